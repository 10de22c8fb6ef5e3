/*
 * Lists a month's days as tappable rows with a status badge, leaving out the days that have not
 * come and turning the order round. When nothing is left, a single sentence takes the place of the
 * list.
 */
import { StyleSheet, View } from 'react-native';
import { Badge, ListRow, Text, space } from '../design';
import { dayLabel, hoursText, timeIn } from '../server/text';
import type { AttendanceDay } from '../server/timeAndPayRecords';
import { dayStatusOf, statusText } from './dayStatus';

export type MonthListProps = {
  days: AttendanceDay[];
  /** the zone the answer's times are shown in */
  timeZone?: string | null;
  onSelect: (day: AttendanceDay) => void;
};

/**
 * Days with these statuses have nothing to show yet; every other status is listed, absences and
 * days off included.
 */
const NOT_YET = new Set(['upcoming', 'before_joining']);

/**
 * A day without a clock-in gets no second line, even if it has a clock-out. Otherwise it reads
 * like "08:55 – 18:05 · 9h 10m".
 */
function subtitle(day: AttendanceDay, timeZone?: string | null): string | null {
  if (!day.clockIn) return null;
  const out = day.clockOut ? timeIn(day.clockOut, timeZone) : '…';
  return `${timeIn(day.clockIn, timeZone)} – ${out} · ${hoursText(day.workedMinutes)}`;
}

/** The month's days that have come, newest first. */
export function MonthList({ days, timeZone, onSelect }: MonthListProps) {
  // The newest day comes first only if the input is in date order, since nothing is sorted here.
  // The filter makes a new array, so the reverse leaves the caller's days untouched.
  const shown = days.filter((day) => !NOT_YET.has(day.status)).reverse();
  if (shown.length === 0) {
    return (
      <Text tone="muted" style={[styles.centred, { paddingVertical: space[4] }]}>
        No days yet this month.
      </Text>
    );
  }
  return (
    <View style={styles.bleed}>
      {shown.map((day, i) => (
        <ListRow
          key={day.date}
          title={dayLabel(day.date)}
          subtitle={subtitle(day, timeZone)}
          trailing={<Badge label={statusText(day)} tone={dayStatusOf(day).tone} />}
          divider={i > 0}
          onPress={() => onSelect(day)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bleed: { marginHorizontal: -space[4] },
});
