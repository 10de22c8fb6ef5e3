/*
 * Lets the user pick a month from one year's grid, drawn in a sheet under a bar that steps through
 * the years. It keeps no state: the chosen month, the shown year and the visibility come from the
 * owner, and taps go back through the callbacks. Picking a month does not close the sheet, so the
 * owner does that. Only going forward is limited, by `max`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MONTH_SHORT, monthValue } from './calendar';
import { PeriodBar } from './CalendarSheet';
import { haptic } from './haptics';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, space } from './tokens';

/** The last year that may be shown: that of `max`, else 9999. */
export function upperYear(max: string | undefined): number {
  // "2026-05" gives 2026. A missing or empty `max` gives NaN, and that, like text that is no
  // number or a year of 0, ends as 9999.
  const year = max ? Number(max.slice(0, 4)) : NaN;
  return Number.isFinite(year) && year > 0 ? year : 9999;
}

export type MonthSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The chosen month ("YYYY-MM") or empty. */
  value: string;
  /** The latest month that may be picked. */
  max?: string;
  /** The year shown; its owner keeps it across openings. */
  year: number;
  /**
   * Gets the shown year plus or minus one; the grid changes only once the owner passes the new
   * `year` back.
   */
  onYearChange: (year: number) => void;
  onPick: (month: string) => void;
};

/** The twelve months of a year in a sheet. */
export function MonthSheet({ visible, onClose, title, value, max, year, onYearChange, onPick }: MonthSheetProps) {
  const { colors } = useTheme();
  const top = upperYear(max);
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      <View style={{ paddingHorizontal: space[4], gap: space[3] }}>
        <PeriodBar
          label={String(year)}
          previousLabel="Previous year"
          nextLabel="Next year"
          onPrevious={() => onYearChange(year - 1)}
          onNext={() => onYearChange(year + 1)}
          nextDisabled={year >= top}
        />
        <View style={[styles.grid, { gap: space[2] }]}>
          {MONTH_SHORT.map((name, i) => {
            // The index counts from 0 and months from 1. The same text serves as the key, the
            // value compared with the chosen month and the value handed to onPick.
            const month = monthValue(year, i + 1);
            const selected = month === value;
            // Fixed-width texts order like the months they name.
            const disabled = max !== undefined && max !== '' && month > max;
            // `disabled` is given twice: the prop stops the press, the state tells the screen
            // reader. With `max` "2026-05", June 2026 is dimmed and dead while May can still be
            // picked.
            return (
              <Pressable
                key={month}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled }}
                disabled={disabled}
                onPress={() => {
                  haptic.tap();
                  onPick(month);
                }}
                style={[
                  styles.month,
                  {
                    borderColor: colors.line,
                    backgroundColor: selected ? colors.brand : colors.surfaceSoft,
                    opacity: disabled ? 0.35 : 1,
                  },
                ]}
              >
                <Text variant="label" style={{ color: selected ? colors.brandContrast : colors.ink }}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Three tiles of 30% leave a tenth of the row for two gaps and a fourth would not fit, so the
 * months wrap in threes and grow to fill the width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  month: {
    flexBasis: '30%',
    flexGrow: 1,
    height: 44,
    borderRadius: radius.control + 4,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
