/*
 * Draws pulsing bars that stand in for content while it loads, either alone or arranged as list
 * rows or form fields. Each bar owns its opacity value and runs its own loop in an effect, which
 * stops when the bar unmounts or reduced motion is on. Bars hide themselves from screen readers,
 * so one used alone announces nothing; the two arrangements are each a single accessible element
 * labelled as loading.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useReducedMotion } from './accessibility';
import { sc } from './screenScale';
import { useTheme } from './theme';
import { radius, space } from './tokens';

export type SkeletonProps = {
  /** points or a percentage; the full width by default */
  width?: DimensionValue;
  /**
   * A plain number and not a percentage, because the round shape halves it for its corner radius.
   */
  height?: number;
  /** half-circle ends */
  round?: boolean;
  /**
   * Applied last, so it can override the size and colour, and would replace the pulsing opacity
   * too.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Length of one direction; a full cycle takes twice this, 1500 ms.
 */
export const PULSE_MS = 750;
/**
 * Both the first drawn opacity and the low end of the loop, so the start of each cycle meets the
 * end of the last without a jump.
 */
const PULSE_FROM = 0.55;

/** A pulsing placeholder in the shape of what is loading. */
export function Skeleton({ width = '100%', height = 14, round = false, style }: SkeletonProps) {
  const { colors } = useTheme();
  // Kept in state so that a rerender goes on with the same value instead of starting the pulse
  // over.
  const [opacity] = useState(() => new Animated.Value(PULSE_FROM));
  const still = useReducedMotion();

  useEffect(() => {
    // with reduced motion the bar stays as it was first drawn
    if (still) return;
    // The loop never ends by itself, so isInteraction is false; otherwise it would hold back work
    // that waits for interactions to finish.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, { toValue: PULSE_FROM, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: false }),
      ]),
    );
    pulse.start();
    // Also runs when reduced motion is turned on later, which ends a pulse already started.
    return () => pulse.stop();
  }, [opacity, still]);

  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        {
          width,
          height,
          borderRadius: round ? height / 2 : radius.control,
          backgroundColor: colors.line,
        },
        { opacity },
        style,
      ]}
    />
  );
}

export type SkeletonRowsProps = { rows?: number };

/** A card of placeholder list rows. */
export function SkeletonRows({ rows = 3 }: SkeletonRowsProps) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel="Loading"
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surfaceSoft }]}
    >
      {Array.from({ length: rows }, (_, i) => {
        // each row's first bar is shorter; from the seventh row on it is gone
        const first = 70 - 12 * i;
        // Rows 0 to 5 get 70, 58, 46, 34, 22 and 10 percent. Row 6 would get -2, so its first bar
        // is left out and only the 35% bar remains between circle and pill.
        return (
          <View
            key={i}
            style={[
              styles.row,
              { height: sc(60), paddingHorizontal: space[4], gap: space[3] },
              i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null,
            ]}
          >
            <Skeleton width={18} height={18} round />
            <View style={styles.column}>
              {first > 0 ? <Skeleton width={`${first}%`} height={13} /> : null}
              <Skeleton width="35%" height={10} />
            </View>
            <Skeleton width={64} height={22} round />
          </View>
        );
      })}
    </View>
  );
}

export type SkeletonFieldsProps = { fields?: number; heading?: boolean };

/** A form's labels and fields while it loads; `heading` adds a title line above them. */
export function SkeletonFields({ fields = 3, heading = false }: SkeletonFieldsProps) {
  // The outer view is the one accessible element, so a reader hears a single label however many
  // fields are drawn. Each field is a short label bar above a full-width box.
  return (
    <View accessible accessibilityLabel="Loading" style={styles.fields}>
      {heading ? <Skeleton width="60%" height={22} /> : null}
      {Array.from({ length: fields }, (_, i) => (
        <View key={i} style={styles.field}>
          <Skeleton width="35%" height={12} />
          <Skeleton height={48} />
        </View>
      ))}
    </View>
  );
}

/**
 * The card clips its rows to the rounded corners. The column takes the space left between circle
 * and pill, and the percentage widths of its bars are shares of that space, not of the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: 6 },
  fields: { gap: space[4] },
  field: { gap: space[2] },
});
