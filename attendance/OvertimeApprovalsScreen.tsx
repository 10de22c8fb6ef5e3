/*
 * Lets an approver step through months and decide the overtime sessions that wait there. The
 * `month` state picks what `useOvertimeApprovals` reads; the answer holds the sessions and a
 * `routed` map from session id to request instance, which decides whether a card opens a request
 * or offers direct buttons. Approve calls `decide` straight away, while Reject fills `rejecting`,
 * which opens the sheet, and `reject` checks the reason before handing it to `decide`. `deciding`
 * holds the session being sent and blocks a second decision until the first settles.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, Button, Card, EmptyState, ErrorState, Screen, Sheet, SkeletonRows, Text, TextField, space, useToast } from '../design';
import { Stepper } from '../design/dataDisplay';
import { haptic } from '../design/haptics';
import { usePressOnce } from '../design/pressOnce';
import { decideOvertime, overtimeApprovalKey, useOvertimeApprovals } from '../server/decisions';
import { useMe } from '../server/myDay';
import { addMonths, dayLabel, errorText, monthLong, secondsText, thisMonth, timeIn } from '../server/text';
import type { OvertimeRecord } from '../server/timeAndPayRecords';
import { canStepForward } from './overtimeFigures';

/**
 * Compared with the trimmed length in `reject`: "  ab " counts as 2 and is refused, "abc" passes.
 */
export const REASON_MIN = 3;
export const REASON_MAX = 500;

/**
 * `||` and not `??`, so an empty name falls back to "Employee" just as a missing one does.
 */
const nameOf = (session: OvertimeRecord) => session.employee?.name || 'Employee';

/** The finished overtime sessions of a month that wait for the approver's decision. */
export function OvertimeApprovalsScreen() {
  const queryClient = useQueryClient();
  const toast = useToast();
  const me = useMe();
  const zone = me.data?.workspace?.timezone ?? null;
  const current = thisMonth();
  // Only the first render's value is taken, so the chosen month stays put if the calendar month
  // turns while the screen is open; `current` moves on and is what the Next button is judged by.
  const [month, setMonth] = useState(current);
  const [refreshing, setRefreshing] = useState(false);
  // One slot for the whole list: while it holds an id, the Approve and Reject buttons on every
  // card are disabled. A card's Approve shows its spinner only when `rejecting` is null, because
  // otherwise the sheet's own button carries it.
  const [deciding, setDeciding] = useState<string | null>(null);
  const [rejecting, setRejecting] = useState<OvertimeRecord | null>(null);
  const [reason, setReason] = useState('');
  const approvals = useOvertimeApprovals(month);

  // The callback must keep its identity between renders. `useFocusEffect` runs again whenever it
  // gets a new function, so without `useCallback` each redraw would invalidate the list again.
  useFocusEffect(
    useCallback(() => {
      // Query keys match by prefix, so this marks every cached query whose key starts with this
      // element, whichever month it belongs to.
      void queryClient.invalidateQueries({ queryKey: ['overtime-approvals'] });
    }, [queryClient]),
  );

  const openRequest = usePressOnce((instanceId: string) => router.push(`/request/${encodeURIComponent(instanceId)}`));

  // Catches its own failures, which is why callers may drop the promise with `void`. After a
  // failure the sheet and the typed reason stay as they are, so the approver can send again
  // without retyping.
  const decide = async (session: OvertimeRecord, status: 'approved' | 'rejected', text?: string) => {
    setDeciding(session.id);
    try {
      await decideOvertime(session, status, text);
      haptic.success();
      toast.show('Overtime status updated successfully.', 'success');
      setRejecting(null);
      setReason('');
      // `month` is the one shown when the button was pressed, even if the approver has stepped to
      // another since. The second key is needed as well: prefixes are compared element by element,
      // so 'overtime' does not cover 'overtime-approvals'.
      void queryClient.invalidateQueries({ queryKey: overtimeApprovalKey(month) });
      void queryClient.invalidateQueries({ queryKey: ['overtime'] });
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, 'Unable to update status'), 'error');
      // The list on screen may be out of date after a refusal, for instance when the session was
      // decided elsewhere, so it is read again.
      void approvals.refetch();
    } finally {
      setDeciding(null);
    }
  };

  const reject = () => {
    // The sheet's button shows loading but is not given `disabled`, so this check is what stops a
    // second send here.
    if (!rejecting || deciding !== null) return;
    const trimmed = reason.trim();
    if (trimmed.length < REASON_MIN) {
      toast.show('Add a reason.', 'warning');
      return;
    }
    void decide(rejecting, 'rejected', trimmed);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await approvals.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const routed = approvals.data?.routed ?? {};
  const items = approvals.data?.items ?? [];

  let body;
  // Tested before the data: when a reload fails, the query keeps its old rows but reports an
  // error, and the error state then replaces the list.
  if (approvals.isError) {
    body = <ErrorState message={errorText(approvals.error, "Couldn't load overtime.")} onRetry={() => void approvals.refetch()} />;
  } else if (!approvals.data) {
    body = <SkeletonRows rows={5} />;
  } else if (items.length === 0) {
    body = <EmptyState icon="Clock3" title="Nothing waiting for review" description="Finished overtime sessions that need a decision show here." />;
  } else {
    body = items.map((session) => {
      // Undefined for a session without a request of its own; only those get the direct Reject and
      // Approve buttons.
      const instanceId = routed[session.id];
      const times = `${timeIn(session.clockInAt, zone)} – ${session.clockOutAt ? timeIn(session.clockOutAt, zone) : ''}`;
      return (
        <Card key={session.id} style={{ gap: space[2] }}>
          <View style={[styles.row, { gap: space[2] }]}>
            <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
              {nameOf(session)}
              {session.employee?.employeeCode ? (
                <Text variant="body" tone="muted">{`  ${session.employee.employeeCode}`}</Text>
              ) : null}
            </Text>
            <Badge label="Pending" tone="pending" />
          </View>
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {[dayLabel(session.date, true), times, secondsText(session.effectiveSeconds)].join(' · ')}
          </Text>
          {session.note ? <Text numberOfLines={2}>{session.note}</Text> : null}
          <View style={[styles.actions, { gap: space[2] }]}>
            {instanceId ? (
              <Button label="Open request" variant="secondary" small onPress={() => openRequest(instanceId)} />
            ) : (
              <>
                <Button
                  label="Reject"
                  variant="secondary"
                  small
                  disabled={deciding !== null}
                  onPress={() => {
                    // Closing the sheet leaves the typed text in `reason`. Without this reset, a
                    // reason begun for one employee would appear under the next one's name.
                    setReason('');
                    setRejecting(session);
                  }}
                />
                <Button
                  label="Approve"
                  variant="secondary"
                  small
                  disabled={deciding !== null}
                  loading={deciding === session.id && rejecting === null}
                  onPress={() => {
                    if (deciding === null) void decide(session, 'approved');
                  }}
                />
              </>
            )}
          </View>
        </Card>
      );
    });
  }

  const monthText = monthLong(month);
  return (
    <>
      <Stack.Screen options={{ title: 'Pending approvals' }} />
      <Screen safeTop={false} onRefresh={() => void refresh()} refreshing={refreshing}>
        <Text variant="caption" tone="muted">
          {`Sessions waiting for review · ${monthText}`}
        </Text>
        <Stepper
          label={monthText}
          onPrev={() => setMonth((m) => addMonths(m, -1))}
          onNext={() => setMonth((m) => addMonths(m, 1))}
          canNext={canStepForward(month, current)}
        />
        {body}
      </Screen>
      <Sheet visible={rejecting !== null} onClose={() => setRejecting(null)} title="Reject overtime" confirmDiscard={reason.trim() !== ''}>
        {rejecting ? (
          <View style={[styles.sheet, { gap: space[3] }]}>
            <Text variant="caption" tone="muted" numberOfLines={0}>
              {`${nameOf(rejecting)} · ${dayLabel(rejecting.date, true)}. The employee sees this reason.`}
            </Text>
            <TextField label="Reason" value={reason} onChangeText={setReason} multiline maxLength={REASON_MAX} style={styles.reason} />
            <View style={[styles.row, { gap: space[2] }]}>
              <View style={styles.grow}>
                <Button label="Cancel" variant="secondary" block onPress={() => setRejecting(null)} />
              </View>
              <View style={styles.grow}>
                <Button label="Reject" icon="XCircle" variant="danger" block loading={deciding === rejecting.id} onPress={reject} />
              </View>
            </View>
          </View>
        ) : null}
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: space[4] },
  reason: { minHeight: 72, textAlignVertical: 'top' },
});
