/*
 * Draws a row of tabs of which one is open, each with an optional bubble counting new items. The
 * control holds no selection of its own: a press on another segment ticks and reports that
 * segment's value, and the highlight moves once the owner passes it back as `value`. Each segment
 * is a labelled pressable, so its spoken name is built apart from the words it draws.
 */
import { StyleSheet, View } from 'react-native';
import { countText } from './ChipStrip';
import { haptic } from './haptics';
import { LabelledPressable } from './LabelledPressable';
import { sc } from './screenScale';
import { Text } from './Text';
import { wordsApart } from './textStyle';
import { useTheme } from './theme';
import { radius, space } from './tokens';

/**
 * `value` identifies the segment and is also its React key, so it must be unique within the list.
 */
export type Segment = {
  value: string;
  label: string;
  /** new items; shown only when not zero */
  count?: number;
};

/**
 * A `value` that matches no segment leaves none selected, and then every press reports.
 */
export type SegmentedControlProps = {
  segments: Segment[];
  value: string;
  onChange: (value: string) => void;
};

export function SegmentedControl({ segments, value, onChange }: SegmentedControlProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { borderColor: colors.line, backgroundColor: colors.surfaceSunken }]}
    >
      {segments.map((segment) => {
        const selected = segment.value === value;
        // A missing count is treated as 0. The same test, not zero, decides the spoken "new", the
        // spacing of the label and the bubble, so the three agree.
        const count = segment.count ?? 0;
        // With 140 new tasks the reader hears "Tasks, 140 new" while the bubble shows 99+. The
        // label stays on one line and shrinks to at most 0.7 of its size before it is cut.
        return (
          <LabelledPressable
            key={segment.value}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={count !== 0 ? `${segment.label}, ${count} new` : segment.label}
            onPress={() => {
              // the open segment is already where the user is
              if (selected) return;
              // Comes after the check for the open segment, so the user feels a tick only when
              // something is reported.
              haptic.tap();
              onChange(segment.value);
            }}
            style={[
              styles.segment,
              {
                minHeight: sc(34),
                paddingHorizontal: space[2],
                backgroundColor: selected ? colors.surfaceRaised : 'transparent',
                borderColor: selected ? colors.line : 'transparent',
              },
            ]}
          >
            <Text
              variant="label"
              tone={selected ? 'ink' : 'muted'}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
            >
              {wordsApart(segment.label, count !== 0)}
            </Text>
            {count !== 0 ? (
              <View
                style={[styles.bubble, { minWidth: sc(18), height: sc(18), backgroundColor: colors.danger }]}
              >
                <Text style={styles.count} maxFontSizeMultiplier={1.15}>
                  {countText(count)}
                </Text>
              </View>
            ) : null}
          </LabelledPressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the segments equal widths whatever their labels. Their corner radius is slightly
 * smaller than the track's, as they sit inside its padding.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: radius.control + 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: radius.control + 2,
    borderWidth: StyleSheet.hairlineWidth,
  },
  bubble: {
    paddingHorizontal: 5,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 11, lineHeight: 14 },
});
