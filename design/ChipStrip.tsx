/*
 * Lays out a horizontally scrolling row of chips, one of which may be selected. The strip keeps no
 * selection of its own: it compares each chip's value with the one passed in, and a press hands
 * the pressed value back through onChange for the owner to store. Whether a chip has a count, and
 * whether that count is an alert, is settled once per chip and then drives the label, the bubble
 * and its colours.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { haptic } from './haptics';
import { LabelledPressable } from './LabelledPressable';
import { sc } from './screenScale';
import { Text } from './Text';
import { wordsApart } from './textStyle';
import { useTheme } from './theme';
import { radius, space } from './tokens';

export type ChipItem = {
  /**
   * Serves as the React key as well as the selection, so it must be unique within a strip.
   */
  value: string;
  label: string;
  /** shown in a bubble after the label; absent means no bubble (0 is shown) */
  count?: number;
  /** a non-zero count is drawn as an alert */
  alert?: boolean;
};

export type ChipStripProps = {
  chips: ChipItem[];
  /**
   * A value that matches no chip, such as an empty string when no chip uses it, leaves the whole
   * strip unselected.
   */
  value: string;
  /**
   * Also called when the selected chip is pressed again, so an owner may use that to clear the
   * choice.
   */
  onChange: (value: string) => void;
  /** reach past the screen's side margins so chips scroll to the edge */
  bleed?: boolean;
};

/** The text of a count bubble: anything above 99 reads "99+". */
export function countText(count: number): string {
  // 99 stays "99", while 100 and 120 both become "99+".
  return count > 99 ? '99+' : String(count);
}

/**
 * With bleed, the negative margin widens the scroll area and the equal padding moves the content
 * back in, so the first chip lines up with the screen margin at rest yet can scroll to the edge.
 */
export function ChipStrip({ chips, value, onChange, bleed = true }: ChipStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={bleed ? { marginHorizontal: -space[4] } : null}
      contentContainerStyle={[{ gap: space[2] }, bleed ? { paddingHorizontal: space[4] } : null]}
    >
      {chips.map((chip) => (
        <Chip key={chip.value} chip={chip} selected={chip.value === value} onChange={onChange} />
      ))}
    </ScrollView>
  );
}

function Chip({ chip, selected, onChange }: { chip: ChipItem; selected: boolean; onChange: (value: string) => void }) {
  const { colors } = useTheme();
  // Tests for absence rather than truthiness, since 0 is a count to be shown.
  const hasCount = chip.count !== undefined && chip.count !== null;
  // A count of 0 with alert set gives false here, so it is drawn as a plain "0" bubble.
  const alert = hasCount && !!chip.alert && chip.count !== 0;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={hasCount ? `${chip.label}, ${chip.count}` : chip.label}
      onPress={() => {
        // The tick comes first, so it does not wait for whatever work onChange sets off.
        haptic.tap();
        onChange(chip.value);
      }}
      style={({ pressed }) => [
        styles.chip,
        {
          minHeight: sc(34),
          paddingHorizontal: space[3],
          gap: space[2],
          backgroundColor: selected ? colors.brandSoft : colors.surfaceSoft,
          borderColor: selected ? colors.tone.brand.border : colors.line,
          opacity: pressed ? 0.75 : 1,
        },
      ]}
    >
      <Text variant="label" tone={selected ? 'brand' : 'ink'} numberOfLines={1}>
        {wordsApart(chip.label, hasCount)}
      </Text>
      {hasCount ? (
        <View
          style={[
            styles.bubble,
            {
              minWidth: sc(20),
              height: sc(20),
              backgroundColor: alert ? colors.danger : selected ? colors.brand : colors.surfaceSunken,
            },
          ]}
        >
          <Text
            variant="caption"
            style={{ fontWeight: '700', color: alert ? '#ffffff' : selected ? colors.brandContrast : colors.muted }}
          >
            {countText(chip.count as number)}
          </Text>
        </View>
      ) : null}
    </LabelledPressable>
  );
}

/**
 * The bubble's side padding works with its minimum width: a single digit keeps the round shape,
 * while "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  bubble: {
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
