/*
 * Draws launcher tiles: a glyph on a rounded square, a caption beneath it and an optional count
 * over its corner. AppTile wraps GlyphTile in a pressable that fills a quarter of its parent's
 * width, and AppGrid lays such tiles out in wrapping rows. GlyphTile takes its measures from
 * tileMetrics, so corner and glyph keep their proportion to the side at any screen scale. Colours
 * come from the theme at render, while the scale is an imported value.
 */
import { createElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { glyphFor } from './glyphs';
import { screenScale } from './screenScale';
import { Text } from './Text';
import { useTheme } from './theme';
import { space } from './tokens';

export { APP_GLYPHS } from './glyphs';

/**
 * Background of the tile in the light scheme, where a shadow also lifts it; other schemes use the
 * theme's raised surface without the shadow.
 */
const LIGHT_TILE = '#ffffff';

/** Side, corner radius and glyph size of a glyph tile of `size` points at a screen scale. */
export function tileMetrics(size: number, scale: number = screenScale): { side: number; radius: number; glyph: number } {
  // Adding a half before the floor rounds to the nearest whole number, so a tile never gets a
  // fractional side.
  const side = Math.floor(size * scale + 0.5);
  // Both values derive from the already rounded side. At scale 1 a size of 56 gives side 56,
  // radius 15 (from 15.12) and glyph 34 (from 33.6).
  return { side, radius: Math.floor(side * 0.27 + 0.5), glyph: Math.floor(side * 0.6 + 0.5) };
}

export type GlyphTileProps = { glyph?: string | null; size?: number };

/** A glyph on a rounded tile whose colour also fills the glyph's holes. */
export function GlyphTile({ glyph, size = 56 }: GlyphTileProps) {
  const { colors } = useTheme();
  const light = colors.scheme === 'light';
  // One value serves as the tile's background and as the glyph's hole colour. Change them
  // together, or the holes stand out as patches.
  const background = light ? LIGHT_TILE : colors.surfaceRaised;
  const metrics = tileMetrics(size);
  return (
    <View
      testID="glyph-tile"
      style={[
        styles.tile,
        {
          width: metrics.side,
          height: metrics.side,
          borderRadius: metrics.radius,
          backgroundColor: background,
          borderColor: colors.line,
        },
        light ? styles.raised : null,
      ]}
    >
      {createElement(glyphFor(glyph), { size: metrics.glyph, hole: background })}
    </View>
  );
}

/** The count a badge shows: "99+" above 99. */
export function badgeText(count: number): string {
  // 99 still shows as "99"; 100 is the first count shortened to "99+".
  return count > 99 ? '99+' : String(count);
}

export type AppTileProps = { glyph?: string | null; label: string; onPress: () => void; badge?: number };

/** A launcher tile: the glyph tile over its caption, with an optional count. */
export function AppTile({ glyph, label, onPress, badge }: AppTileProps) {
  const { colors } = useTheme();
  // Used as the height and as the minimum width, so one digit sits in a round badge while "99+"
  // widens it sideways.
  const badgeSize = Math.floor(20 * screenScale + 0.5);
  // Zero counts as no badge, the same as a missing value.
  const count = typeof badge === 'number' && badge !== 0 ? badge : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.app,
        { gap: space[2], paddingVertical: space[2] },
        pressed ? { opacity: 0.7, transform: [{ scale: 0.97 }] } : null,
      ]}
    >
      <View>
        <GlyphTile glyph={glyph} />
        {count !== null ? (
          <View
            testID="app-tile-badge"
            style={[
              styles.badge,
              {
                minWidth: badgeSize,
                height: badgeSize,
                borderRadius: Math.floor(10 * screenScale + 0.5),
                backgroundColor: colors.danger,
                borderColor: colors.surface,
              },
            ]}
          >
            <Text variant="caption" style={styles.badgeText} numberOfLines={1}>
              {badgeText(count)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="caption" numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Launcher tiles four to a row, reaching a little past the page's edges. */
export function AppGrid({ children }: { children?: ReactNode }) {
  // The negative margin widens the grid on both sides, and the tiles' 25% is measured against that
  // wider row.
  return <View testID="app-grid" style={[styles.grid, { marginHorizontal: -space[1] }]}>{children}</View>;
}

/**
 * The badge's negative offsets are relative to the view around the glyph tile, so it hangs over
 * that corner and takes no room from the caption.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  raised: {
    shadowColor: '#18181b',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1.5,
  },
  app: { width: '25%', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    paddingHorizontal: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontWeight: '700', fontSize: 11, lineHeight: 14 },
  label: { fontSize: 12, lineHeight: 15, textAlign: 'center', paddingHorizontal: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
