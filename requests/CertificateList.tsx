/*
 * Shows the user's letter requests as a card of rows, with a placeholder, an error or an empty
 * state when there are none to show. Tapping a row puts that request into state, which opens the
 * detail sheet; a request with a PDF also gets a Download button, both beside its row and in the
 * sheet. Both buttons go through the same download function, so they share one guard and one
 * loading mark.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  ListRow,
  SectionHeader,
  Sheet,
  SkeletonRows,
  Text,
  space,
  useTheme,
  useToast,
} from '../design';
import { DetailRow } from '../design/dataDisplay';
import { haptic } from '../design/haptics';
import { usePressOnce } from '../design/pressOnce';
import { openPdf } from '../server/files';
import { fmtDate } from '../server/formats';
import { useCertificateRequests, type CertificateRequest } from '../server/requests';
import { errorText } from '../server/text';
import { hasPdf, letterNote, letterStatus, letterSubtitle, requestText } from './letters';

/**
 * Draws nothing when letterStatus has no look for the status, so callers can pass any status
 * without a test of their own.
 */
function StatusBadge({ status }: { status: string }) {
  const look = letterStatus(status);
  return look ? <Badge label={look.label} tone={look.tone} /> : null;
}

/** The user's letter and certificate requests, with their detail sheet and the PDF once issued. */
export function CertificateList() {
  const { colors } = useTheme();
  const list = useCertificateRequests();
  const toast = useToast();
  // Holds the id of the request being fetched, so only that one's buttons show the loading mark.
  const [opening, setOpening] = useState<string | null>(null);
  // A ref changes at once, while state changes only with the next render; a quick second tap would
  // still see the old state. It covers the whole list, so a tap on another request is dropped too.
  const busy = useRef(false);
  // Keeps the request as it was when tapped, so a later refetch updates the rows but not an open
  // sheet.
  const [shown, setShown] = useState<CertificateRequest | null>(null);
  const requestLetter = usePressOnce(() => router.push('/certificate-new'));

  const download = async (item: CertificateRequest) => {
    const path = item.document?.pdfUrl;
    // A request without a PDF path ends here silently, before the guard is set.
    if (!path || busy.current) return;
    busy.current = true;
    setOpening(item.id);
    // The document's own title wins; an empty or absent one falls back to the request's label. It
    // serves as both the second and third argument of openPdf.
    const title = item.document?.title || item.label;
    try {
      await openPdf(path, title, title);
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, "Couldn't open the file."), 'error');
    } finally {
      // Runs after success and failure alike; if the guard stayed set, no further download could
      // start until the list was mounted again.
      busy.current = false;
      setOpening(null);
    }
  };

  if (list.isPending) return <SkeletonRows rows={3} />;
  // The error takes the screen only when there is no data at all; if a refetch fails with a list
  // already loaded, the list stays.
  if (list.isError && !list.data) return <ErrorState message={errorText(list.error)} onRetry={() => void list.refetch()} />;
  const items = list.data?.items ?? [];

  return (
    <>
      <View style={[styles.header, { gap: space[2] }]}>
        <View style={styles.grow}>
          <SectionHeader title="Letters and certificates" />
        </View>
        {items.length > 0 ? <Button label="Request a letter" icon="Plus" variant="secondary" small onPress={requestLetter} /> : null}
      </View>
      {items.length === 0 ? (
        <EmptyState
          icon="FileText"
          title="No letter requests yet"
          description="Ask HR for a salary certificate, an employment letter or another document."
          action="Request a letter"
          onAction={requestLetter}
        />
      ) : (
        <Card padded={false}>
          {items.map((item, i) => {
            // The props common to both row shapes below, so rows with and without a download look
            // and open alike. An empty subtitle becomes null.
            const face = { icon: 'FileText', title: item.label, subtitle: letterSubtitle(item) || null, chevron: false, onPress: () => setShown(item) };
            if (!hasPdf(item)) return <ListRow key={item.id} divider={i > 0} {...face} trailing={<StatusBadge status={item.status} />} />;
            // The download sits beside the row, not inside it: a button within a button is unreachable in the browser.
            return (
              <View key={item.id} style={[styles.header, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null]}>
                <View style={styles.grow}>
                  <ListRow {...face} />
                </View>
                <View style={{ paddingRight: space[4] }}>
                  <Button
                    label="Download"
                    icon="Download"
                    variant="secondary"
                    small
                    loading={opening === item.id}
                    onPress={() => void download(item)}
                  />
                </View>
              </View>
            );
          })}
        </Card>
      )}
      <Sheet visible={shown !== null} onClose={() => setShown(null)} title={shown?.label ?? ''}>
        {shown ? <RequestDetail item={shown} opening={opening === shown.id} onDownload={() => void download(shown)} /> : null}
      </Sheet>
    </>
  );
}

/**
 * Each row draws its divider only if some row stands above it: with neither period nor text,
 * Requested comes first and has none. The review note can always have one, because Requested
 * always precedes it.
 */
function RequestDetail({ item, opening, onDownload }: { item: CertificateRequest; opening: boolean; onDownload: () => void }) {
  const { colors } = useTheme();
  const text = requestText(item, true);
  return (
    <View style={{ gap: space[3] }}>
      <StatusBadge status={item.status} />
      <View>
        {item.period ? <DetailRow label="Period" value={item.period} /> : null}
        {text ? <DetailRow divider={!!item.period} label="Request" value={text} /> : null}
        <DetailRow divider={!!item.period || !!text} label="Requested" value={fmtDate(item.createdAt)} />
        {item.reviewNote ? <DetailRow divider label={item.status === 'rejected' ? 'Reason' : 'HR note'} value={item.reviewNote} /> : null}
      </View>
      <View style={[styles.note, { padding: space[3], backgroundColor: colors.surfaceSoft, borderColor: colors.line }]}>
        <Text variant="caption">{letterNote(item)}</Text>
      </View>
      {hasPdf(item) ? <Button label="Download" icon="Download" block loading={opening} onPress={onDownload} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  note: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
});
