/*
 * Lays one month out as seven equal columns, with weekday heads above and a colour legend below.
 * The days are cut into weeks by monthWeeks, and each slot becomes either a day cell or a blank of
 * the same width. A cell takes its words, tone and fill from the status lookup, then adds its own
 * marks for today and for punches in review. Nothing is stored here: a tap goes straight up to the
 * owner with the day.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, radius, space, useTheme } from '../design';
import { haptic } from '../design/haptics';
import type { AttendanceDay } from '../server/timeAndPayRecords';
import { DAY_STATUS, LEGEND, WEEKDAYS, dayStatusOf, monthWeeks } from './dayStatus';

export type MonthCalendarProps = {
  /** one month's days, consecutive and in date order */
  days: AttendanceDay[];
  /** the server's today, YYYY-MM-DD */
  today: string;
  /**
   * Pass a stable function, and a stable days array too: the memo compares props by identity, so a
   * new one on each parent render would redraw the whole grid.
   */
  onSelect: (day: AttendanceDay) => void;
};

/**
 * Cells are square and as wide as their column, so on a wide screen this limit on the height keeps
 * the month from growing very tall.
 */
const CELL_MAX = 52;

function DayCell({ day, today, onSelect }: { day: AttendanceDay; today: string; onSelect: (day: AttendanceDay) => void }) {
  const { colors } = useTheme();
  const row = dayStatusOf(day);
  const swatch = colors.tone[row.tone];
  // A plain text comparison, which works because both dates are written YYYY-MM-DD. Today comes
  // from the caller and not from the device's clock.
  const isToday = day.date === today;
  // Going through Number drops the leading zero: "2026-03-04" gives "04", then 4, then "4".
  const number = String(Number(day.date.slice(8, 10)));
  // One punch under review is enough for the dot. A day without a punches field counts as having
  // none.
  const inReview = day.punches?.some((p) => p.underReview === true) ?? false;
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${number}: ${row.label}`}
        onPress={() => {
          // The tick comes before the handler, so it is felt at once, whatever work the owner does
          // with the day.
          haptic.tap();
          onSelect(day);
        }}
        style={({ pressed }) => [
          styles.cell,
          row.fill ? { backgroundColor: swatch.bg, borderColor: swatch.border } : { borderColor: 'transparent' },
          isToday ? { borderColor: colors.brand, borderWidth: 2 } : null,
          { opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Text
          variant={isToday ? 'bodyStrong' : 'body'}
          style={[styles.number, { color: row.fill ? swatch.fg : colors.muted }, isToday ? styles.bold : null]}
        >
          {number}
        </Text>
        {inReview ? <View testID="review-dot" style={[styles.dot, { backgroundColor: colors.warning }]} /> : null}
      </Pressable>
    </View>
  );
}

function Legend() {
  const { colors } = useTheme();
  return (
    <View style={[styles.legend, { columnGap: space[3], rowGap: space[1] }]}>
      {LEGEND.map((key) => {
        // Words and tones are read from the shared status table, so a change there reaches the
        // legend without an edit here. The border uses the tone's foreground, which makes the
        // small square stand out more than a cell's border would.
        const row = DAY_STATUS[key];
        const swatch = colors.tone[row.tone];
        return (
          <View key={key} style={[styles.legendItem, { gap: 6 }]}>
            <View style={[styles.swatch, { backgroundColor: swatch.bg, borderColor: swatch.fg }]} />
            <Text variant="caption" tone="muted">
              {row.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** One month of days as a Monday-first grid coloured by day status. */
function MonthCalendarGrid({ days, today, onSelect }: MonthCalendarProps) {
  // With no days there is no first weekday to place, so the heads and the legend are left out too.
  if (days.length === 0) return null;
  // Weeks come back with empty slots around the days. A month starting on a Sunday has six of them
  // before day 1.
  const weeks = monthWeeks(days);
  return (
    <View style={{ gap: space[1] }}>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <View key={name} style={styles.slot}>
            <Text variant="caption" tone="muted" style={styles.head}>
              {name.slice(0, 2)}
            </Text>
          </View>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} testID="calendar-week" style={styles.week}>
          {week.map((day, i) =>
            day ? (
              <DayCell key={day.date} day={day} today={today} onSelect={onSelect} />
            ) : (
              <View key={`blank-${i}`} testID="calendar-blank" style={styles.slot} />
            ),
          )}
        </View>
      ))}
      <Legend />
    </View>
  );
}

// Drawn again only when its days, today or the handler change.
export const MonthCalendar = memo(MonthCalendarGrid);

/**
 * Heads, days and blanks all use slot, whose flex of 1 splits the row into equal sevenths; a blank
 * without it would shift the days out of their columns. The today border and the review dot are
 * laid over this base.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  slot: { flex: 1, padding: 2 },
  cell: {
    aspectRatio: 1,
    maxHeight: CELL_MAX,
    width: '100%',
    alignSelf: 'center',
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
  head: { textAlign: 'center' },
  dot: { position: 'absolute', top: 4, right: 4, width: 6, height: 6, borderRadius: 3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space[2] },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 10, borderRadius: 3, borderWidth: 1 },
});
