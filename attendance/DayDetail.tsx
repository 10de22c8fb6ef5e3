/*
 * Draws the body of one day's sheet: a head with date and status badge, then label and value rows,
 * then the punches. The day is first turned into a plain list of rows, and when that list is empty
 * a sentence chosen by status is shown instead. The time zone is handed down unchanged to each
 * helper that formats a time, so rows, punches and map titles agree. Opening the map goes through
 * one guarded handler owned by the sheet and shared by its punch rows.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Icon, Text, space, useTheme } from '../design';
import { ValueRow } from '../design/dataDisplay';
import { usePressOnce } from '../design/pressOnce';
import { dayLabelLong, hoursText, minutesText, timeIn } from '../server/text';
import type { AttendanceDay, AttendancePunch } from '../server/timeAndPayRecords';
import { dayStatusOf, punchKindLabel, punchMapParams, punchTitle, statusText, type PunchMapParams } from './dayStatus';

export type DayDetailProps = {
  day: AttendanceDay;
  /** the zone of the attendance answer; empty means the company's */
  timeZone?: string | null;
  /** called just before the punch map opens */
  onOpenMap?: () => void;
};

/**
 * The warning flag becomes the warning tone when the row is drawn; without it the value is in the
 * normal ink.
 */
type Row = { label: string; value: string; warning?: boolean };

/**
 * Turns null, undefined, NaN and the infinities into 0, so callers need only one comparison to
 * decide whether there is a figure to show. It serves metres of accuracy as well as minutes.
 */
function minutesOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The order of the pushes is the order on screen. Labels must stay unique within a day, because
 * they are also the React keys of the rows.
 */
function valueRows(day: AttendanceDay, timeZone?: string | null): Row[] {
  const rows: Row[] = [];
  if (day.shiftName) rows.push({ label: 'Shift', value: day.shiftTime ? `${day.shiftName} · ${day.shiftTime}` : day.shiftName });
  // One stamp is enough to show all three rows, so someone still at work sees a clock-in such as
  // 09:50 beside a dash for the clock-out.
  if (day.clockIn || day.clockOut) {
    rows.push({ label: 'Clock-in', value: day.clockIn ? timeIn(day.clockIn, timeZone) : '—' });
    rows.push({ label: 'Clock-out', value: day.clockOut ? timeIn(day.clockOut, timeZone) : '—' });
    rows.push({ label: 'Worked', value: hoursText(day.workedMinutes) });
  }
  // A figure of 0 or a missing one leaves the row out, while 75 gives "Late by" with 1h 15m in the
  // warning tone.
  if (minutesOf(day.lateMinutes) !== 0) rows.push({ label: 'Late by', value: minutesText(day.lateMinutes), warning: true });
  if (minutesOf(day.earlyLeaveMinutes) !== 0) {
    rows.push({ label: 'Left early by', value: minutesText(day.earlyLeaveMinutes), warning: true });
  }
  // Leave and holiday rows depend on the names alone, not on the status, so a day carrying either
  // name shows it beside its other figures.
  if (day.leaveName) rows.push({ label: 'Leave', value: day.leaveName });
  if (day.holidayName) rows.push({ label: 'Holiday', value: day.holidayName });
  return rows;
}

/**
 * Called only when valueRows returned nothing. Statuses not named here, such as not_in, fall
 * through to the last sentence.
 */
function emptySentence(status: string): string {
  if (status === 'absent') return 'No punches on a working day.';
  if (status === 'upcoming') return "This day hasn't come yet.";
  if (status === 'off') return 'Not a working day.';
  return 'No punches.';
}

/**
 * Breaks and other kinds of punch share the clock icon; only the plain in and out have their own.
 */
function punchIcon(type: string): string {
  if (type === 'in') return 'LogIn';
  if (type === 'out') return 'LogOut';
  return 'Clock3';
}

/**
 * The handler comes from DayDetail and is not made per row, because a guard in each row could not
 * stop a second tap on another row.
 */
type PunchRowProps = { punch: AttendancePunch; day: AttendanceDay; timeZone?: string | null; openMap: (params: PunchMapParams) => void; divider: boolean };

function PunchRow({ punch, day, timeZone, openMap, divider }: PunchRowProps) {
  const { colors } = useTheme();
  const accuracy = minutesOf(punch.accuracyMeters);
  // An accuracy of 12.4 reads "±12 m" after the method; when it is missing or 0 the method stands
  // alone.
  const method = accuracy !== 0 ? `${punch.method} · ±${Math.round(accuracy)} m` : punch.method;
  // A punch without a position gives no params here, and then the map button is left out of the
  // row.
  const params = punchMapParams(punch, day.date, timeZone);
  return (
    <View
      style={[
        styles.punch,
        { gap: space[3], paddingVertical: space[2] },
        divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null,
      ]}
    >
      <Icon name={punchIcon(punch.type)} size={18} />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {punchKindLabel(punch.type)}
        </Text>
        {method ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {method}
          </Text>
        ) : null}
      </View>
      {punch.underReview ? <Badge label="In review" tone="warning" /> : null}
      <Text style={styles.tabular}>{timeIn(punch.at, timeZone)}</Text>
      {params ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show ${punchTitle(punch, timeZone)} on the map`}
          hitSlop={6}
          onPress={() => openMap(params)}
          style={({ pressed }) => [
            styles.mapButton,
            { backgroundColor: pressed ? colors.overlay : colors.surfaceSunken, borderColor: colors.line },
          ]}
        >
          <Icon name="MapPin" size={16} color={colors.brandText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The body of a day's sheet: its status, figures and punches. */
export function DayDetail({ day, timeZone, onOpenMap }: DayDetailProps) {
  const rows = valueRows(day, timeZone);
  // A day may arrive without a punches field; it is then treated like an empty list and the
  // section is not drawn.
  const punches = day.punches ?? [];
  // one map for a quick double tap, also across two rows
  const openMap = usePressOnce((params: PunchMapParams) => {
    // The callback must run before the push, since the owner uses it to close the sheet; in the
    // other order the map would open while the sheet is still up.
    onOpenMap?.();
    router.push({ pathname: '/punch-map', params });
  });
  return (
    <View style={{ gap: space[3], paddingHorizontal: space[4], paddingBottom: space[4] }}>
      <View style={[styles.head, { gap: space[2] }]}>
        <Text variant="heading" style={styles.grow}>
          {dayLabelLong(day.date)}
        </Text>
        <Badge label={statusText(day)} tone={dayStatusOf(day).tone} />
      </View>
      {rows.length > 0 ? (
        <View style={styles.bleed}>
          {rows.map((row, i) => (
            <ValueRow key={row.label} label={row.label} value={row.value} tone={row.warning ? 'warning' : 'ink'} divider={i > 0} />
          ))}
        </View>
      ) : (
        <Text tone="muted">{emptySentence(day.status)}</Text>
      )}
      {punches.length > 0 ? (
        <View>
          <Text variant="caption" tone="muted">
            Punches
          </Text>
          {punches.map((punch, i) => (
            <PunchRow key={`${punch.at}-${i}`} punch={punch} day={day} timeZone={timeZone} openMap={openMap} divider={i > 0} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative margin in bleed cancels the body's horizontal padding, so the value rows reach the
 * sheet's edges. Both use space[4] and have to change together. Tabular figures keep the punch
 * times aligned from row to row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  bleed: { marginHorizontal: -space[4] },
  punch: { flexDirection: 'row', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  mapButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
});
