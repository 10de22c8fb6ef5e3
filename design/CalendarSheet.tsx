/*
 * Shows one month as a grid of days in a sheet, with arrows to change the month and buttons for
 * today and for clearing. The sheet keeps no state: value, month and visibility come from its
 * owner, and arrows and taps only call back with the new month or day. Days are compared as
 * "YYYY-MM-DD" strings, so value must have the same form that dayValue builds. PeriodBar is
 * exported apart from the sheet so that other period pickers can use the same row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { dayValue, formatDay, MONTH_SHORT, monthCells, shiftMonth, todayValue, WEEKDAY_HEADS, type YearMonth } from './calendar';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { useTheme } from './theme';
import { space } from './tokens';

/**
 * A seventh of the row, about 14.29%, so the wrapping grid breaks after seven cells and weekday
 * heads line up with the days below. The const assertion keeps the percentage type that a style's
 * width asks for, where a plain string would be refused.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

/** The arrows-and-title row shared by the calendar's month and the month grid's year. */
export function PeriodBar({
  label,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  nextDisabled = false,
}: {
  label: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Stops and fades the forward arrow only; the backward arrow has no such limit.
   */
  nextDisabled?: boolean;
}) {
  return (
    <View style={[styles.bar, { gap: space[2] }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={previousLabel} hitSlop={12} onPress={onPrevious}>
        <Icon name="ChevronLeft" size={22} />
      </Pressable>
      <Text variant="bodyStrong" numberOfLines={1} style={styles.barLabel}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        accessibilityState={{ disabled: nextDisabled }}
        disabled={nextDisabled}
        hitSlop={12}
        onPress={onNext}
        style={{ opacity: nextDisabled ? 0.3 : 1 }}
      >
        <Icon name="ChevronRight" size={22} />
      </Pressable>
    </View>
  );
}

export type CalendarSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The chosen day ("YYYY-MM-DD") or empty. */
  value: string;
  /** The month shown; its owner keeps it so the sheet reopens where it was left. */
  month: YearMonth;
  /**
   * Must store the month and pass it back, or the arrows have no visible effect.
   */
  onMonthChange: (month: YearMonth) => void;
  /**
   * Called for a tapped day and for "Today". The sheet doesn't close itself after a pick, so
   * closing is up to the owner.
   */
  onPick: (day: string) => void;
  /** Offered as "Clear" only when given. */
  onClear?: () => void;
};

/** A month calendar, Monday first, in a sheet. */
export function CalendarSheet({ visible, onClose, title, value, month, onMonthChange, onPick, onClear }: CalendarSheetProps) {
  const { colors } = useTheme();
  // Read anew on each render, so the mark moves on after midnight once the sheet renders again.
  const today = todayValue();
  // Takes -1 or 1 from the arrows. The new month is handed to the owner and nothing changes here
  // until it comes back as a prop.
  const move = (by: number) => {
    haptic.tap();
    onMonthChange(shiftMonth(month, by));
  };

  // Months count from 1 while the name list counts from 0, hence the minus one in the title: month
  // 3 reads index 2. "Today" picks the day without asking for a month change. The half that holds
  // "Clear" stays in place when there is no onClear, so "Today" keeps its width.
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      <View style={{ paddingHorizontal: space[4], gap: space[3] }}>
        <PeriodBar
          label={`${MONTH_SHORT[month.month - 1]} ${month.year}`}
          previousLabel="Previous month"
          nextLabel="Next month"
          onPrevious={() => move(-1)}
          onNext={() => move(1)}
        />
        <View style={styles.grid}>
          {WEEKDAY_HEADS.map((head, i) => (
            <View key={`head-${i}`} style={styles.cell}>
              <Text variant="caption" tone="muted">
                {head}
              </Text>
            </View>
          ))}
          {monthCells(month.year, month.month).map((day, i) => {
            // Null entries stand for places without a day. They still take a full cell to keep the
            // other days under their weekday, and are keyed by position as they have no date.
            if (day === null) return <View key={`blank-${i}`} testID="calendar-blank" style={styles.cell} />;
            const date = dayValue(month.year, month.month, day);
            const selected = date === value;
            // The chosen day wins over today: when both fall on one date it gets the filled circle
            // and no outline.
            const isToday = !selected && date === today;
            return (
              <Pressable
                key={date}
                accessibilityRole="button"
                accessibilityLabel={formatDay(date)}
                accessibilityState={{ selected }}
                style={styles.cell}
                onPress={() => {
                  // The haptic belongs to the day cells and arrows; the two buttons below switch
                  // theirs off.
                  haptic.tap();
                  onPick(date);
                }}
              >
                <View
                  testID={isToday ? 'calendar-today' : undefined}
                  style={[
                    styles.circle,
                    selected && { backgroundColor: colors.brand },
                    isToday && { borderWidth: 1, borderColor: colors.brandText },
                  ]}
                >
                  <Text variant="label" style={{ color: selected ? colors.brandContrast : colors.ink }}>
                    {day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.actions, { gap: space[2] }]}>
          <View style={styles.half}>
            <Button label="Today" variant="secondary" small block haptics={false} onPress={() => onPick(today)} />
          </View>
          <View style={styles.half}>
            {onClear ? <Button label="Clear" variant="ghost" small block haptics={false} onPress={onClear} /> : null}
          </View>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The circle's radius is half its side, 19 of 38, and it leaves 3 points above and below in the 44
 * point cell. The whole cell takes the tap, not just the circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  barLabel: { flex: 1, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL_WIDTH, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  half: { flex: 1 },
});
