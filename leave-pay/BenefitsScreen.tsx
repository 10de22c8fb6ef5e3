/*
 * Shows an employee's salary package, health insurance, loans, ID card and fuel cards on one
 * scrolling screen. Separate queries feed the sections, so one can fail or load while its
 * neighbours already show data. The screen holds the `hidden` flag and passes the `money`
 * formatter made from it down to the parts that print amounts, which is how one header toggle
 * changes them together. The salary section also waits for the profile, since its query needs the
 * employee's id from there.
 */
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  Badge,
  Card,
  EmptyState,
  ErrorState,
  ListRow,
  Screen,
  SectionHeader,
  Skeleton,
  SkeletonRows,
  Text,
  space,
  useTheme,
} from '../design';
import { AmountToggle, DetailRow } from '../design/dataDisplay';
import {
  useFuelCards,
  useInsurance,
  useLoans,
  useMyCard,
  useSalaryStructures,
  type FuelCard,
  type InsuranceEnrollment,
  type LoanItem,
  type MyIdCard,
  type SalaryStructure,
} from '../server/benefits';
import { getServerUrl } from '../server/client';
import { fmtDate } from '../server/formats';
import { useMe } from '../server/myDay';
import { errorText, useMoney, ymd, type MoneyFormatter } from '../server/text';
import { monthLabel, statusLabel, statusTone } from '../server/vocabulary';
import { amountOf } from './payFigures';

/**
 * The minus sign U+2212, not the keyboard's hyphen.
 */
const MINUS = '\u2212';

/**
 * Drops null, undefined, false and empty strings before joining, so no separator is left dangling:
 * 'A', null, 'B' gives 'A · B'. When nothing remains the result is an empty string, which callers
 * can replace with `||`.
 */
function joined(parts: readonly (string | null | undefined | false)[], separator = ' · '): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
}

function StatusBadge({ status }: { status: string | null | undefined }) {
  return <Badge label={statusLabel(status)} tone={statusTone(status)} />;
}


type SectionProps<T> = {
  title: string;
  query: Pick<UseQueryResult<T>, 'data' | 'isError' | 'error' | 'refetch'>;
  /**
   * Keeps the loading look up for a reason outside the query, such as an id it still needs.
   */
  waiting?: boolean;
  loading: ReactNode;
  empty: { icon: string; title: string; description?: string };
  /**
   * Runs before `children` and on loaded data, so `children` may rely on whatever this has ruled
   * out.
   */
  isEmpty: (data: T) => boolean;
  children: (data: T) => ReactNode;
};

/** One section with its own loading, failure and empty state. */
function Section<T>({ title, query, waiting = false, loading, empty, isEmpty, children }: SectionProps<T>) {
  let content;
  // The order of these cases matters. An error takes the section over while there is no data at
  // all; when a later refetch fails, the data already loaded stays on show. `waiting` comes
  // second, so a failure is shown even while the screen still waits.
  if (query.isError && query.data === undefined) {
    content = <ErrorState compact message={errorText(query.error, '')} onRetry={() => void query.refetch()} />;
  } else if (waiting || query.data === undefined) {
    content = loading;
  } else if (isEmpty(query.data)) {
    content = <EmptyState compact icon={empty.icon} title={empty.title} description={empty.description} />;
  } else {
    content = children(query.data);
  }
  return (
    <>
      <SectionHeader title={title} />
      {content}
    </>
  );
}

/**
 * Takes the first approved entry in the order the list came in; a missing list gives undefined,
 * the same as a list with none approved.
 */
function approvedStructure(items: readonly SalaryStructure[] | undefined): SalaryStructure | undefined {
  return (items ?? []).find((item) => item.status === 'approved');
}

function SalaryPackage({ structure, money }: { structure: SalaryStructure; money: MoneyFormatter }) {
  const { colors } = useTheme();
  // Anything but a real array counts as no lines, and the card then shows just base salary and
  // gross.
  const lines = Array.isArray(structure.lines) ? structure.lines : [];
  return (
    <Card padded={false}>
      <ListRow
        icon="Wallet"
        title="Base salary"
        subtitle={`Version ${structure.version} · from ${fmtDate(structure.effectiveFrom)}`}
        trailing={<Text variant="bodyStrong">{money(amountOf(structure.baseSalary))}</Text>}
      />
      {lines.map((line, i) => {
        const deduction = line.kind === 'deduction';
        // A percent line names its base and does not pass through `money`: a value of 10 on
        // 'gross' reads '10% of gross', and any other base reads as basic. A fixed amount loses
        // its own sign first and gets the minus from its kind, so a deduction stored as 500 or as
        // -500 reads the same.
        const value =
          line.calc === 'percent'
            ? `${amountOf(line.value)}% of ${line.percentOf === 'gross' ? 'gross' : 'basic'}`
            : `${deduction ? MINUS : ''}${money(Math.abs(amountOf(line.value)))}`;
        // The index is part of the key because a component code may occur twice in one structure.
        return (
          <ListRow
            key={`${line.componentCode}-${i}`}
            divider
            icon={deduction ? 'Minus' : 'Plus'}
            iconColor={deduction ? colors.danger : undefined}
            title={`${line.name ?? line.componentCode}${deduction ? ' (deduction)' : ''}`}
            trailing={<Text tone={deduction ? 'danger' : 'ink'}>{value}</Text>}
          />
        );
      })}
      <ListRow
        divider
        icon="HandCoins"
        title="Monthly gross"
        trailing={<Text variant="bodyStrong">{money(amountOf(structure.grossMonthly))}</Text>}
      />
    </Card>
  );
}

function InsuranceCard({ item, money }: { item: InsuranceEnrollment; money: MoneyFormatter }) {
  const plan = item.plan;
  // A limit that comes out as 0 leaves its row out below, rather than showing a cover of zero.
  const limit = amountOf(plan?.coverageLimit);
  const dependents = Array.isArray(item.dependents) ? item.dependents : [];
  // Without an end date the text stops after the start, which reads as cover that is still open.
  const cover = `From ${fmtDate(item.effectiveFrom)}${item.effectiveTo ? ` to ${fmtDate(item.effectiveTo)}` : ''}`;
  return (
    <Card padded={false}>
      <ListRow
        icon="HeartPulse"
        title={plan?.planName || plan?.provider || ''}
        subtitle={plan?.provider || null}
        trailing={<StatusBadge status={item.status} />}
      />
      <View style={{ paddingHorizontal: space[4], paddingBottom: space[3] }}>
        <DetailRow label="Member ID" value={item.memberId || '—'} />
        <DetailRow divider label="Policy" value={plan?.policyNumber || '—'} />
        <DetailRow divider label="Tier" value={statusLabel(item.tier) || '—'} />
        <DetailRow divider label="Cover" value={cover} />
        {limit !== 0 ? <DetailRow divider label="Coverage limit" value={money(limit)} /> : null}
        {dependents.length > 0 ? (
          <DetailRow divider label="Dependents" value={dependents.map((d) => `${d.name} (${d.relation})`).join(', ')} />
        ) : null}
        {plan?.contact ? <DetailRow divider label="Insurer contact" value={plan.contact} /> : null}
        {plan?.claimInstructions ? <DetailRow divider label="How to claim" value={plan.claimInstructions} /> : null}
      </View>
    </Card>
  );
}

/**
 * Builds both texts of a loan row. A loan without a type name, with a principal of 50,000, 20,000
 * outstanding and 5,000 due next, gets the title 'Loan · 50,000' and the subtitle parts '20,000
 * left' and 'Next 5,000 in' with the month, each amount in the form `money` gives it. A loan paid
 * down to 0 loses the 'left' part, and one with no next month loses the 'Next' part.
 */
export function loanTexts(item: LoanItem, money: MoneyFormatter): { title: string; subtitle: string } {
  const kindName = item.kind === 'advance' ? 'Salary advance' : 'Loan';
  const outstanding = amountOf(item.outstanding);
  // Tests for null and undefined rather than for a falsy value, so a next due amount of 0 stays 0
  // and is not replaced by the usual instalment.
  const due = item.nextDueAmount === null || item.nextDueAmount === undefined ? item.installment : item.nextDueAmount;
  return {
    title: `${item.loanTypeName || kindName} · ${money(amountOf(item.principal))}`,
    subtitle: joined([
      item.reference,
      outstanding > 0 ? `${money(outstanding)} left` : null,
      item.nextDueMonth ? `Next ${money(amountOf(due))} in ${monthLabel(item.nextDueMonth)}` : null,
    ]),
  };
}

/**
 * With usage present the row tells the month's used and remaining money; without it, the monthly
 * limit and, where known, the vehicle.
 */
export function fuelSubtitle(card: FuelCard, money: MoneyFormatter): string {
  const usage = card.usage;
  if (usage) {
    // Waiting money is mentioned when it is not 0, which keeps the usual subtitle short.
    const pending = amountOf(usage.pending);
    return `${monthLabel(usage.month)}: ${money(amountOf(usage.used))} used · ${money(amountOf(usage.remaining))} left${
      pending !== 0 ? ` · ${money(pending)} waiting` : ''
    }`;
  }
  return `Limit ${money(amountOf(card.monthlyLimit))} a month${card.vehicleReg ? ` · ${card.vehicleReg}` : ''}`;
}

/** A photo address the server sent as a path is loaded from the company's address, without the token. */
function photoAddress(photo: string | null | undefined): string | null {
  // No photo gives null, which makes the card draw the name's first letter instead.
  if (!photo) return null;
  // One slash followed by neither a slash nor a backslash marks a path on the server, so
  // '/files/a.png' gets the server's address in front. '//host/a.png' names another host; it fails
  // this test and the next one, and ends as null.
  if (/^\/[^/\\]/.test(photo)) return `${getServerUrl()}${photo}`;
  // Full http or https addresses and inline images pass unchanged; any other scheme gives null.
  return /^(https?:|data:image\/)/i.test(photo) ? photo : null;
}

function IdCardView({ card }: { card: MyIdCard }) {
  const { colors } = useTheme();
  // Set when the image fails to load, and not set back while this card stays mounted, so the
  // initial remains in the photo's place.
  const [failed, setFailed] = useState(false);
  const address = photoAddress(card.holder?.photo);
  const name = card.holder?.name ?? '';
  const details = card.card;
  return (
    <Card style={[styles.row, { gap: space[3], alignItems: 'flex-start' }]}>
      {address && !failed ? (
        <Image source={{ uri: address }} onError={() => setFailed(true)} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.initial, { backgroundColor: colors.overlay }]}>
          <Text variant="title">{name.trim().charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={[styles.grow, { gap: 2 }]}>
        <Text variant="heading">{name}</Text>
        <Text variant="caption" tone="muted">
          {joined([card.holder?.designation, card.holder?.department])}
        </Text>
        <Text variant="caption" tone="muted">
          {joined([card.holder?.employeeCode, card.company?.name])}
        </Text>
        <Text variant="caption">{`Card ${details?.cardNumber ?? ''}`}</Text>
        <Text variant="caption" tone="muted">
          {`Issued ${fmtDate(details?.issuedAt)}${details?.expiresAt ? ` · Expires ${fmtDate(details.expiresAt)}` : ''}`}
        </Text>
        <StatusBadge status={details?.status} />
      </View>
      {card.qrDataUrl ? (
        <View style={styles.code}>
          <Image source={{ uri: card.qrDataUrl }} style={styles.codeImage} accessibilityLabel="Card check code" />
        </View>
      ) : null}
    </Card>
  );
}

export function BenefitsScreen() {
  const queryClient = useQueryClient();
  const me = useMe();
  // Undefined until the profile has loaded, and also for a login without an employee; the two
  // cases are told apart further down by `me.data`.
  const employeeId = me.data?.employee?.id;
  // Amounts start hidden on each mount, and the choice is not stored.
  const [hidden, setHidden] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const money = useMoney(hidden);
  // The phone's own calendar month, not the company's zone.
  const fuelMonth = ymd(new Date()).slice(0, 7);
  const structures = useSalaryStructures(employeeId);
  const insurance = useInsurance();
  const loans = useLoans();
  const card = useMyCard();
  const fuel = useFuelCards(fuelMonth);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Matches keys that begin with 'benefits' and waits until the refetches of the mounted
      // queries have settled, so the pull-down spinner stays for the whole reload.
      await queryClient.invalidateQueries({ queryKey: ['benefits'] });
    } finally {
      setRefreshing(false);
    }
  };

  // Built once and used by both returns below, so the title and the toggle are the same with or
  // without an employee record.
  const header = (
    <Stack.Screen
      options={{ title: 'My benefits', headerRight: () => <AmountToggle spelled hidden={hidden} onToggle={() => setHidden((h) => !h)} /> }}
    />
  );

  // Needs a loaded profile: while it is loading the sections are drawn, with the salary package
  // held in its loading look, and this message does not flash up first.
  if (me.data && !employeeId) {
    return (
      <>
        {header}
        <Screen safeTop={false}>
          <EmptyState icon="HandCoins" title="No employee record" description="Your login isn't linked to an employee." />
        </Screen>
      </>
    );
  }

  return (
    <>
      {header}
      <Screen safeTop={false} onRefresh={() => void refresh()} refreshing={refreshing}>
        <Section
          title="Salary package"
          query={structures}
          waiting={!me.data}
          loading={<SkeletonRows rows={3} />}
          empty={{ icon: 'Wallet', title: 'No salary package yet', description: 'Your approved salary package shows here.' }}
          isEmpty={(data) => !approvedStructure(data.items)}
        >
          {(data) => <SalaryPackage structure={approvedStructure(data.items)!} money={money} />}
        </Section>
        <Section
          title="Health insurance"
          query={insurance}
          loading={<SkeletonRows rows={2} />}
          empty={{ icon: 'HeartPulse', title: 'No insurance cover', description: 'Your health cover shows here when HR adds you.' }}
          isEmpty={(data) => data.length === 0}
        >
          {(data) => (
            <View style={{ gap: space[3] }}>
              {data.map((item, i) => (
                <InsuranceCard key={item.id ?? `cover-${i}`} item={item} money={money} />
              ))}
            </View>
          )}
        </Section>
        <Section
          title="Loans and advances"
          query={loans}
          loading={<SkeletonRows rows={2} />}
          empty={{ icon: 'Wallet', title: 'No loans or advances', description: 'Ask for one from Requests › New request.' }}
          isEmpty={(data) => (data.items ?? []).length === 0}
        >
          {(data) => (
            <Card padded={false}>
              {(data.items ?? []).map((item, i) => {
                // The subtitle can be an empty string when nothing is known; it is handed on as
                // null then.
                const texts = loanTexts(item, money);
                return (
                  <ListRow
                    key={item.id ?? `loan-${i}`}
                    divider={i > 0}
                    icon={item.kind === 'advance' ? 'Banknote' : 'Wallet'}
                    title={texts.title}
                    subtitle={texts.subtitle || null}
                    trailing={<StatusBadge status={item.status} />}
                  />
                );
              })}
            </Card>
          )}
        </Section>
        <Section
          title="ID card"
          query={card}
          loading={<Skeleton height={180} />}
          empty={{ icon: 'IdCard', title: 'No ID card yet', description: 'Your card shows here once HR issues it.' }}
          isEmpty={(data) => !data.current}
        >
          {(data) => <IdCardView card={data.current!} />}
        </Section>
        <Section
          title="Fuel card"
          query={fuel}
          loading={<SkeletonRows rows={1} />}
          empty={{ icon: 'Fuel', title: 'No fuel card' }}
          isEmpty={(data) => data.length === 0}
        >
          {(data) => (
            <Card padded={false}>
              {data.map((item, i) => (
                <ListRow
                  key={item.id ?? `fuel-${i}`}
                  divider={i > 0}
                  icon="Fuel"
                  title={joined([item.provider, item.cardReference]) || 'Fuel card'}
                  subtitle={fuelSubtitle(item, money)}
                  trailing={<StatusBadge status={item.status} />}
                />
              ))}
            </Card>
          )}
        </Section>
      </Screen>
    </>
  );
}

/**
 * The check code is an 88-point image on a 96-point white square, which leaves a 4-point white
 * edge around it in a dark theme too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  photo: { width: 64, height: 64, borderRadius: 12 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  code: { width: 96, height: 96, backgroundColor: '#ffffff', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  codeImage: { width: 88, height: 88 },
});
