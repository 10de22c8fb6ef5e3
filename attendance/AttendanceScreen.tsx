/*
 * Draws one year of the user's attendance, loaded as a single answer from which the month and year
 * figures are worked out on the phone. Two choices steer it: the year, which decides what is
 * loaded, and the month, which merely selects within the loaded answer. Stepping past either end
 * of a year changes both together. The body is an error panel, the figures or placeholders,
 * depending on the query, while the clock card above it stays in place. Coming into focus, a
 * changed punch count and a pull-down each reload the year.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Card,
  ErrorState,
  Header,
  Icon,
  KpiTile,
  Screen,
  SegmentedControl,
  SelectSheet,
  Sheet,
  Text,
  space,
  useTheme,
  type SelectOption,
} from '../design';
import { Stepper, TileGrid } from '../design/dataDisplay';
import { qk, useCheckState } from '../server/myDay';
import { MONTHS, errorText, hoursText } from '../server/text';
import { tpk, useMyAttendance } from '../server/timeAndPay';
import type { AttendanceDay, MyAttendanceYear } from '../server/timeAndPayRecords';
import { NotificationBell } from '../shell/NotificationBell';
import {
  absentHint,
  canStepBack,
  canStepForward,
  currentYear,
  defaultMonth,
  hoursHint,
  monthDaysOf,
  monthKey,
  presentHint,
  stepMonth,
  totalsOf,
  yearTotals,
  type Totals,
} from './attendanceFigures';
import { AttendanceSkeleton } from './AttendanceSkeleton';
import { ClockCard } from './ClockCard';
import { DayDetail } from './DayDetail';
import { MonthCalendar } from './MonthCalendar';
import { MonthList } from './MonthList';
import { YearTable } from './YearTable';

// The Attendance tab: today's clock card, the figures of a month or the
// year, the month as a calendar or a list, the year as a table, each day's
// sheet, and the way to ask HR for a correction.

type Period = 'month' | 'year';
/**
 * These values must match the `value` entries of the segment lists below, because the segmented
 * controls hand back a string that is cast to these types.
 */
type MonthView = 'calendar' | 'list';

const VIEWS = [
  { value: 'month', label: 'Month' },
  { value: 'year', label: 'Year' },
];

const MONTH_VIEWS = [
  { value: 'calendar', label: 'Calendar' },
  { value: 'list', label: 'List' },
];

/**
 * Serves both periods. The average arrival exists for a single month, so the year view passes null
 * and hoursHint decides what to say.
 */
function Kpis({ totals, averageInMinutes }: { totals: Totals; averageInMinutes: number | null | undefined }) {
  return (
    <TileGrid>
      <KpiTile icon="UserCheck" label="Days present" value={String(totals.present)} hint={presentHint(totals)} />
      <KpiTile icon="AlarmClock" label="Late arrivals" value={String(totals.late)} hint="After start + grace" />
      <KpiTile icon="CalendarX2" label="Absent" value={String(totals.absent)} hint={absentHint(totals)} />
      <KpiTile icon="Clock3" label="Hours worked" value={hoursText(totals.workedMinutes)} hint={hoursHint(averageInMinutes)} />
    </TileGrid>
  );
}

function YearButton({ year, onPress }: { year: number; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Year ${year}. Change year`}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.yearButton,
        { gap: space[1], paddingHorizontal: space[3], borderColor: colors.line, backgroundColor: pressed ? colors.overlay : colors.surfaceSoft },
      ]}
    >
      <Text variant="label">{year}</Text>
      <Icon name="ChevronDown" size={16} />
    </Pressable>
  );
}

/**
 * The type parameter makes the request form open on an attendance correction.
 */
function CorrectionLink() {
  return (
    <Text variant="caption" tone="muted" style={styles.centred}>
      Something wrong? HR can fix a missing punch.{' '}
      <Text
        variant="caption"
        tone="brand"
        accessibilityRole="link"
        onPress={() => router.push({ pathname: '/request-form', params: { type: 'attendance_correction' } })}
      >
        Send a request
      </Text>
    </Text>
  );
}

/**
 * The years may be missing or empty in the answer; the loaded year is then the one choice, so the
 * year sheet is never without an option.
 */
function offeredYears(answer: MyAttendanceYear): number[] {
  return answer.years && answer.years.length > 0 ? answer.years : [answer.year];
}

/** After a failed year: the years last on offer, always with the current one and the failed one. */
function failedYears(offered: { years: number[]; current: number } | null, failedYear: number): number[] {
  // A set, because the failed year is usually among the offered ones. With 2024 to 2026 on offer
  // and 2025 failed the result is 2024, 2025, 2026; with nothing offered yet it is the current
  // year and the failed one.
  const years = new Set(offered?.years ?? []);
  years.add(offered?.current ?? currentYear(undefined));
  years.add(failedYear);
  return [...years].sort((a, b) => a - b);
}

/**
 * The sheet works with strings, so the year goes out as text here and pickYear turns it back into
 * a number.
 */
function yearOptions(years: number[]): SelectOption[] {
  return years.map((year) => ({ value: String(year), label: String(year), icon: 'CalendarDays' }));
}

export function AttendanceScreen() {
  const queryClient = useQueryClient();
  // null means the current year as the server sees it, so the first load needs no year from the
  // phone's clock.
  const [year, setYear] = useState<number | null>(null);
  const [view, setView] = useState<Period>('month');
  const [monthView, setMonthView] = useState<MonthView>('calendar');
  const [month, setMonth] = useState<number | null>(null);
  const [selected, setSelected] = useState<AttendanceDay | null>(null);
  // The sheet keeps drawing the last day while it slides away.
  const [sheetDay, setSheetDay] = useState<AttendanceDay | null>(null);
  const [yearSheet, setYearSheet] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Changing `year` changes which query is read. Until the new year has answered there is no
  // `answer`, and the placeholders are drawn.
  const attendance = useMyAttendance(year);
  const checkState = useCheckState();
  const answer = attendance.data;
  // The years of the last answer shown, so a year that fails to load can
  // still be left for another (the current one above all).
  const [offered, setOffered] = useState<{ years: number[]; current: number } | null>(null);
  // State is set during rendering here, which React allows as long as it settles. The guard
  // compares the current year and the joined list, "2024,2025,2026", by value: offeredYears can
  // build a new array on each call, and comparing arrays by reference would then render without
  // end.
  if (answer) {
    const years = offeredYears(answer);
    const current = currentYear(answer);
    if (!offered || offered.current !== current || offered.years.join() !== years.join()) setOffered({ years, current });
  }
  // An error counts as a failure just when there is nothing to show. If a reload fails while an
  // earlier answer is held, the figures stay on screen.
  const failed = attendance.isError && !answer;
  // The year whose load failed: the chosen one, or for a first load the current year, from the
  // last answer if there was one.
  const failedYear = year ?? offered?.current ?? currentYear(undefined);

  // Once a year's answer is there, a month is always shown.
  if (answer && month === null) setMonth(defaultMonth(answer));

  const { refetch } = attendance;
  useFocusEffect(
    useCallback(() => {
      // Joins a load already under way rather than starting a second one.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // A punch here, on the Home tab or brought by the check state's poll
  // changes today's count; the month view should show it.
  const punchCount = checkState.data?.punches?.length ?? 0;
  // Holds the count last acted on. If the check state has not loaded at the first render the count
  // starts at 0, so a first answer with punches also counts as a change.
  const seenPunches = useRef(punchCount);
  useEffect(() => {
    // The effect also runs on mount, when nothing has changed; this keeps that run from causing a
    // reload.
    if (punchCount === seenPunches.current) return;
    seenPunches.current = punchCount;
    void queryClient.invalidateQueries({ queryKey: tpk.attendanceAll });
  }, [punchCount, queryClient]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Each promise settles when the refetch of the queries on screen is done, so the spinner
      // stays until the slower of the two has finished.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: qk.checkState }),
        queryClient.invalidateQueries({ queryKey: tpk.attendanceAll }),
      ]);
    } finally {
      setRefreshing(false);
    }
  }, [queryClient]);

  // The month's text key, such as 2026-03, which picks its summary out of `months` and its days
  // out of `days`. It is empty while nothing is loaded.
  const key = answer ? monthKey(answer.year, month) : '';
  const monthDays = useMemo(() => (answer ? monthDaysOf(answer, key) : []), [answer, key]);
  const totals = useMemo(() => yearTotals(answer?.months), [answer]);
  // null when the answer has no summary for that month; totalsOf takes that null.
  const monthSummary = answer?.months?.find((summary) => summary.month === key) ?? null;
  const monthTotals = useMemo(() => totalsOf(monthSummary), [monthSummary]);

  const step = (by: -1 | 1) => {
    if (!answer || month === null) return;
    // From January 2026 one step back gives December with year 2025, and that year is then loaded.
    // Inside a year no year is given and nothing is fetched. With no neighbouring year on offer
    // there is no result, and the press does nothing.
    const next = stepMonth(answer, month, by);
    if (!next) return;
    if (next.year !== undefined) setYear(next.year);
    setMonth(next.month);
  };

  // Clearing the month lets the next answer choose its own default: December for a past year, the
  // month of today for the current one. Keeping the old month would carry, say, March over into
  // the new year.
  const pickYear = (value: string) => {
    setYear(Number(value));
    setMonth(null);
  };

  const pickMonth = useCallback((picked: number) => {
    setView('month');
    setMonth(picked);
  }, []);

  // `selected` opens and closes the sheet, `sheetDay` fills it. Closing clears the first alone, so
  // the content does not vanish during the slide.
  const select = useCallback((day: AttendanceDay) => {
    setSelected(day);
    setSheetDay(day);
  }, []);
  const closeDay = useCallback(() => setSelected(null), []);

  // `failed` is tested first, but it already requires that there is no answer, so the three cases
  // exclude each other.
  let body;
  if (failed) {
    body = <ErrorState message={errorText(attendance.error, "Couldn't load your attendance.")} onRetry={() => void refetch()} />;
  } else if (answer) {
    body = (
      <>
        <Kpis totals={view === 'month' ? monthTotals : totals} averageInMinutes={view === 'month' ? monthSummary?.averageInMinutes : null} />
        {view === 'month' ? (
          <Card style={{ gap: space[3] }}>
            <Stepper
              label={month === null ? '' : `${MONTHS[month - 1]} ${answer.year}`}
              onPrev={() => step(-1)}
              onNext={() => step(1)}
              canPrev={canStepBack(answer, month)}
              canNext={canStepForward(answer, month)}
            />
            <SegmentedControl segments={MONTH_VIEWS} value={monthView} onChange={(v) => setMonthView(v as MonthView)} />
            {monthView === 'calendar' ? (
              <MonthCalendar days={monthDays} today={answer.today} onSelect={select} />
            ) : (
              <MonthList days={monthDays} timeZone={answer.timeZone} onSelect={select} />
            )}
          </Card>
        ) : (
          <YearTable answer={answer} totals={totals} onPick={pickMonth} />
        )}
        <CorrectionLink />
      </>
    );
  } else {
    body = <AttendanceSkeleton />;
  }

  return (
    <>
      <Screen onRefresh={() => void refresh()} refreshing={refreshing}>
        <Header
          title="Attendance"
          right={
            <View style={[styles.headerRight, { gap: space[2] }]}>
              {answer ? <YearButton year={answer.year} onPress={() => setYearSheet(true)} /> : null}
              {failed ? <YearButton year={failedYear} onPress={() => setYearSheet(true)} /> : null}
              <NotificationBell />
            </View>
          }
        />
        <ClockCard showLink={false} />
        <SegmentedControl segments={VIEWS} value={view} onChange={(v) => setView(v as Period)} />
        {body}
      </Screen>
      <Sheet visible={selected !== null} onClose={closeDay} title="Day">
        {sheetDay ? <DayDetail day={sheetDay} timeZone={answer?.timeZone} onOpenMap={closeDay} /> : null}
      </Sheet>
      {answer || failed ? (
        <SelectSheet
          visible={yearSheet}
          onClose={() => setYearSheet(false)}
          title="Year"
          options={yearOptions(answer ? offeredYears(answer) : failedYears(offered, failedYear))}
          value={String(answer ? answer.year : failedYear)}
          onChange={pickYear}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  yearButton: {
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
