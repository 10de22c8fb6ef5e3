/*
 * Stands in for the map components with plain views and keeps what they were asked to do in
 * mapRecord, which is shared by the whole module. Tests look up a view by its testID, read its
 * mapProps, and call resetMapRecord so that one test's entries do not reach the next.
 */
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

// The phone's map library at its edge: each component draws a plain view
// that carries its props, the camera records its moves, and the request
// manager records the header rules it is given.

export type HeaderRule = { id?: string; match?: RegExp | string; name: string; value: string };

export const mapRecord: { headers: HeaderRule[]; refuse: Set<string>; cameraMoves: unknown[][] } = {
  headers: [],
  refuse: new Set(),
  cameraMoves: [],
};

export function resetMapRecord(): void {
  // Emptied in place, so a reference a test already holds to the array stays the live one.
  mapRecord.headers.length = 0;
  mapRecord.refuse.clear();
  mapRecord.cameraMoves.length = 0;
}

export const TransformRequestManager = {
  addHeader(rule: HeaderRule): string {
    // Throws before the push, so a refused rule never appears in headers.
    if (mapRecord.refuse.has(rule.name)) throw new Error(`refused ${rule.name}`);
    mapRecord.headers.push(rule);
    // Without an id, the count after the push serves as one: the first rule gets "1".
    return rule.id ?? String(mapRecord.headers.length);
  },
};

type Props = Record<string, unknown> & { children?: ReactNode };

function recorder(name: string) {
  function Fake({ children, ...props }: Props) {
    // A Layer with id "route" gets the testID "map-Layer-route"; without a string id it is
    // "map-Layer".
    return (
      <View testID={`map-${name}${typeof props.id === 'string' ? `-${props.id}` : ''}`} {...({ mapProps: props } as object)}>
        {children}
      </View>
    );
  }
  Fake.displayName = name;
  return Fake;
}

export const Map = recorder('Map');
export const RasterSource = recorder('RasterSource');
export const GeoJSONSource = recorder('GeoJSONSource');
export const Layer = recorder('Layer');
export const Marker = recorder('Marker');

export const Camera = forwardRef(function Camera(props: Props, ref) {
  useImperativeHandle(ref, () => ({
    fitBounds: (...args: unknown[]) => mapRecord.cameraMoves.push(args),
  }));
  return <View testID="map-Camera" {...({ mapProps: props } as object)} />;
});
