/*
 * Shows one tax year's figures for the signed-in user: totals, monthly history, two contribution
 * schemes, previous employer income and certificates. The picked year drives the query, and its
 * answer selects an error, the figures, a "not available" notice or a loading skeleton. The
 * figures are drawn by a body component that gets the data, a money formatter and a callback,
 * while the year sheet and its open flag stay in the screen. Status strings from the answer become
 * labels and tones through lookup tables with fallbacks, so an unlisted value still renders.
 * Whether amounts are hidden comes from a store shared outside this screen.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Badge,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  KpiTile,
  ListRow,
  Screen,
  SectionHeader,
  SelectSheet,
  Skeleton,
  Text,
  space,
  useTheme,
  type SelectOption,
  type ToneKey,
} from '../design';
import { haptic } from '../design/haptics';
import { AmountToggle, BlockSkeleton, TileGrid, ValueRow } from '../design/dataDisplay';
import { openPdf } from '../server/files';
import { useMyTax } from '../server/timeAndPay';
import type { MyTax } from '../server/timeAndPayRecords';
import { errorText, monthShort, useMoney, type MoneyFormatter } from '../server/text';
import { usePullRefresh } from '../design/pullRefresh';
import { useAmountsHidden } from './amountsHidden';
import { FiguresSkeleton } from './FiguresSkeleton';
import { dayOf } from './payDays';
import { amountOf, amountOrNull, counted } from './payFigures';
import { usePdfOpening } from './pdfOpening';

type BadgeInfo = { label: string; tone: ToneKey };

/**
 * Keys are the raw status strings of the answer. A status without an entry still gets a badge, but
 * with its raw string as the label, so a new one needs an entry here to read well.
 */
export const TAX_COMPLIANCE: Readonly<Record<string, BadgeInfo>> = {
  applicable: { label: 'Applicable', tone: 'info' },
  not_applicable: { label: 'Not applicable', tone: 'neutral' },
  registration_pending: { label: 'Registration pending', tone: 'pending' },
  documents_required: { label: 'Documents required', tone: 'warning' },
  verified: { label: 'Verified', tone: 'success' },
  exempt: { label: 'Exempt', tone: 'neutral' },
  review_required: { label: 'Review required', tone: 'warning' },
};

/**
 * Shared by the old-age and social security sections. An unlisted status is shown as
 * `not_registered`, so that key must stay, and a new status has to be added here to be told apart
 * from it.
 */
export const REGISTRATION_STATUS: Readonly<Record<string, BadgeInfo>> = {
  not_registered: { label: 'Not registered', tone: 'neutral' },
  pending: { label: 'Pending', tone: 'pending' },
  registered: { label: 'Registered', tone: 'success' },
  suspended: { label: 'Suspended', tone: 'warning' },
  closed: { label: 'Closed', tone: 'neutral' },
  exempt: { label: 'Exempt', tone: 'neutral' },
};

export const ELIGIBILITY_WORDS: Readonly<Record<string, string>> = {
  eligible: 'Eligible',
  not_eligible: 'Not eligible',
  exempt: 'Exempt',
  unknown: 'Unknown',
};

export const COVER_WORDS: Readonly<Record<string, string>> = {
  covered: 'Covered',
  not_covered: 'Not covered',
  continued: 'Continued',
  ended: 'Ended',
};

/**
 * Holds tones only. The label for the same status is chosen in `priorEmploymentBadge`, so a new
 * status means a change in both places.
 */
export const PRIOR_EMPLOYMENT_TONE: Readonly<Record<string, ToneKey>> = {
  verified: 'success',
  pending: 'pending',
  rejected: 'danger',
};

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // The own-property check matters because a plain object inherits names such as "constructor":
  // indexing with that string would return a function, and the callers' `??` fallbacks would not
  // apply. Keys that aren't strings, such as null or undefined, give undefined.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function complianceBadge(status: unknown): BadgeInfo {
  // An unlisted string is shown as it came, in the neutral tone; anything that isn't a string
  // gives an empty label.
  return own(TAX_COMPLIANCE, status) ?? { label: typeof status === 'string' ? status : '', tone: 'neutral' };
}

export function registrationBadge(status: unknown): BadgeInfo {
  // Unlike `complianceBadge`, the raw status is never shown: null, undefined and unlisted strings
  // all end at the same entry.
  return own(REGISTRATION_STATUS, status) ?? REGISTRATION_STATUS.not_registered;
}

export function priorEmploymentBadge(status: unknown): BadgeInfo {
  const label = status === 'verified' ? 'Verified' : status === 'pending' ? 'Pending' : 'Rejected';
  return { label, tone: own(PRIOR_EMPLOYMENT_TONE, status) ?? 'neutral' };
}

function wordOf(table: Readonly<Record<string, string>>, word: unknown): string {
  // An unlisted word is shown unchanged, and a value that isn't a string becomes an empty string,
  // so the result can go straight into a row.
  return own(table, word) ?? (typeof word === 'string' ? word : '');
}

function filled(text: unknown): string | null {
  // Turning an empty string into null lets callers chain fallbacks with `??`, which would
  // otherwise stop at "". A string of spaces still counts as filled.
  return typeof text === 'string' && text !== '' ? text : null;
}

export function yearOptions(answer: Pick<MyTax, 'taxYears' | 'taxYear' | 'currentTaxYear'>): SelectOption[] {
  // With no list of years, the answer's own year becomes the single option, so the sheet has an
  // entry that matches its selected value.
  const labels = Array.isArray(answer.taxYears) && answer.taxYears.length > 0 ? answer.taxYears : [answer.taxYear];
  return labels.map((label) => ({
    value: label,
    label,
    icon: 'CalendarDays',
    hint: label === answer.currentTaxYear ? 'Current' : undefined,
  }));
}

/** An issued tax document as a PDF, by its id; the title names the file and the viewer. */
export function openCertificate(id: string, title: string): Promise<void> {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and adds no extra level
  // to the path.
  return openPdf(`/api/doc-studio/documents/${encodeURIComponent(id)}/pdf`, title, title);
}

export function TaxScreen() {
  // Holds what the user picked, not what is on display: the button and the sheet's selected value
  // both read `taxYear` from the answer. Setting it calls `useMyTax` with the new year.
  const [year, setYear] = useState('');
  const [sheet, setSheet] = useState(false);
  const [hidden, toggle] = useAmountsHidden();
  // The body's amounts are all formatted through this function, so switching the header toggle
  // changes them together. A new amount must use it too, or it would stay readable while the
  // others are hidden.
  const money = useMoney(hidden);
  const tax = useMyTax(year);
  const { refreshing, onRefresh } = usePullRefresh(tax.refetch);
  const answer = tax.data;


  let body;
  // A failed request replaces the screen only when there is no data. If a refetch fails while an
  // earlier answer is still held, the figures stay up.
  if (tax.isError && !answer) {
    body = <ErrorState message={errorText(tax.error, "Couldn't load your tax details.")} onRetry={() => void tax.refetch()} />;
  } else if (answer && answer.statutory) {
    // The key makes React mount a fresh body when another year is picked, so state held by the
    // body's hooks doesn't carry over from the previous year.
    body = <TaxBody key={year} data={answer} money={money} onPickYear={() => setSheet(true)} />;
  } else if (answer) {
    body = <EmptyState icon="Landmark" title="Not available" description="Tax details aren't set up for your country." />;
  } else {
    // Reached only with neither an answer nor an error, which is the state while the first load
    // runs.
    body = <TaxSkeleton />;
  }

  return (
    <>
      <Stack.Screen
        options={{ title: 'Tax & contributions', headerRight: () => <AmountToggle hidden={hidden} onToggle={toggle} /> }}
      />
      <Screen safeTop={false} onRefresh={onRefresh} refreshing={refreshing}>
        {body}
      </Screen>
      {answer ? (
        <SelectSheet
          visible={sheet}
          onClose={() => setSheet(false)}
          title="Tax year"
          options={yearOptions(answer)}
          value={answer.taxYear}
          onChange={(picked) => {
            // The flag is cleared here, so closing doesn't depend on the sheet also calling
            // `onClose`. The sheet is rendered only while there is an answer; a flag left true
            // would show it again when the next answer arrived.
            setSheet(false);
            setYear(picked);
          }}
        />
      ) : null}
    </>
  );
}

export function TaxSkeleton() {
  return (
    <FiguresSkeleton label="Loading your tax details" above={<Skeleton width={180} height={34} round />}>
      <BlockSkeleton height={260} />
      <BlockSkeleton height={180} />
    </FiguresSkeleton>
  );
}

type StatusRowProps = { label: string; badge: BadgeInfo; first?: boolean };

/**
 * The row is one accessibility element, so a screen reader announces label and badge together, as
 * in "Status: Registered". The top line is drawn unless `first` is set, which suits a row that
 * opens its card.
 */
export function StatusRow({ label, badge, first = false }: StatusRowProps) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${badge.label}`}
      style={[
        styles.statusRow,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      <Text style={styles.grow}>{label}</Text>
      <Badge label={badge.label} tone={badge.tone} />
    </View>
  );
}

type TaxBodyProps = { data: MyTax; money: MoneyFormatter; onPickYear: () => void };

export function TaxBody({ data, money, onPickYear }: TaxBodyProps) {
  const { colors } = useTheme();
  const { opening, open } = usePdfOpening("Couldn't open the PDF.");
  // A missing section becomes an empty object, so the field reads below give undefined instead of
  // throwing, and the page still renders with its fallbacks.
  const summary = data.summary ?? ({} as Partial<MyTax['summary']>);
  const oldAge = data.oldAge ?? ({} as Partial<MyTax['oldAge']>);
  const social = data.socialSecurity ?? ({} as Partial<MyTax['socialSecurity']>);
  const labels = data.labels;
  // The first filled name wins: the institution, then the label sent with the answer, then fixed
  // wording. Tile, monthly hints and section header share the result, so they name the scheme
  // alike.
  const oldAgeName = filled(oldAge.institution) ?? filled(labels?.eobiScheme) ?? 'Old-age benefit';
  const socialName = filled(social.institution) ?? filled(labels?.socialSecurityScheme) ?? 'Social security';
  const months = Array.isArray(data.months) ? data.months : [];
  const prior = Array.isArray(data.priorEmployment) ? data.priorEmployment : [];
  const certificates = Array.isArray(data.certificates) ? data.certificates : [];
  // Null is kept apart from zero here: null makes the tile's hint "From your payslips", while an
  // estimate of zero is still shown as an estimate.
  const annualTax = amountOrNull(summary.annualTax);
  const priorTaxable = amountOf(summary.priorEmployerTaxable);
  const monthsPaid = amountOf(summary.monthsPaid);
  const compliance = complianceBadge(data.complianceStatus);
  // Decides two things in the social security card: whether the number row appears, and whether
  // the status row comes first and so drops its top line.
  const socialNumber = filled(social.number);

  // The id goes to `open` as well as to the request, because the certificate list compares
  // `opening` with each document's id to find the row that shows a placeholder.
  const openDocument = (id: string, title: string) => void open(id, () => openCertificate(id, title));

  return (
    <>
      <View style={[styles.wrapRow, { gap: space[2] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tax year ${data.taxYear}. Change`}
          onPress={() => {
            haptic.tap();
            onPickYear();
          }}
          style={({ pressed }) => [
            styles.yearButton,
            { borderColor: colors.line, backgroundColor: pressed ? colors.overlay : colors.surfaceSoft, gap: space[1] },
          ]}
        >
          <Icon name="CalendarDays" size={16} />
          <Text variant="label">{data.taxYear}</Text>
          <Icon name="ChevronDown" size={14} />
        </Pressable>
        <Badge label={compliance.label} tone={compliance.tone} />
        {data.taxYear === data.currentTaxYear ? (
          <Text variant="caption" tone="muted">
            Current year
          </Text>
        ) : null}
      </View>

      <TileGrid>
        <KpiTile
          icon="Wallet"
          label="Taxable so far"
          value={money(amountOf(summary.ytdTaxable))}
          hint={summary.ytdTaxableComplete === true ? `${counted(monthsPaid, 'month')} paid` : 'Some months have no figure'}
        />
        <KpiTile
          icon="Receipt"
          label="Tax taken so far"
          value={money(amountOf(summary.ytdTax))}
          hint={annualTax !== null ? `Year estimate ${money(annualTax)}` : 'From your payslips'}
        />
        <KpiTile
          icon="ShieldCheck"
          label={`${oldAgeName} (you)`}
          value={money(amountOf(oldAge.totalEmployee))}
          hint={`Employer ${money(amountOf(oldAge.totalEmployer))}`}
        />
        <KpiTile
          icon="Landmark"
          label="Previous employer"
          value={money(amountOf(summary.priorEmployerTax))}
          hint={priorTaxable !== 0 ? `Tax on ${money(priorTaxable)}` : 'None recorded'}
        />
      </TileGrid>

      <SectionHeader title="Monthly history" />
      {months.length > 0 ? (
        <Card>
          {months.map((entry, i) => {
            // A missing taxable figure shows as a dash, while zero is formatted as an amount. The
            // old-age part is left out at zero, so a month with neither reads "Taxable —".
            const taxable = amountOrNull(entry.taxable);
            const oldAgePart = amountOf(entry.oldAgeEmployee);
            return (
              <ValueRow
                key={`${entry.month}-${i}`}
                divider={i > 0}
                label={monthShort(entry.month)}
                value={money(amountOf(entry.tax))}
                hint={`Taxable ${taxable === null ? '—' : money(taxable)}${
                  oldAgePart !== 0 ? ` · ${oldAgeName} ${money(oldAgePart)}` : ''
                }`}
              />
            );
          })}
        </Card>
      ) : (
        <EmptyState
          compact
          icon="FileText"
          title="No paid months yet"
          description="Your monthly tax shows here after your first payroll this year."
        />
      )}

      <SectionHeader title={oldAgeName} />
      <Card>
        {filled(oldAge.registrationNo) ? (
          <ValueRow label={typeof labels?.eobiNumber === 'string' ? labels.eobiNumber : 'Registration no.'} value={oldAge.registrationNo ?? ''} />
        ) : (
          <ValueRow
            label={typeof labels?.eobiNumber === 'string' ? labels.eobiNumber : 'Registration no.'}
            value="Not registered"
            tone="muted"
          />
        )}
        <StatusRow label="Status" badge={registrationBadge(oldAge.status)} />
        <ValueRow divider label="Eligibility" value={wordOf(ELIGIBILITY_WORDS, oldAge.eligibility)} />
        <ValueRow divider label="Covered since" value={filled(oldAge.coverageStart) ? dayOf(oldAge.coverageStart) : '—'} />
        <ValueRow
          divider
          label="This year (you / employer)"
          value={`${money(amountOf(oldAge.totalEmployee))} / ${money(amountOf(oldAge.totalEmployer))}`}
        />
      </Card>

      <SectionHeader title={socialName} />
      <Card>
        {socialNumber ? (
          <ValueRow
            label={typeof labels?.socialSecurityNumber === 'string' ? labels.socialSecurityNumber : 'Number'}
            value={socialNumber}
          />
        ) : null}
        <StatusRow label="Status" badge={registrationBadge(social.status)} first={!socialNumber} />
        <ValueRow divider label="Cover" value={wordOf(COVER_WORDS, social.coverage)} />
        <ValueRow divider label="Employer paid this year" value={money(amountOf(social.totalEmployer))} />
      </Card>

      {prior.length > 0 ? (
        <>
          <SectionHeader title="Previous employer income" />
          <Card padded={false}>
            {prior.map((entry, i) => {
              const badge = priorEmploymentBadge(entry.status);
              return (
                <ListRow
                  key={entry.id ?? `prior-${i}`}
                  divider={i > 0}
                  icon="Building2"
                  title={entry.employerName}
                  subtitle={`${entry.taxYearLabel} · ${money(amountOf(entry.taxableIncome))} · tax ${money(amountOf(entry.taxDeducted))}`}
                  trailing={<Badge label={badge.label} tone={badge.tone} />}
                />
              );
            })}
          </Card>
        </>
      ) : null}

      <SectionHeader title="Certificates" />
      {certificates.length > 0 ? (
        <Card padded={false}>
          {certificates.map((doc, i) => {
            // Only the parts that exist are joined, so a lone reference number gets no stray
            // separator, and with neither part the subtitle is null. The type predicate narrows
            // the array to strings for the compiler.
            const parts = [filled(doc.referenceNumber), filled(doc.issueDate) ? dayOf(doc.issueDate) : null].filter(
              (part): part is string => !!part,
            );
            // The opening check comes first, so the placeholder replaces the "PDF" label while
            // that document loads. A document without a PDF gets no trailing mark, no chevron and
            // no press handler.
            const trailing =
              opening === doc.id ? (
                <Skeleton width={48} height={22} round />
              ) : doc.hasPdf ? (
                <Text variant="label" tone="brand">
                  PDF
                </Text>
              ) : null;
            return (
              <ListRow
                key={doc.id ?? `doc-${i}`}
                divider={i > 0}
                icon="FileText"
                title={doc.title}
                subtitle={parts.length > 0 ? parts.join(' · ') : null}
                trailing={trailing}
                chevron={doc.hasPdf === true}
                onPress={doc.hasPdf === true ? () => openDocument(doc.id, doc.title) : undefined}
              />
            );
          })}
        </Card>
      ) : (
        <EmptyState compact icon="FileText" title="No certificates yet" description="Tax certificates HR issues to you show here." />
      )}

      <Text variant="caption" tone="muted" style={styles.centred}>
        To ask for a change or use the tax estimator, open Tax &amp; contributions on the web.
      </Text>
    </>
  );
}

/**
 * The radius of 999 exceeds half the button's height, which rounds its ends fully. Heights are
 * minimums, so rows can grow with larger text, and `grow` takes the free width and pushes the
 * badge to the far edge.
 */
const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  yearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
});
