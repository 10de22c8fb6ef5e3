/*
 * Draws a small pill with a label and an optional dot, taking its background, border and text
 * colours from one theme tone.
 */
import { StyleSheet, View } from 'react-native';
import { sc } from './screenScale';
import { Text } from './Text';
import { useTheme } from './theme';
import { isToneKey, radius, space, type ToneKey } from './tokens';

/**
 * The tone may be any string, so a status word can be passed straight in without being checked by
 * the caller.
 */
export type BadgeProps = { label: string; tone?: ToneKey | string | null; dot?: boolean };

export function Badge({ label, tone, dot = false }: BadgeProps) {
  const { colors } = useTheme();
  // Words outside the tones (or none) draw as neutral.
  const swatch = colors.tone[isToneKey(tone) ? tone : 'neutral'];
  // The outer view is one accessible element with the label as its name, so the dot adds nothing
  // to what is read out.
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[
        styles.pill,
        { height: sc(24), paddingHorizontal: space[2], backgroundColor: swatch.bg, borderColor: swatch.border },
      ]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: swatch.fg }]} /> : null}
      <Text variant="caption" style={{ color: swatch.fg, fontWeight: '600' }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The same pill, under the name the status rows use. */
export const StatusChip = Badge;

/**
 * Aligning to the start keeps the pill as wide as its content; a column parent would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
