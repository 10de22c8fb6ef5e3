/*
 * Paints a banner whose backdrop fills whatever size its content and style give it. The gradient
 * is drawn in a 100 by 100 box that is stretched without keeping its proportions, so it runs from
 * corner to corner at any shape. Its id is reduced to letters, digits, hyphens and underscores
 * because it is quoted inside url(#...).
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from './theme';

export type HeroProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The brand-coloured banner: a diagonal gradient with two faint circles behind its content. */
export function Hero({ children, style }: HeroProps) {
  const { colors } = useTheme();
  // Each banner needs its own gradient id, or banners on one screen share one.
  const gradientId = `hero-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Order sets the layers: gradient, circles, then children on top. The backdrop ignores touches,
  // and the caller's style can override the box.
  return (
    <View style={[styles.box, { backgroundColor: colors.brand }, style]}>
      <Svg style={StyleSheet.absoluteFill} viewBox="0 0 100 100" preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.brand} />
            <Stop offset="1" stopColor={colors.brandPressed} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${gradientId})`} />
      </Svg>
      <View pointerEvents="none" style={[styles.circle, styles.big, { backgroundColor: colors.brandContrast }]} />
      <View pointerEvents="none" style={[styles.circle, styles.small, { backgroundColor: colors.brandContrast }]} />
      {children}
    </View>
  );
}

/**
 * Each circle's radius is half its side, 110 of 220 and 70 of 140. Negative offsets push them past
 * the edges, where the box's hidden overflow cuts them off.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 22, padding: 18, overflow: 'hidden' },
  circle: { position: 'absolute', opacity: 0.08 },
  big: { width: 220, height: 220, borderRadius: 110, top: -90, right: -70 },
  small: { width: 140, height: 140, borderRadius: 70, bottom: -70, left: -40 },
});
