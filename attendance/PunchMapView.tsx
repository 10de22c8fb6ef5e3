/*
 * Draws the punch, the site areas and the accuracy area with the native map library. Layer choice,
 * shapes and colours flow in declaratively as children of the map, while camera moves after
 * opening go through a ref, because the initial view state only sets where the map starts. Two
 * effects move the camera: one when the box really changes, one when the re-centre counter goes
 * up. Both read the padding from a ref that the first effect keeps current.
 */
import { Camera, GeoJSONSource, Layer, Map, Marker, RasterSource, type CameraRef, type StyleSpecification } from '@maplibre/maplibre-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PunchMapViewProps } from './mapViewProps';
import { IMAGERY_ATTRIBUTION, IMAGERY_TILES, MAX_ZOOM, RECENTRE_MS, STREET_ATTRIBUTION, STREET_TILES, TILE_SIZE } from './mapTiles';
import { SITE_COLOUR } from './punchGeo';

// The sources and layers come as children, so the style itself is empty.
const EMPTY_STYLE: StyleSpecification = { version: 8, sources: {}, layers: [] };

export function PunchMapView({ point, title, colour, layer, sites, accuracy, box, padding, bottomInset, recentre }: PunchMapViewProps) {
  const camera = useRef<CameraRef>(null);
  // Holds the newest box and padding for effects that must not run just because one of these
  // changed. The effect that refreshes it is declared first, and effects of one component run in
  // order, so the two below already see this render's values.
  const latest = useRef({ box, padding });
  useEffect(() => {
    latest.current = { box, padding };
  }, [box, padding]);

  // The sites arrive after the map opens: the first box (the point alone) then widens once to take in the nearest site.
  const shownBox = useRef(box.join());
  // The boxes are compared as text, so a new array with the same numbers leaves the camera where
  // the user dragged it. On the first run the texts are equal and nothing moves. Duration 0 makes
  // the widening a jump, not an animation.
  useEffect(() => {
    if (box.join() === shownBox.current) return;
    shownBox.current = box.join();
    camera.current?.fitBounds(box, { padding: latest.current.padding, duration: 0 });
  }, [box]);

  // Runs on mount too, where the counter is still 0 and the camera must stay as it opened. Only
  // the counter is a dependency: adding the box here would replay the animation whenever the sites
  // changed it.
  useEffect(() => {
    if (recentre === 0) return;
    camera.current?.fitBounds(latest.current.box, { padding: latest.current.padding, duration: RECENTRE_MS, easing: 'ease' });
  }, [recentre]);

  // The street raster has no visibility setting and stays on; choosing satellite only makes the
  // imagery layer visible. The accuracy source is mounted only when there is a shape, so a punch
  // without one gets no dashed outline.
  return (
    <Map
      style={StyleSheet.absoluteFill}
      mapStyle={EMPTY_STYLE}
      logo={false}
      compass
      compassPosition={{ top: 12, right: 12 }}
      attribution
      attributionPosition={{ bottom: 228 + bottomInset, left: 8 }}
      touchPitch={false}
    >
      <Camera ref={camera} initialViewState={{ bounds: box, padding }} maxZoom={MAX_ZOOM} />
      <RasterSource id="osm" tiles={[STREET_TILES]} tileSize={TILE_SIZE} maxzoom={MAX_ZOOM} attribution={STREET_ATTRIBUTION}>
        <Layer id="osm" type="raster" source="osm" />
      </RasterSource>
      <RasterSource id="imagery" tiles={[IMAGERY_TILES]} tileSize={TILE_SIZE} maxzoom={MAX_ZOOM} attribution={IMAGERY_ATTRIBUTION}>
        <Layer id="imagery-layer" type="raster" source="imagery" layout={{ visibility: layer === 'satellite' ? 'visible' : 'none' }} />
      </RasterSource>
      <GeoJSONSource id="sites" data={sites}>
        <Layer id="sites-fill" type="fill" source="sites" paint={{ 'fill-color': SITE_COLOUR, 'fill-opacity': 0.14 }} />
        <Layer id="sites-line" type="line" source="sites" paint={{ 'line-color': SITE_COLOUR, 'line-width': 2 }} />
      </GeoJSONSource>
      {accuracy ? (
        <GeoJSONSource id="accuracy" data={accuracy}>
          <Layer id="accuracy-fill" type="fill" source="accuracy" paint={{ 'fill-color': colour, 'fill-opacity': 0.16 }} />
          <Layer id="accuracy-line" type="line" source="accuracy" paint={{ 'line-color': colour, 'line-width': 1.5, 'line-dasharray': [2, 2] }} />
        </GeoJSONSource>
      ) : null}
      <Marker lngLat={[point.longitude, point.latitude]} anchor="center">
        <View accessible accessibilityLabel={title} style={[styles.pin, { backgroundColor: colour }]} />
      </Marker>
    </Map>
  );
}

const styles = StyleSheet.create({
  pin: { width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: '#ffffff' },
});
