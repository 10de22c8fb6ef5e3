/*
 * Lists the papers an employee can open as PDF: issued letters, statements and extra payslips,
 * with a link to the letter requests on top. The three lists load on their own, and the empty
 * message under the first depends on what the other two hold. Opening goes through one shared
 * `opening` key, so a PDF in progress shows on its own button and blocks the others. Statements
 * and payslips get a section when they have rows or have failed, and leave no gap otherwise.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  ListRow,
  Screen,
  SectionHeader,
  SkeletonRows,
} from '../design';
import { pk } from '../server/catalogKeys';
import { useIssuedDocuments, useRunPayslips, useStatements } from '../server/documents';
import { openPdf } from '../server/files';
import { fmtDate } from '../server/formats';
import { useMe } from '../server/myDay';
import { useCertificateRequests } from '../server/requests';
import { errorText } from '../server/text';
import { monthLabel, statusLabel, statusTone } from '../server/vocabulary';
import { issuedToYou } from './payFigures';
import { usePdfOpening } from './pdfOpening';

/**
 * How many issued documents show before the user asks for the rest. With 12 there are 10 rows and
 * 'See all 12'; with exactly 10 there is no such action.
 */
export const DOCUMENTS_FIRST = 10;

/**
 * Leaves out null, undefined, false and empty parts, so a row without a reference number does not
 * begin with a dot.
 */
function joined(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/**
 * Ids go into a path or a query string below; unescaped, a '/' or '&' in one would change the
 * address.
 */
const encoded = encodeURIComponent;

export function DocumentsScreen() {
  const queryClient = useQueryClient();
  const me = useMe();
  const employeeId = me.data?.employee?.id;
  const documents = useIssuedDocuments(employeeId);
  const statements = useStatements();
  const payslips = useRunPayslips();
  const letters = useCertificateRequests();
  const [expanded, setExpanded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // `opening` holds the key of the row whose PDF is being fetched, or null when none is.
  const { opening, open } = usePdfOpening("Couldn't open the file.");

  // The key has to be the one given to `pdfButton` for the same row, or the spinner would not
  // appear on the button that was pressed.
  const openRow = (key: string, path: string, title: string) => void open(key, () => openPdf(path, title, title));

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Both groups are refetched side by side, and the spinner ends once the slower one has
      // settled.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: pk.documents }),
        queryClient.invalidateQueries({ queryKey: pk.certificates }),
      ]);
    } finally {
      setRefreshing(false);
    }
  };

  const header = <Stack.Screen options={{ title: 'My documents' }} />;
  // Without `me.data` the answer is not known yet, so a profile still loading does not bring up
  // this message.
  if (me.data && !employeeId) {
    return (
      <>
        {header}
        <Screen safeTop={false}>
          <EmptyState icon="FileText" title="No employee record" description="Your login isn't linked to an employee." />
        </Screen>
      </>
    );
  }

  // Counts within the letters loaded so far; before they arrive the count is 0 and the row shows
  // its general hint.
  const pending = (letters.data?.items ?? []).filter((item) => item.status === 'pending').length;
  const issued = issuedToYou(documents.data?.items);
  // The cut happens after `issuedToYou`, so the header's total counts the same list that the rows
  // come from.
  const shown = expanded ? issued : issued.slice(0, DOCUMENTS_FIRST);
  const statementList = statements.data ?? [];
  const payslipList = payslips.data ?? [];
  // A query is pending while it has neither data nor an error, so a list that failed counts as
  // settled here.
  const noneLoading = !documents.isPending && !statements.isPending && !payslips.isPending;
  // Makes the button for all three lists. Its own key turns on the spinner; any other open key
  // disables it, and null leaves it ready.
  const pdfButton = (key: string, onPress: () => void) => (
    <Button
      label="PDF"
      icon="Download"
      variant="secondary"
      small
      loading={opening === key}
      disabled={opening !== null && opening !== key}
      onPress={onPress}
    />
  );

  let issuedContent;
  // An error replaces the rows when nothing was ever loaded. After a failed refresh the earlier
  // data is still there, and the rows stay.
  if (documents.isError && !documents.data) {
    issuedContent = <ErrorState compact message={errorText(documents.error, '')} onRetry={() => void documents.refetch()} />;
  } else if (!me.data || documents.isPending) {
    issuedContent = <SkeletonRows rows={3} />;
  } else if (issued.length > 0) {
    issuedContent = (
      <Card padded={false}>
        {shown.map((item, i) => {
          const key = `document-${item.id}`;
          // A revoked document stays listed with a badge in place of its PDF button. Other states
          // keep the button, and those besides 'issued' are named in the subtitle.
          const revoked = item.effectiveStatus === 'revoked';
          return (
            <ListRow
              key={item.id}
              divider={i > 0}
              icon="FileText"
              title={item.title}
              subtitle={
                joined([
                  item.referenceNumber,
                  fmtDate(item.issueDate),
                  item.effectiveStatus !== 'issued' ? statusLabel(item.effectiveStatus) : null,
                ]) || null
              }
              trailing={
                revoked ? (
                  <Badge label="Revoked" tone={statusTone('revoked')} />
                ) : (
                  pdfButton(key, () => openRow(key, `/api/doc-studio/documents/${encoded(item.id)}/pdf`, item.title))
                )
              }
            />
          );
        })}
      </Card>
    );
  } else if (noneLoading && statementList.length === 0 && payslipList.length === 0) {
    // The wide message needs all three lists settled and empty, because it speaks for statements
    // and payslips as well.
    issuedContent = (
      <EmptyState
        compact
        icon="FileText"
        title="No documents yet"
        description="Letters, statements and extra payslips issued to you show here."
      />
    );
  } else {
    // Reached when there are no letters but another list has rows or is still loading, so the text
    // speaks of letters alone.
    issuedContent = <EmptyState compact icon="FileText" title="No letters yet" />;
  }

  return (
    <>
      {header}
      <Screen safeTop={false} onRefresh={() => void refresh()} refreshing={refreshing}>
        <Card padded={false}>
          <ListRow
            icon="FileText"
            title="Letter requests"
            subtitle={pending > 0 ? `${pending} pending · Requests › Letters` : 'Ask for a letter in Requests › Letters'}
            chevron
            onPress={() => router.push({ pathname: '/(app)/(tabs)/requests', params: { tab: 'letters' } })}
          />
        </Card>

        <SectionHeader
          title="Issued to you"
          action={!expanded && issued.length > DOCUMENTS_FIRST ? `See all ${issued.length}` : undefined}
          onAction={!expanded && issued.length > DOCUMENTS_FIRST ? () => setExpanded(true) : undefined}
        />
        {issuedContent}

        {statements.isError || statementList.length > 0 ? (
          <>
            <SectionHeader title="Statements" />
            {statements.isError ? (
              <ErrorState compact message={errorText(statements.error, '')} onRetry={() => void statements.refetch()} />
            ) : (
              <Card padded={false}>
                {statementList.map((item, i) => {
                  // The prefix keeps the three lists apart: a statement and a payslip with the
                  // same id would otherwise show the spinner together.
                  const key = `statement-${item.id}`;
                  // The form's name stands in for a missing title, and the same text is passed on
                  // to `openPdf`.
                  const title = item.title || item.formName;
                  return (
                    <ListRow
                      key={item.id}
                      divider={i > 0}
                      icon="Landmark"
                      title={title}
                      subtitle={joined([item.periodLabel, fmtDate(item.issuedAt)]) || null}
                      trailing={pdfButton(key, () => openRow(key, `/api/payroll/statements?id=${encoded(item.id)}&format=pdf`, title))}
                    />
                  );
                })}
              </Card>
            )}
          </>
        ) : null}

        {payslips.isError || payslipList.length > 0 ? (
          <>
            <SectionHeader title="Extra payslips" />
            {payslips.isError ? (
              <ErrorState compact message={errorText(payslips.error, '')} onRetry={() => void payslips.refetch()} />
            ) : (
              <Card padded={false}>
                {payslipList.map((item, i) => {
                  const key = `payslip-${item.id}`;
                  // The run's title stands in for a missing one. The subtitle then leaves it out,
                  // so the same words do not appear twice in a row.
                  const title = item.title || item.runTitle;
                  return (
                    <ListRow
                      key={item.id}
                      divider={i > 0}
                      icon="Wallet"
                      title={title}
                      subtitle={
                        joined([item.runTitle !== title ? item.runTitle : null, monthLabel(item.periodMonth), item.paid ? 'Paid' : null]) ||
                        null
                      }
                      trailing={pdfButton(key, () => openRow(key, `/api/payroll/run-payslips?id=${encoded(item.id)}&format=pdf`, title))}
                    />
                  );
                })}
              </Card>
            )}
          </>
        ) : null}
      </Screen>
    </>
  );
}
