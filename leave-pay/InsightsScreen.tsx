/*
 * Turns one month-keyed insights answer into summary tiles, three charts, a leave card and a short
 * list of pay changes. InsightsScreen owns the query, the refresh and the hidden flag, and picks
 * between error, content and skeleton. InsightsBody receives the answer and draws it, taking its
 * headline numbers from insightFigures, which is free of React and can be called on its own. Lists
 * in the answer may be missing, so both places replace anything that is not an array with an empty
 * one.
 */
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  Card,
  EmptyState,
  ErrorState,
  KpiTile,
  ListRow,
  Screen,
  SectionHeader,
  Text,
  type TextTone,
} from '../design';
import { AmountToggle, BarChart, BlockSkeleton, TileGrid, ValueRow, type ChartPoint } from '../design/dataDisplay';
import { useMyInsights } from '../server/timeAndPay';
import type { MyInsights } from '../server/timeAndPayRecords';
import { errorText, percentText, thisMonth, useMoney, type MoneyFormatter } from '../server/text';
import { usePullRefresh } from '../design/pullRefresh';
import { useAmountsHidden } from './amountsHidden';
import { FiguresSkeleton } from './FiguresSkeleton';
import { dayOf } from './payDays';
import { amountOf, amountOrNull, counted, signedMoney } from './payFigures';
import { payChangeWords } from './salaryChanges';

export { PAY_CHANGE_WORDS } from './salaryChanges';

/**
 * Null means there is nothing to show or compare and is drawn as a dash or left out, whereas 0 is
 * a real figure. present, late and overtimeHours are sums and fall back to 0.
 */
export type InsightFigures = {
  latestNet: number | null;
  latestLabel: string | null;
  netChange: number | null;
  present: number;
  late: number;
  onTime: number | null;
  overtimeHours: number;
};

/**
 * Boils the answer down to the headline numbers. It reads the last pay entry as the latest and the
 * one before it as the previous, so pay must run from oldest to newest.
 */
export function insightFigures(answer: MyInsights): InsightFigures {
  const pay = Array.isArray(answer.pay) ? answer.pay : [];
  const attendance = Array.isArray(answer.attendance) ? answer.attendance : [];
  const overtime = Array.isArray(answer.overtime) ? answer.overtime : [];
  const latest = pay[pay.length - 1];
  const previous = pay[pay.length - 2];
  // Without a previous payslip this is 0, the same value that blocks the division below, so a
  // first payslip yields no percentage.
  const previousNet = previous ? amountOf(previous.net) : 0;
  // Percentage change against the size of the previous net. From 80000 to 84000 gives 5. Math.abs
  // keeps the sign right when the previous net was negative: from -1000 to 500 is 1500 / 1000, a
  // rise of 150 and not a fall.
  const netChange =
    latest && previous && previousNet !== 0 ? ((amountOf(latest.net) - previousNet) / Math.abs(previousNet)) * 100 : null;
  // Months without a present day are left out of both sums, so late marks in such a month cannot
  // pull the on-time share down.
  const counting = attendance.filter((month) => amountOf(month.present) > 0);
  const present = counting.reduce((sum, month) => sum + amountOf(month.present), 0);
  const late = counting.reduce((sum, month) => sum + amountOf(month.late), 0);
  // One month with an on-time percentage is enough to show the overall share. The monthly
  // percentages only act as this switch; their values are not averaged. The share comes from the
  // sums, so longer months weigh more: 20 days with 4 late and 10 days with 0 late give 26 of 30,
  // rounded to 87, where averaging 80 and 100 would give 90.
  const rated = attendance.some((month) => amountOrNull(month.onTimePct) !== null);
  return {
    latestNet: latest ? amountOf(latest.net) : null,
    latestLabel: latest ? latest.label : null,
    netChange,
    present,
    late,
    onTime: present > 0 && rated ? Math.round((100 * (present - late)) / present) : null,
    overtimeHours: overtime.reduce((sum, month) => sum + amountOf(month.hours), 0),
  };
}

function days(n: number): string {
  return counted(n, 'day');
}

/** A bold figure in tabular digits, for the right of a row. */
export function ValueText({ text, tone = 'ink' }: { text: string; tone?: TextTone }) {
  return (
    <Text variant="bodyStrong" tone={tone} numberOfLines={1} style={styles.tabular}>
      {text}
    </Text>
  );
}

/**
 * Each chart keeps its own selected bar, so picking a month in one leaves the others alone. The
 * selection is lost when the section gives way to its empty state, because the component unmounts.
 */
function ChartSection({ title, points, tone }: { title: string; points: ChartPoint[]; tone: 'info' | 'success' | 'warning' }) {
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <>
      <SectionHeader title={title} />
      <Card>
        <BarChart points={points} tone={tone} selected={selected} onSelect={setSelected} />
      </Card>
    </>
  );
}

export function InsightsScreen() {
  // The month is read once, when the screen mounts, and then stays fixed. A render after midnight
  // on the last day of a month therefore keeps using the same query instead of starting another.
  const [month] = useState(() => thisMonth());
  const insights = useMyInsights(month);
  const { refreshing, onRefresh } = usePullRefresh(insights.refetch);
  const [hidden, toggle] = useAmountsHidden();
  const money = useMoney(hidden);
  const answer = insights.data;


  let body;
  // Cached data wins over an error, so a failed refresh does not wipe figures already on the
  // screen.
  if (insights.isError && !answer) {
    body = <ErrorState message={errorText(insights.error, "Couldn't load your insights.")} onRetry={() => void insights.refetch()} />;
  } else if (answer) {
    body = <InsightsBody answer={answer} money={money} hidden={hidden} />;
  } else {
    body = (
      <FiguresSkeleton label="Loading your insights">
        <BlockSkeleton height={220} />
        <BlockSkeleton height={220} />
      </FiguresSkeleton>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: 'My insights', headerRight: () => <AmountToggle hidden={hidden} onToggle={toggle} /> }} />
      <Screen safeTop={false} onRefresh={onRefresh} refreshing={refreshing}>
        {body}
      </Screen>
    </>
  );
}

/**
 * Draws a loaded answer and holds no state of its own. hidden is passed next to money because the
 * formatter covers amounts only, while the pay percentage has to be dropped separately.
 */
function InsightsBody({ answer, money, hidden }: { answer: MyInsights; money: MoneyFormatter; hidden: boolean }) {
  const figures = insightFigures(answer);
  const pay = Array.isArray(answer.pay) ? answer.pay : [];
  const attendance = Array.isArray(answer.attendance) ? answer.attendance : [];
  const overtime = Array.isArray(answer.overtime) ? answer.overtime : [];
  const increments = Array.isArray(answer.increments) ? answer.increments : [];
  // With no leave record the tile and card still render, with zeros and the year shown as 0.
  const leave = answer.leave ?? { year: 0, total: 0, used: 0, pending: 0, remaining: 0 };
  const pending = amountOf(leave.pending);

  // The percentage is appended only when there is a previous payslip to compare with and amounts
  // are visible, so hiding amounts also hides how much pay moved.
  const latestHint =
    figures.latestLabel === null
      ? 'No payslips yet'
      : `${figures.latestLabel}${figures.netChange !== null && !hidden ? ` · ${percentText(figures.netChange)}` : ''}`;

  // Pay labels are cut to the first three letters of their first word, so 'March 2026' becomes
  // 'Mar', while the title keeps the full label. Negative net pay is drawn as an empty bar but
  // keeps its real amount in the title.
  const payPoints: ChartPoint[] = pay.map((month) => ({
    label: String(month.label ?? '').split(' ')[0].slice(0, 3),
    value: Math.max(0, amountOf(month.net)),
    title: `${month.label}: ${money(amountOf(month.net))}`,
  }));
  const attendancePoints: ChartPoint[] = attendance.map((month) => ({
    label: month.label,
    value: Math.max(0, amountOf(month.present)),
    title: `${month.label}: ${amountOf(month.present)} days${amountOf(month.late) !== 0 ? `, ${amountOf(month.late)} late` : ''}`,
  }));
  // Bars and the tile's total use all hours; approved hours appear only in the title.
  const overtimePoints: ChartPoint[] = overtime.map((month) => ({
    label: month.label,
    value: Math.max(0, amountOf(month.hours)),
    title: `${month.label}: ${amountOf(month.hours)} h (${amountOf(month.approvedHours)} h approved)`,
  }));

  // Empty states follow two tests. Pay needs just one entry, since a payslip with zero net is
  // still a payslip. Attendance and overtime need a month above zero, as they can hold months in
  // which nothing happened and would otherwise draw a flat chart. The "last 6 months" texts are
  // fixed; the figures cover whatever months the answer holds.
  return (
    <>
      <TileGrid>
        <KpiTile
          icon="Wallet"
          label="Latest net pay"
          value={figures.latestNet === null ? '—' : money(figures.latestNet)}
          hint={latestHint}
          onPress={() => router.push('/payslips')}
        />
        <KpiTile
          icon="UserCheck"
          label="On time"
          value={figures.onTime === null ? '—' : `${figures.onTime}%`}
          hint={`${days(figures.present)} · ${figures.late} late`}
          onPress={() => router.push('/(app)/(tabs)/attendance')}
        />
        <KpiTile
          icon="CalendarOff"
          label="Leave used"
          value={days(amountOf(leave.used))}
          hint={`${leave.year} · ${amountOf(leave.remaining)} left${pending !== 0 ? ` · ${pending} pending` : ''}`}
          onPress={() => router.push('/leave')}
        />
        <KpiTile
          icon="Clock3"
          label="Overtime"
          value={`${figures.overtimeHours.toFixed(1)} h`}
          hint="Last 6 months"
          onPress={() => router.push('/overtime')}
        />
      </TileGrid>

      {pay.length > 0 ? (
        <ChartSection title="Net pay" points={payPoints} tone="info" />
      ) : (
        <>
          <SectionHeader title="Net pay" />
          <EmptyState compact icon="Wallet" title="No payslips yet" description="Your net pay shows here after your first payroll." />
        </>
      )}

      {attendance.some((month) => amountOf(month.present) > 0) ? (
        <ChartSection title="Attendance · days present" points={attendancePoints} tone="success" />
      ) : (
        <>
          <SectionHeader title="Attendance · days present" />
          <EmptyState compact icon="UserCheck" title="No attendance yet" description="No attendance in the last 6 months." />
        </>
      )}

      {overtime.some((month) => amountOf(month.hours) > 0) ? (
        <ChartSection title="Overtime · hours" points={overtimePoints} tone="warning" />
      ) : (
        <>
          <SectionHeader title="Overtime · hours" />
          <EmptyState compact icon="Clock3" title="No overtime yet" description="No overtime in the last 6 months." />
        </>
      )}

      <SectionHeader title="Leave this year" />
      <Card>
        <ValueRow label="Allowed" value={days(amountOf(leave.total))} />
        <ValueRow divider label="Used" value={days(amountOf(leave.used))} />
        {pending !== 0 ? <ValueRow divider label="Pending" value={days(pending)} tone="warning" /> : null}
        <ValueRow divider strong label="Left" value={days(amountOf(leave.remaining))} />
      </Card>

      <SectionHeader
        title="Pay changes"
        action={increments.length > 0 ? 'All' : undefined}
        onAction={increments.length > 0 ? () => router.push('/increments') : undefined}
      />
      {increments.length > 0 ? (
        <Card padded={false}>
          {increments.slice(0, 5).map((change, i) => {
            // The starting salary is not a difference, so its row shows the new total in plain
            // ink. Other rows show the signed amount, coloured by its own sign, with 0 counted as
            // success. The list takes the first five entries in the order of the answer.
            const initial = change.type === 'initial';
            const amount = amountOf(change.amount);
            return (
              <ListRow
                key={change.id ?? `pay-change-${i}`}
                divider={i > 0}
                icon="TrendingUp"
                title={payChangeWords(change.type)}
                subtitle={dayOf(change.effectiveDate)}
                trailing={
                  initial ? (
                    <ValueText text={money(amountOf(change.newTotalSalary))} />
                  ) : (
                    <ValueText text={signedMoney(amount, money)} tone={amount >= 0 ? 'success' : 'danger'} />
                  )
                }
              />
            );
          })}
        </Card>
      ) : (
        <EmptyState compact icon="Wallet" title="No pay changes yet" description="Increments and other pay changes show here." />
      )}
    </>
  );
}

/**
 * Used by ValueText, so figures at the right of the rows line up digit by digit.
 */
const styles = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
});
