/*
 * Draws one punch over a full-size map, with a layer switch at the top, a round re-centre button
 * and an information panel laid over the lower edge. The work sites come from a query and are
 * ranked against the punch; the first of that ranking drives the colour, the badge and the box the
 * camera fits. The map is drawn before the sites are there, so these values are worked out for an
 * empty list first and again when the list arrives. Presses reach the map view only as props: the
 * chosen layer and a press counter.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge, Button, Icon, SegmentedControl, Skeleton, Text, space, useTheme } from '../design';
import { haptic } from '../design/haptics';
import { useWorkSites } from '../server/timeAndPay';
import { Legend } from './Legend';
import type { MapLayerChoice } from './mapViewProps';
import { openInMaps } from './openInMaps';
import {
  PUNCH_COLOURS,
  SITE_COLOUR,
  accuracyFeature,
  cameraBox,
  cameraPadding,
  coordinatesLine,
  nearestBadge,
  nearestLine,
  rankSites,
  siteFeatures,
  toneOf,
  type PunchPoint,
} from './punchGeo';
import { PunchMapView } from './PunchMapView';
import { setTileHeaders } from './tileHeaders';

export type PunchMapProps = { point: PunchPoint; title: string; subtitle?: string };

/**
 * The values must stay the two that the layer state can hold, since the switch hands its value
 * back through a check against 'satellite'; whatever else it sends selects the street map.
 */
const LAYERS = [
  { value: 'street', label: 'Street' },
  { value: 'satellite', label: 'Satellite' },
];

/** One punch on the map among the work sites, with the panel that tells where it lay. */
export function PunchMap({ point, title, subtitle }: PunchMapProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const sites = useWorkSites();
  const [layer, setLayer] = useState<MapLayerChoice>('street');
  // Counts presses rather than holding a flag: going from 0 to 1 to 2, each press is a new value,
  // so the map view's effect runs again even if nothing else changed. 0 means the button has not
  // been pressed yet.
  const [recentre, setRecentre] = useState(0);

  useEffect(() => {
    setTileHeaders();
  }, []);

  // A failed or missing list draws as no sites at all.
  const list = useMemo(() => (sites.isSuccess && Array.isArray(sites.data) ? sites.data : []), [sites.isSuccess, sites.data]);
  // Both the list and what is derived from it are memoised because the fallback [] would otherwise
  // be a new array on each render, and the ranking and the site shapes would be rebuilt with it.
  const ranked = useMemo(() => rankSites(point, list), [point, list]);
  // An empty ranking gives null, and the tone, camera box and badge are then worked out from that
  // null.
  const nearest = ranked[0] ?? null;
  // One colour is shared by the pin, the accuracy area and the "Punch" legend entry, so they
  // change together once the sites are known.
  const colour = PUNCH_COLOURS[toneOf(nearest)];
  const box = useMemo(() => cameraBox(point, nearest), [point, nearest]);
  // Keyed on the bottom inset number alone, so a new insets object with the same bottom value
  // keeps the same padding object.
  const padding = useMemo(() => cameraPadding(insets.bottom), [insets.bottom]);
  const siteShapes = useMemo(() => siteFeatures(list), [list]);
  const accuracy = useMemo(() => accuracyFeature(point), [point]);
  const badge = nearestBadge(nearest);
  const nearestText = nearestLine(ranked);

  // The map comes first and the absolutely placed views after it, so they lie on top. The strip
  // that centres the layer switch spans the full width but has pointerEvents "box-none", so a drag
  // beside the 200 wide switch still reaches the map. The re-centre button is held above the panel
  // by a fixed 236 plus the bottom inset: with an inset of 34 it sits 270 from the bottom edge.
  return (
    <View style={styles.fill}>
      <PunchMapView
        point={point}
        title={title}
        colour={colour}
        layer={layer}
        sites={siteShapes}
        accuracy={accuracy}
        box={box}
        padding={padding}
        bottomInset={insets.bottom}
        recentre={recentre}
      />
      <View style={[styles.layers, { top: space[3] }]} pointerEvents="box-none">
        <View style={styles.layerSwitch}>
          <SegmentedControl segments={LAYERS} value={layer} onChange={(value) => setLayer(value === 'satellite' ? 'satellite' : 'street')} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Re-centre the map"
        onPress={() => {
          haptic.tap();
          setRecentre((n) => n + 1);
        }}
        style={[styles.recentre, { bottom: 236 + insets.bottom, backgroundColor: colors.surface, borderColor: colors.line }]}
      >
        <Icon name="LocateFixed" size={20} />
      </Pressable>
      <View style={[styles.panel, { paddingBottom: space[3] + insets.bottom, backgroundColor: colors.surface, borderColor: colors.line, gap: space[2] }]}>
        <View>
          <Text variant="heading" numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" tone="muted" numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {sites.isPending ? <Skeleton width={160} height={24} round /> : <Badge label={badge.label} tone={badge.tone} />}
        <Text variant="caption" tone="muted">
          {coordinatesLine(point)}
        </Text>
        {nearestText ? (
          <Text variant="caption" tone="muted">
            {nearestText}
          </Text>
        ) : null}
        <View style={[styles.legend, { gap: space[4] }]}>
          <Legend colour={colour} label="Punch" />
          <Legend colour={SITE_COLOUR} label="Check-in area" ring />
        </View>
        <Button label="Open in Maps" icon="ExternalLink" variant="secondary" block onPress={() => void openInMaps(point.latitude, point.longitude, title)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layers: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  layerSwitch: { width: 200 },
  recentre: {
    position: 'absolute',
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space[4],
    paddingTop: space[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  legend: { flexDirection: 'row', alignItems: 'center' },
});
