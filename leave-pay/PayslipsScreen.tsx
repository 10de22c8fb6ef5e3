/*
 * Shows an employee's payslips with yearly totals, one payslip in a sheet, and the monthly tax
 * certificates. PayslipsScreen holds the queries, the chosen view, the selected record and the PDF
 * opening; the parts below it get records, a money formatter and callbacks. Both views work from
 * the same payslip list, sorted newest first, and the certificates view takes its years and months
 * from it. Each PDF goes through one request function under a text key, and a button shows as
 * loading when its own key equals opening.
 */
import { useQueries } from '@tanstack/react-query';
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  KpiTile,
  KpiTileSkeleton,
  ListRow,
  Screen,
  SectionHeader,
  SegmentedControl,
  Sheet,
  Skeleton,
  SkeletonRows,
  Text,
  space,
  type Segment,
} from '../design';
import { AmountToggle, Stepper, TileGrid, ValueRow } from '../design/dataDisplay';
import { openPdf, sharePdf } from '../server/files';
import { useMe } from '../server/myDay';
import { getTaxCertificates, tpk, usePayslips } from '../server/timeAndPay';
import type { PayslipRecord, TaxCertificate } from '../server/timeAndPayRecords';
import { errorText, monthLong, percentChange, percentText, useMoney, type MoneyFormatter } from '../server/text';
import { usePullRefresh } from '../design/pullRefresh';
import { useAmountsHidden } from './amountsHidden';
import { FiguresSkeleton } from './FiguresSkeleton';
import { dayOf } from './payDays';
import {
  amountOf,
  counted,
  payslipBreakdown,
  payslipStatus,
  payViews,
  taxCertificateState,
  taxYearFor,
  taxYearStartMonth,
} from './payFigures';
import { usePdfOpening } from './pdfOpening';

/**
 * The underscore keeps the name apart from the View component imported from react-native.
 */
type View_ = 'salary' | 'tax';
/**
 * The key has to be the very text that the pressed button or row compares with opening, or its
 * loading state will not show.
 */
type OpenRequest = (key: string, path: string, fileName: string, title: string, share?: boolean) => void;

/**
 * The values must be members of View_, since the screen casts whatever the control reports to that
 * type.
 */
const VIEW_SEGMENTS: Segment[] = [
  { value: 'salary', label: 'Payslips' },
  { value: 'tax', label: 'Tax certificates' },
];

/**
 * Sorts a copy, because sort works in place and the input is the array held by the query. Months
 * are compared as text, and two payslips of one month keep their given order.
 */
function newestFirst(items: readonly PayslipRecord[]): PayslipRecord[] {
  return [...items].sort((a, b) => (a.month < b.month ? 1 : a.month > b.month ? -1 : 0));
}

/**
 * For month 2026-02 the query is month=2026-02, with &type=overtime added for the overtime sheet.
 * Both values are encoded, so an odd character in an id cannot alter the path.
 */
function salaryPath(employeeId: string, month: string, overtime = false): string {
  const base = `/api/reports/slip/${encodeURIComponent(employeeId)}?month=${encodeURIComponent(month)}`;
  return overtime ? `${base}&type=overtime` : base;
}

export function PayslipsScreen() {
  const me = useMe();
  const employeeId = me.data?.employee?.id;
  // Keeps two cases apart: undefined while the profile is still loading, null once it has loaded
  // without an employee.
  const payslips = usePayslips(employeeId ?? (me.data ? null : undefined));
  const [hidden, toggle] = useAmountsHidden();
  const money = useMoney(hidden);
  // Null until the user taps a segment, so the default below can follow the profile as it loads.
  const [chosen, setChosen] = useState<View_ | null>(null);
  const [selected, setSelected] = useState<PayslipRecord | null>(null);
  const { opening, open } = usePdfOpening("Couldn't open the PDF.");

  // Taken out of the result so the focus callback depends on this function alone; useFocusEffect
  // runs its effect again whenever the callback changes while the screen is focused.
  const { refetch } = payslips;
  const { refreshing, onRefresh } = usePullRefresh(refetch);
  useFocusEffect(
    useCallback(() => {
      // Reloads the payslips each time the screen gains focus, once there is an employee to load
      // them for.
      if (employeeId) void refetch();
    }, [employeeId, refetch]),
  );

  const offered = payViews(me.data);
  const both = offered.salary && offered.tax;
  // Salary is the default wherever it is offered; otherwise the tax view shows, and with no
  // segmented control to leave it.
  const view: View_ = chosen ?? (offered.salary ? 'salary' : 'tax');
  // Where both views are offered the title stays "Payslips" on either segment, and the control
  // tells them apart.
  const title = view === 'tax' && !offered.salary ? 'Tax certificates' : 'Payslips';
  const startMonth = taxYearStartMonth(me.data?.workspace?.countryCode);
  // Memoised so the array keeps its identity between renders; the certificates view uses it as a
  // dependency for its years and months.
  const items = useMemo(() => newestFirst(payslips.data ?? []), [payslips.data]);

  // Hands open a function, not a running download, so open decides when the work starts. The share
  // flag swaps sharePdf in for openPdf with the same arguments.
  const request: OpenRequest = (key, path, fileName, title_, share = false) =>
    void open(key, () => (share ? sharePdf : openPdf)(path, fileName, title_));

  // Works on the record in the sheet and does nothing without one. The share flag has no effect
  // for the overtime sheet.
  const openSlip = (kind: 'salary' | 'overtime', share: boolean) => {
    if (!selected || !employeeId) return;
    const month = selected.month;
    if (kind === 'overtime') {
      request(`overtime-${month}`, salaryPath(employeeId, month, true), `overtime-sheet-${month}`, `Overtime sheet · ${monthLong(month)}`);
    } else {
      // Sharing gets a key of its own, such as salary-2026-02-share, so the Share button shows as
      // loading and Open PDF does not. PayslipDetail builds the same keys and has to change with
      // these.
      request(
        share ? `salary-${month}-share` : `salary-${month}`,
        salaryPath(employeeId, month),
        `payslip-${month}`,
        `Payslip · ${monthLong(month)}`,
        share,
      );
    }
  };


  let body;
  if (me.data && !employeeId) {
    // Tested ahead of the loading branch, which would otherwise catch this case whenever there is
    // no payslip data.
    body = <EmptyState icon="Wallet" title="No employee record" description="Your login isn't linked to an employee." />;
  } else if (payslips.isError && !payslips.data) {
    // Shown when there is nothing to display; if a later reload fails, the payslips already loaded
    // stay on screen.
    body = <ErrorState message={errorText(payslips.error, "Couldn't load your payslips.")} onRetry={() => void refetch()} />;
  } else if (!payslips.data || !me.data) {
    // Waits for the profile as well as the payslips, because the profile decides which view to
    // open.
    body = <PayslipsSkeleton />;
  } else if (view === 'salary') {
    body = <SalaryList items={items} money={money} hidden={hidden} startMonth={startMonth} onSelect={setSelected} />;
  } else {
    // The first branch has already taken a loaded profile without an employee id, so the empty
    // fallback here just satisfies the type.
    body = (
      <TaxCertificates
        employeeId={employeeId ?? ''}
        payslips={items}
        startMonth={startMonth}
        money={money}
        opening={opening}
        onOpen={(key, path, fileName, title_) => request(key, path, fileName, title_)}
      />
    );
  }

  // The selected record alone drives the sheet: setting it opens the sheet, and closing sets it
  // back to null, which removes the detail too.
  return (
    <>
      <Stack.Screen options={{ title, headerRight: () => <AmountToggle hidden={hidden} onToggle={toggle} /> }} />
      <Screen safeTop={false} onRefresh={onRefresh} refreshing={refreshing}>
        {both ? <SegmentedControl segments={VIEW_SEGMENTS} value={view} onChange={(v) => setChosen(v as View_)} /> : null}
        {body}
      </Screen>
      <Sheet
        visible={selected !== null}
        onClose={() => setSelected(null)}
        title={selected ? `Payslip · ${monthLong(selected.month)}` : 'Payslip'}
      >
        {selected ? <PayslipDetail record={selected} money={money} opening={opening} onOpen={openSlip} /> : null}
      </Sheet>
    </>
  );
}

export function PayslipsSkeleton() {
  return (
    <FiguresSkeleton label="Loading your payslips">
      <Skeleton width={120} height={14} />
      <SkeletonRows rows={6} />
    </FiguresSkeleton>
  );
}

/**
 * Items must arrive newest first. The list takes the latest payslip from the front and the "Since"
 * month from the end without sorting again.
 */
type SalaryListProps = {
  items: readonly PayslipRecord[];
  money: MoneyFormatter;
  hidden: boolean;
  startMonth: number;
  onSelect: (record: PayslipRecord) => void;
};

export function SalaryList({ items, money, hidden, startMonth, onSelect }: SalaryListProps) {
  if (items.length === 0) {
    return <EmptyState icon="Wallet" title="No payslips yet" description="Payslips show here once salary is processed." />;
  }
  // Safe to read because the empty list has returned above.
  const newest = items[0];
  // "This year" means the tax year of the newest payslip, not of today's date, so the totals do
  // not drop to zero when a new tax year begins before its first payslip.
  const year = taxYearFor(newest.month, startMonth);
  const thisYear = items.filter((item) => taxYearFor(item.month, startMonth).start === year.start);
  // The change is measured against the next payslip in the list, whichever month that is. With a
  // single payslip there is no change to show.
  const second = items[1];
  const change = second ? percentChange(amountOf(newest.netSalary), amountOf(second.netSalary)) : null;
  // The percentage does not pass through the money formatter, so it needs its own check to stay
  // out of sight while amounts are hidden.
  const latestHint = `${monthLong(newest.month)}${change !== null && !hidden ? ` · ${percentText(change)}` : ''}`;
  // Adds one field over this tax year's payslips. The field is picked as unknown and amountOf
  // turns it into a number before adding, so net values of 100, 100 and 120 give 320.
  const sum = (pick: (item: PayslipRecord) => unknown) => thisYear.reduce((total, item) => total + amountOf(pick(item)), 0);

  return (
    <>
      <TileGrid>
        <KpiTile icon="Wallet" label="Latest net pay" value={money(amountOf(newest.netSalary))} hint={latestHint} />
        <KpiTile
          icon="Banknote"
          label="Net pay this year"
          value={money(sum((item) => item.netSalary))}
          hint={`FY ${year.label} · ${counted(thisYear.length, 'payslip')}`}
        />
        <KpiTile icon="Receipt" label="Tax this year" value={money(sum((item) => item.withholdingTax))} hint={`FY ${year.label}`} />
        <KpiTile
          icon="FileText"
          label="Payslips"
          value={String(items.length)}
          hint={`Since ${monthLong(items[items.length - 1].month)}`}
        />
      </TileGrid>
      <SectionHeader title="Payslips" />
      <Card padded={false}>
        {items.map((item, i) => {
          // "Paid" is the ordinary case and gets no badge; any other status does. While amounts
          // are hidden the subtitle shows the status in place of gross and tax, and the spoken
          // label says "hidden" instead of reading out the net figure.
          const status = payslipStatus(item);
          const net = money(amountOf(item.netSalary));
          return (
            <ListRow
              key={item.id ?? item.month}
              divider={i > 0}
              icon="FileText"
              title={monthLong(item.month)}
              subtitle={
                hidden ? status.label : `Gross ${money(amountOf(item.grossSalary))} · Tax ${money(amountOf(item.withholdingTax))}`
              }
              trailing={
                <View style={styles.trailing}>
                  <Text variant="bodyStrong" style={styles.tabular}>
                    {net}
                  </Text>
                  {status.label !== 'Paid' ? <Badge label={status.label} tone={status.tone} /> : null}
                </View>
              }
              chevron
              accessibilityLabel={`${monthLong(item.month)}, net ${hidden ? 'hidden' : net}, ${status.label}`}
              onPress={() => onSelect(item)}
            />
          );
        })}
      </Card>
    </>
  );
}

/**
 * The opening field holds the key of the PDF now being opened, or null. Share matters for the
 * salary slip; the overtime button passes false.
 */
type PayslipDetailProps = {
  record: PayslipRecord;
  money: MoneyFormatter;
  opening: string | null;
  onOpen: (kind: 'salary' | 'overtime', share: boolean) => void;
};

/**
 * Holds no state: each figure comes from the record, so the same record always gives the same
 * breakdown.
 */
export function PayslipDetail({ record, money, opening, onOpen }: PayslipDetailProps) {
  const status = payslipStatus(record);
  // Supplies the basic salary, the named earning and deduction lines and the deductions total,
  // while gross, net and total payable are printed as the record states them and not added up
  // here. An earning line is marked "Not taxed" unless its taxable flag is exactly true, so a
  // missing flag is marked as well.
  const breakdown = payslipBreakdown(record);
  // Part of the loading keys below, which must match those openSlip builds for the selected
  // record.
  const month = record.month;
  // These optional amounts are read up front because each decides whether its row appears. The
  // test is for not zero, so a negative correction still shows.
  const reimbursement = amountOf(record.reimbursementAmount);
  const overtimePay = amountOf(record.overtimePay);
  // Hours and pay are judged separately. With 3 hours and no pay the overtime sheet button appears
  // but no overtime row does; the row needs pay other than zero and prints the hours to one
  // decimal, such as "7.5 h".
  const overtimeHours = amountOf(record.overtimeHours);
  const medical = amountOf(record.medicalAllowance);
  const bonus = amountOf(record.bonus);
  const loan = amountOf(record.loanDeduction);
  const penalty = amountOf(record.penalty);

  // Each card starts with a row without a divider. Under "Other payments" either row may come
  // first, so overtime draws its divider just when a reimbursement row stands above it.
  return (
    <View style={{ gap: space[3] }}>
      <Card style={{ gap: space[1] }}>
        <Text variant="caption" tone="muted">
          Net pay
        </Text>
        <Text variant="display" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {money(amountOf(record.netSalary))}
        </Text>
        <View style={[styles.row, { gap: space[2] }]}>
          <Badge label={status.label} tone={status.tone} dot />
          <Text variant="caption" tone="muted">
            {record.paidAt ? `Paid ${dayOf(record.paidAt)}` : 'Salary in process'}
          </Text>
        </View>
      </Card>

      <SectionHeader title="Earnings" />
      <Card>
        <ValueRow label="Basic salary" value={money(breakdown.basic)} />
        {medical !== 0 ? <ValueRow divider label="Allowance" value={money(medical)} /> : null}
        {bonus !== 0 ? <ValueRow divider label="Bonus" value={money(bonus)} /> : null}
        {breakdown.allowanceLines.map((line, i) => (
          <ValueRow
            key={line.componentId ?? `earning-${i}`}
            divider
            label={line.name}
            value={money(amountOf(line.amount))}
            hint={line.taxable === true ? undefined : 'Not taxed'}
          />
        ))}
        <ValueRow divider strong label="Gross salary" value={money(amountOf(record.grossSalary))} />
      </Card>

      <SectionHeader title="Deductions" />
      <Card>
        <ValueRow label="Income tax" value={money(amountOf(record.withholdingTax))} />
        {loan !== 0 ? (
          <ValueRow
            divider
            label="Loan installment"
            value={money(loan)}
            hint={`Balance after ${money(amountOf(record.loanBalanceAfterDeduction))}`}
          />
        ) : null}
        {penalty !== 0 ? <ValueRow divider label="Penalty" value={money(penalty)} /> : null}
        {breakdown.deductionLines.map((line, i) => (
          <ValueRow
            key={line.componentId ?? `deduction-${i}`}
            divider
            label={line.name}
            value={money(amountOf(line.amount))}
            hint={line.detail || undefined}
          />
        ))}
        <ValueRow divider strong label="Total deductions" value={money(breakdown.deductions)} />
      </Card>

      {reimbursement !== 0 || overtimePay !== 0 ? (
        <>
          <SectionHeader title="Other payments" />
          <Card>
            {reimbursement !== 0 ? <ValueRow label="Reimbursements" value={money(reimbursement)} hint="Included in net pay" /> : null}
            {overtimePay !== 0 ? (
              <ValueRow
                divider={reimbursement !== 0}
                label="Overtime"
                value={money(overtimePay)}
                hint={`${overtimeHours.toFixed(1)} h · paid separately`}
              />
            ) : null}
            <ValueRow divider strong label="Total payable" value={money(amountOf(record.totalPayable))} />
          </Card>
        </>
      ) : null}

      <View style={[styles.row, { gap: space[2] }]}>
        <Button
          label="Open PDF"
          icon="FileText"
          style={styles.grow}
          loading={opening === `salary-${month}`}
          onPress={() => onOpen('salary', false)}
        />
        <Button
          label="Share"
          icon="Share2"
          variant="secondary"
          loading={opening === `salary-${month}-share`}
          onPress={() => onOpen('salary', true)}
        />
      </View>
      {overtimeHours > 0 || overtimePay > 0 ? (
        <Button
          label="Overtime sheet"
          icon="Timer"
          variant="ghost"
          block
          loading={opening === `overtime-${month}`}
          onPress={() => onOpen('overtime', false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The payslips serve to find the years and months; the certificates themselves are fetched here.
 * startMonth is written into a year-month text as it stands, so 7 becomes 07.
 */
type TaxCertificatesProps = {
  employeeId: string;
  payslips: readonly PayslipRecord[];
  startMonth: number;
  money: MoneyFormatter;
  opening: string | null;
  onOpen: (key: string, path: string, fileName: string, title: string) => void;
};

/**
 * Narrows step by step: payslips give the tax years, the chosen year gives its months, each month
 * gives a query, and the answers are merged into one list. All the hooks run before the first
 * return, as React needs the same hooks on each render.
 */
export function TaxCertificates({ employeeId, payslips, startMonth, money, opening, onOpen }: TaxCertificatesProps) {
  // Null stands for the newest year, so the view moves on by itself when a newer one appears.
  const [chosenStart, setChosenStart] = useState<number | null>(null);
  // Distinct starting years, newest first. The stepper relies on this order.
  const years = useMemo(
    () => [...new Set(payslips.map((item) => taxYearFor(item.month, startMonth).start))].sort((a, b) => b - a),
    [payslips, startMonth],
  );
  // A chosen year that is no longer among the payslips gives way to the newest. Zero arises just
  // for an empty list, which returns before any year is shown.
  const start = chosenStart !== null && years.includes(chosenStart) ? chosenStart : (years[0] ?? 0);
  // Rebuilds the year's first month to get its label: start 2025 with start month 7 gives 2025-07.
  const label = taxYearFor(`${start}-${String(startMonth).padStart(2, '0')}`, startMonth).label;
  // Two payslips of one month still make one month of the year.
  const months = useMemo(
    () =>
      [...new Set(payslips.filter((item) => taxYearFor(item.month, startMonth).start === start).map((item) => item.month))].sort(
        (a, b) => (a < b ? 1 : a > b ? -1 : 0),
      ),
    [payslips, startMonth, start],
  );
  // One query per distinct month: payslips of 2026-02, 2026-02 and 2026-01 make two. useQueries
  // allows the number to change with the year, which calling useQuery in a loop would not.
  const queries = useQueries({
    queries: months.map((month) => ({ queryKey: tpk.taxCertificates(month), queryFn: () => getTaxCertificates(month) })),
  });

  if (payslips.length === 0) {
    return <EmptyState icon="FileText" title="No tax certificates" description="They show here once payroll exists." />;
  }

  // Never -1 here: with at least one payslip, start is taken from years.
  const at = years.indexOf(start);
  // Months still loading add nothing yet. flatMap builds a new array, so sorting it leaves the
  // cached answers alone.
  const certificates: TaxCertificate[] = queries
    .flatMap((query) => query.data ?? [])
    .sort((a, b) => (a.month < b.month ? 1 : a.month > b.month ? -1 : 0));
  // One month that failed with nothing cached is enough to replace the whole list, so the totals
  // never quietly leave it out. A failed reload with earlier data does not count.
  const failed = queries.find((query) => query.isError && !query.data);
  // Matters just while no certificate has arrived; after that the list and its totals grow as
  // further months load.
  const loading = queries.some((query) => query.isPending);
  const n = certificates.length;
  // Counted by the state's label, the same one the badges show, so the tile and the rows agree.
  const issued = certificates.filter((item) => taxCertificateState(item).label === 'Issued').length;
  const taxTotal = certificates.reduce((sum, item) => sum + amountOf(item.payrollRecord?.withholdingTax), 0);

  let content;
  if (failed) {
    // Retry loads all the months of the year again, not just the one that failed.
    content = (
      <ErrorState
        message={errorText(failed.error, "Couldn't load your tax certificates.")}
        onRetry={() => queries.forEach((query) => void query.refetch())}
      />
    );
  } else if (loading && n === 0) {
    content = (
      <>
        <TileGrid>
          <KpiTileSkeleton />
          <KpiTileSkeleton />
        </TileGrid>
        <SkeletonRows rows={4} />
      </>
    );
  } else if (n > 0) {
    // With 10 of 12 issued the second tile reads "10 / 12" and "2 pending". The yearly PDF is
    // requested by the year's start, not from the rows, so it does not depend on which months have
    // loaded.
    content = (
      <>
        <TileGrid>
          <KpiTile icon="Receipt" label="Tax" value={money(taxTotal)} hint={`FY ${label} · ${counted(n, 'month')}`} />
          <KpiTile
            icon="ShieldCheck"
            label="Issued"
            value={`${issued} / ${n}`}
            hint={issued === n ? 'All issued' : `${n - issued} pending`}
          />
        </TileGrid>
        <SectionHeader title="Monthly certificates" />
        <Card padded={false}>
          {certificates.map((item, i) => {
            const badge = taxCertificateState(item);
            // Passed to onOpen and compared with opening, so the row's badge turns into a
            // placeholder while its PDF is being opened.
            const key = `tax-${item.month}`;
            const number = item.certificateNumber ? ` · ${item.certificateNumber}` : '';
            return (
              <ListRow
                key={item.id ?? `${item.month}-${i}`}
                divider={i > 0}
                icon="FileText"
                title={monthLong(item.month)}
                subtitle={`${money(amountOf(item.payrollRecord?.withholdingTax))}${number}`}
                trailing={opening === key ? <Skeleton width={64} height={22} round /> : <Badge label={badge.label} tone={badge.tone} />}
                accessibilityLabel={`${monthLong(item.month)} tax certificate, ${badge.detail}. Open PDF`}
                onPress={() =>
                  onOpen(
                    key,
                    `/api/tax-certificates/${encodeURIComponent(employeeId)}/pdf?month=${encodeURIComponent(item.month)}`,
                    `tax-certificate-${item.month}`,
                    `Tax certificate · ${monthLong(item.month)}`,
                  )
                }
              />
            );
          })}
        </Card>
        <Button
          label="Financial year PDF"
          icon="FileDown"
          variant="secondary"
          block
          loading={opening === `tax-fy-${start}`}
          onPress={() =>
            onOpen(
              `tax-fy-${start}`,
              `/api/tax-certificates/${encodeURIComponent(employeeId)}/pdf?financialYearStart=${start}&download=1`,
              `tax-certificate-fy-${label}`,
              `Tax certificate · FY ${label}`,
            )
          }
        />
        <Text variant="caption" tone="muted" style={styles.centred}>
          Tap a month to open its certificate.
        </Text>
      </>
    );
  } else {
    // Reached once each month has answered without a certificate, since loading and failure are
    // handled above.
    content = <EmptyState icon="FileText" title="No tax certificates" description="Not available for this year yet." />;
  }

  // The stepper stays outside the content, so the user can leave a year that failed or is empty.
  // Years run newest first, so back means a higher index: with 2026, 2025 and 2024, standing on
  // 2025, back gives 2024 and forward 2026. At either end the fallback keeps the current year.
  return (
    <>
      <Card>
        <Stepper
          label={`FY ${label}`}
          onPrev={() => setChosenStart(years[at + 1] ?? start)}
          onNext={() => setChosenStart(years[at - 1] ?? start)}
          canPrev={at < years.length - 1}
          canNext={at > 0}
        />
      </Card>
      {content}
    </>
  );
}

/**
 * Tabular figures give all digits one width, so the net amounts line up from row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  trailing: { alignItems: 'flex-end', gap: 4 },
  tabular: { fontVariant: ['tabular-nums'] },
  centred: { textAlign: 'center' },
});
