/*
 * Shows an employee's salary history as four figures, a bar chart, a list of changes and a detail
 * sheet. One query answer feeds the whole body: salaryChanges turns it into a list, and growth,
 * the last change, the next review, the chart points and the rows are worked out from that list.
 * Amounts are formatted by one money function tied to the hidden flag, so the header toggle acts
 * on tiles, rows and sheet together. Pressing a row puts its change into state, which opens the
 * sheet and hands the change to ChangeDetail.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Card,
  ErrorState,
  KpiTile,
  ListRow,
  Screen,
  SectionHeader,
  Sheet,
  SkeletonRows,
  Text,
  space,
} from '../design';
import { AmountToggle, BarChart, BlockSkeleton, TileGrid, ValueRow, type ChartPoint } from '../design/dataDisplay';
import { useIncrementHistory } from '../server/timeAndPay';
import type { SalaryChange } from '../server/timeAndPayRecords';
import { errorText, percentText, useMoney, ymd } from '../server/text';
import { usePullRefresh } from '../design/pullRefresh';
import { useAmountsHidden } from './amountsHidden';
import { FiguresSkeleton } from './FiguresSkeleton';
import { dayOf } from './payDays';
import { amountOf, signedMoney } from './payFigures';
import { changeText, changeTitle, nextReviewDay, reviewDistance, salaryChanges, salaryGrowth } from './salaryChanges';

/**
 * today is a function, called while rendering and only when there is a review day, so a caller can
 * pin the date by passing its own.
 */
export function IncrementsScreen({ today = () => ymd(new Date()) }: { today?: () => string }) {
  const history = useIncrementHistory();
  const { refreshing, onRefresh } = usePullRefresh(history.refetch);
  const [hidden, toggle] = useAmountsHidden();
  const money = useMoney(hidden);
  // Holds both the sheet's content and its visibility: null means closed, so there is no second
  // flag to keep in step.
  const [selected, setSelected] = useState<SalaryChange | null>(null);
  const [bar, setBar] = useState<number | null>(null);
  const answer = history.data;
  // The empty list stands in until data arrives. The memo keeps the same array while the answer is
  // the same object, so toggling amounts or opening the sheet does not rebuild it.
  const changes = useMemo(() => (answer ? salaryChanges(answer) : []), [answer]);


  let body;
  // An error takes over the screen only when there is no data at all. If a refresh fails after a
  // good load, the earlier figures stay up.
  if (history.isError && !answer) {
    body = (
      <ErrorState message={errorText(history.error, "Couldn't load your increment history.")} onRetry={() => void history.refetch()} />
    );
  } else if (answer) {
    const growth = salaryGrowth(changes);
    // Searches from the end of the list for the newest entry that is not the starting salary. With
    // initial, increment A, increment B it finds B; with only the initial entry it is undefined
    // and the tile falls back to a dash.
    const last = [...changes].reverse().find((change) => change.type !== 'initial');
    const review = nextReviewDay(changes, answer.employee?.joinedOn);
    // A bar is labelled with the first four characters of its date, so '2025-07-01' gives '2025'
    // and a missing date gives an empty label. Negative totals are drawn as 0, while the title
    // still formats the real amount.
    const points: ChartPoint[] = changes.map((change) => ({
      label: String(change.effectiveDate ?? '').slice(0, 4),
      value: Math.max(0, amountOf(change.newTotalSalary)),
      title: `${dayOf(change.effectiveDate)}: ${money(amountOf(change.newTotalSalary))}`,
    }));
    // The chart needs at least two changes, since a single bar shows no movement. The list
    // reverses a copy, because reversing in place would alter the memoised array that the chart
    // and figures read.
    body = (
      <>
        <TileGrid>
          <KpiTile icon="Wallet" label="Current salary" value={money(amountOf(answer.employee?.totalSalary))} hint="Monthly" />
          <KpiTile
            icon="TrendingUp"
            label="Growth"
            value={growth ? percentText(growth.percent) : '0%'}
            hint={growth ? signedMoney(growth.difference, money, growth.difference < 0) : 'No changes yet'}
          />
          <KpiTile
            icon="History"
            label="Last change"
            value={last ? dayOf(last.effectiveDate) : '—'}
            hint={last ? changeTitle(last) : 'Starting salary'}
          />
          <KpiTile
            icon="CalendarClock"
            label="Next review"
            value={review ? dayOf(review) : '—'}
            hint={review ? reviewDistance(review, today()) : 'Not scheduled'}
          />
        </TileGrid>
        {changes.length >= 2 ? (
          <>
            <SectionHeader title="Salary over time" />
            <Card>
              <BarChart points={points} tone="success" selected={bar} onSelect={setBar} />
            </Card>
          </>
        ) : null}
        <SectionHeader title={`Changes · ${changes.length}`} />
        <Card padded={false}>
          {[...changes].reverse().map((change, i) => (
            <ListRow
              key={change.id ?? `change-${i}`}
              divider={i > 0}
              icon={change.type === 'initial' ? 'Wallet' : 'TrendingUp'}
              title={dayOf(change.effectiveDate)}
              subtitle={`${changeTitle(change)} · ${changeText(change, money, hidden)}`}
              trailing={
                <Text variant="bodyStrong" style={styles.tabular}>
                  {money(amountOf(change.newTotalSalary))}
                </Text>
              }
              chevron
              onPress={() => setSelected(change)}
            />
          ))}
        </Card>
      </>
    );
  } else {
    body = (
      <FiguresSkeleton label="Loading your increment history">
        <BlockSkeleton height={200} />
        <SkeletonRows rows={4} />
      </FiguresSkeleton>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: 'Increment history', headerRight: () => <AmountToggle hidden={hidden} onToggle={toggle} /> }} />
      <Screen safeTop={false} onRefresh={onRefresh} refreshing={refreshing}>
        {body}
      </Screen>
      <Sheet visible={selected !== null} onClose={() => setSelected(null)} title={selected ? changeTitle(selected) : 'Change'}>
        {selected ? <ChangeDetail change={selected} money={money} hidden={hidden} /> : null}
      </Sheet>
    </>
  );
}

/**
 * Content of the sheet for one change. The initial entry has nothing before it, so it leaves out
 * the Amount row and shows single values where other changes show previous → new.
 */
function ChangeDetail({ change, money, hidden }: { change: SalaryChange; money: (n: number) => string; hidden: boolean }) {
  const initial = change.type === 'initial';
  // Only an explicit 'decrement' is marked as danger; a later change with another or no direction
  // falls through to success.
  const tone = initial ? 'neutral' : change.direction === 'decrement' ? 'danger' : 'success';
  const previousTotal = money(amountOf(change.previousTotalSalary));
  const newTotal = money(amountOf(change.newTotalSalary));
  const previousBasic = money(amountOf(change.previousBasicSalary));
  const newBasic = money(amountOf(change.newBasicSalary));
  return (
    <View style={{ gap: space[3] }}>
      <Badge label={changeTitle(change)} tone={tone} dot />
      <Card>
        <ValueRow label="Effective" value={dayOf(change.effectiveDate)} />
        <ValueRow divider label="Change" value={changeText(change, money, hidden)} />
        {initial ? null : (
          <ValueRow divider label="Amount" value={signedMoney(amountOf(change.amount), money, change.direction === 'decrement')} />
        )}
        <ValueRow divider strong label="Total" value={initial ? newTotal : `${previousTotal} → ${newTotal}`} />
        <ValueRow divider label="Basic" value={initial ? newBasic : `${previousBasic} → ${newBasic}`} />
        <ValueRow divider label="Allowance" value={money(amountOf(change.newMedicalAllowance))} />
        <ValueRow divider label="Recorded" value={dayOf(change.createdAt)} />
      </Card>
      {change.notes ? (
        <View style={{ gap: space[1] }}>
          <Text variant="label" tone="muted">
            Note
          </Text>
          <Text>{change.notes}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Digits of equal width keep the totals aligned from row to row.
 */
const styles = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
});
