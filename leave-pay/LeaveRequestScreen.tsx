/*
 * Shows one leave application and offers its viewer the actions that leavePermissions grants:
 * decide, withdraw or cancel. The route's id feeds useLeaveDetail, and a skeleton stands in until
 * the leave is there, or while a leave with a workflow instance is being replaced by its request
 * screen. A decision opens the sheet, is checked by confirmDecision and goes out through
 * decideLeave; withdraw and cancel pass through a dialog to cancelCall. After a success refresh
 * marks the cached data stale, so the new state is read from the server and not patched in
 * locally.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, Button, Card, ErrorState, Screen, Sheet, Skeleton, SkeletonRows, Text, TextField, space, useToast } from '../design';
import { DetailRow } from '../design/dataDisplay';
import { showDialog } from '../design/dialog';
import { haptic } from '../design/haptics';
import { decideLeave, leaveDetailKey, useLeaveDetail, type LeaveDecision } from '../server/decisions';
import { fmtDate } from '../server/formats';
import { useMe } from '../server/myDay';
import { errorText, ymd } from '../server/text';
import { tpk } from '../server/timeAndPay';
import {
  daysRowValue,
  daysToApprove,
  daysWarning,
  leavePermissions,
  reasonReadable,
  requestDateText,
  shownDays,
  viewerOf,
} from './leaveRequestRules';
import { dayNumber, daysText, leaveStatus } from './leaveVocabulary';
import { OwnLeaveCancel } from './OwnLeaveCancel';

/**
 * Null means that no decision is being made, and it also keeps the sheet closed.
 */
type Decision = 'approve' | 'reject' | null;

const TITLE = 'Leave request';

/** One leave application for its applicant and its approvers; a workflow's leave goes to its request. */
export function LeaveRequestScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated route parameter is not a single string and becomes an empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const queryClient = useQueryClient();
  const toast = useToast();
  const detail = useLeaveDetail(id);
  const me = useMe();
  const [decision, setDecision] = useState<Decision>(null);
  // Kept as typed text, so a half-finished entry such as "1," can stand in the field until
  // confirmDecision reads it as a number.
  const [daysInput, setDaysInput] = useState('');
  const [reasonInput, setReasonInput] = useState('');
  const [busy, setBusy] = useState(false);
  // Withdraw and cancel stay busy while their call runs, so that a second
  // press cannot follow a success with a refusal.
  const [cancelling, setCancelling] = useState(false);
  // The ref changes at once, while cancelling is seen only on the next render. Two presses before
  // that render would both find the state false, so the ref does the blocking and the state only
  // drives the spinner.
  const cancelRunning = useRef(false);

  // Null both while the leave is loading and when no workflow runs it; the effect below does
  // nothing in either case.
  const instanceId = detail.data?.instanceId ?? null;
  // Navigation has to wait for an effect because it must not happen during render. Replacing, not
  // pushing, takes this screen out of the history, so back does not return to a skeleton.
  useEffect(() => {
    if (instanceId) router.replace({ pathname: '/request/[id]', params: { id: instanceId } });
  }, [instanceId]);

  // Nothing waits for these refetches. Query keys match by prefix, so the lists of other years
  // that are in the cache go stale as well. OwnLeaveCancel gets the same function as its
  // onChanged.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: leaveDetailKey(id) });
    void queryClient.invalidateQueries({ queryKey: tpk.leaveAll });
    void queryClient.invalidateQueries({ queryKey: tpk.leaveBalancesAll });
  };

  // Each of the three returns renders this, so the title stays the same through loading, failure
  // and success.
  const header = <Stack.Screen options={{ title: TITLE }} />;
  const application = detail.data?.application;

  // An answer without an application counts as a failed read. A refetch that fails also ends here,
  // even when an earlier answer is still cached.
  if (detail.isError || (detail.data && !application)) {
    return (
      <>
        {header}
        <Screen safeTop={false}>
          <ErrorState message={errorText(detail.error, "Couldn't load this leave request.")} onRetry={() => void detail.refetch()} />
        </Screen>
      </>
    );
  }
  // Including instanceId keeps the decision buttons from showing for a moment before the
  // hand-over. Below this point detail.data and application are known to be present, which the
  // rest of the component relies on.
  if (!detail.data || !application || instanceId) {
    return (
      <>
        {header}
        <Screen safeTop={false}>
          <Card style={styles.gap}>
            <Skeleton width="70%" height={18} />
            <Skeleton width="40%" height={22} round />
          </Card>
          <SkeletonRows rows={4} />
        </Screen>
      </>
    );
  }

  // The user may not be loaded yet, and viewerOf then receives undefined. The rights are worked
  // out on each render, so they follow once the user arrives.
  const rights = leavePermissions(viewerOf(me.data?.user), application, instanceId, ymd(new Date()));
  const status = leaveStatus(application);
  const dateText = requestDateText(application);
  const approved = application.status === 'approved';
  const cancellation = detail.data.cancellationRequest;

  // Withdrawing and cancelling send the same action and differ only in the toast text passed in.
  // The guard is released in finally, after success and failure alike, so a failed call can be
  // tried again.
  const cancelCall = (success: string) => {
    if (cancelRunning.current) return;
    cancelRunning.current = true;
    setCancelling(true);
    decideLeave(application.id, { action: 'cancel' })
      .then(() => {
        haptic.success();
        toast.show(success, 'success');
        refresh();
      })
      .catch((error: unknown) => toast.show(errorText(error, "Couldn't cancel it."), 'error'))
      .finally(() => {
        cancelRunning.current = false;
        setCancelling(false);
      });
  };

  // Checks the input of the open sheet and sends it. Refused input returns before busy is set and
  // leaves the sheet open with the text in place, so the user can correct it.
  const confirmDecision = async () => {
    if (!decision) return;
    let body: LeaveDecision;
    if (decision === 'reject') {
      // The reason is sent trimmed, and blanks do not help it pass: " ab " is refused although it
      // is four characters long.
      if (!reasonReadable(reasonInput)) {
        toast.show('Add a reason the employee can read.', 'warning');
        return;
      }
      body = { action: 'reject', rejectionNote: reasonInput.trim() };
    } else {
      // Null means the entry cannot be used. With 2 days requested, "1,5" gives 1.5 and is sent,
      // while "0.7" and "2.5" give null and raise the warning.
      const days = daysToApprove(daysInput, application.requestedDays);
      if (days === null) {
        toast.show(daysWarning(application.requestedDays), 'warning');
        return;
      }
      body = { action: 'approve', approvedDays: days };
    }
    setBusy(true);
    try {
      await decideLeave(application.id, body);
      haptic.success();
      if (decision === 'approve') toast.show('Leave approved', 'success');
      else toast.show('Leave rejected', 'warning');
      // Only a success closes the sheet; after an error it stays open with the input. Clearing the
      // decision here does not go through onClose, so no discard question comes up.
      setDecision(null);
      refresh();
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, "Couldn't save the decision."), 'error');
      // A refusal can mean that the leave has changed since it was loaded, so it is read again and
      // the rights follow its new status.
      void detail.refetch();
    } finally {
      // Runs after a failure too; otherwise the confirm button would keep loading and the decision
      // could not be repeated.
      setBusy(false);
    }
  };

  // The applicant of an approved leave gets OwnLeaveCancel, which receives the cancellation
  // request, while other viewers see that request as a plain row. The sheet is rendered even when
  // closed and takes its visibility from decision. Its discard question is limited to a reject
  // with a reason that is not blank, since the days field can be filled again from the request.
  return (
    <>
      {header}
      <Screen safeTop={false} onRefresh={() => void detail.refetch()} refreshing={detail.isRefetching}>
        <Card style={styles.gap}>
          <Text variant="heading" numberOfLines={0}>
            {`${application.leaveType?.name || 'Leave'} · ${application.employeeName || 'Employee'}`}
          </Text>
          <View style={styles.wrap}>
            <Badge label={status.label} tone={status.tone} dot />
            <Text variant="caption" tone="muted">
              {`${daysText(shownDays(application))} · ${dateText}`}
            </Text>
          </View>
        </Card>

        {rights.mayDecide ? (
          <Card style={styles.decide}>
            <Text variant="bodyStrong" style={styles.fill}>
              Waiting for your decision
            </Text>
            <View style={styles.row}>
              <Button
                label="Reject"
                variant="secondary"
                small
                onPress={() => {
                  // Cleared on opening, so a reason from an abandoned attempt does not come back.
                  setReasonInput('');
                  setDecision('reject');
                }}
              />
              <Button
                label="Approve"
                icon="Check"
                small
                onPress={() => {
                  // Starts from the full request on each opening, so approving everything takes no
                  // typing: 2 requested days put "2" in the field.
                  setDaysInput(dayNumber(application.requestedDays));
                  setDecision('approve');
                }}
              />
            </View>
          </Card>
        ) : null}

        <Card padded={false}>
          <DetailRow label="Employee" value={[application.employeeName, application.employeeCode].filter(Boolean).join(' · ')} />
          {application.department ? <DetailRow label="Department" value={application.department} divider /> : null}
          <DetailRow label="Dates" value={dateText} divider />
          <DetailRow label={approved ? 'Days approved' : 'Days requested'} value={daysRowValue(application)} divider />
          {application.reason ? <DetailRow label="Reason" value={application.reason} divider /> : null}
          {application.rejectionNote ? (
            <DetailRow
              label={application.status === 'rejected' ? 'Rejection reason' : 'Note'}
              value={application.rejectionNote}
              divider
            />
          ) : null}
          <DetailRow label="Sent" value={fmtDate(application.createdAt)} divider />
          {application.reviewedAt ? <DetailRow label="Decided" value={fmtDate(application.reviewedAt)} divider /> : null}
        </Card>

        {rights.mayWithdraw ? (
          <Button
            label="Withdraw"
            icon="Ban"
            variant="ghost"
            loading={cancelling}
            onPress={() =>
              showDialog('Withdraw leave?', 'Approvers stop seeing it.', [
                { text: 'Keep request', style: 'cancel' },
                { text: 'Withdraw', style: 'destructive', onPress: () => cancelCall('Leave withdrawn') },
              ])
            }
          />
        ) : null}

        {rights.own && approved ? (
          <OwnLeaveCancel
            leaveId={application.id}
            startDate={application.startDate}
            endDate={application.endDate}
            cancellationRequest={cancellation}
            onChanged={refresh}
          />
        ) : cancellation ? (
          <Card padded={false}>
            <DetailRow label="Cancellation requested" value={[fmtDate(cancellation.at), cancellation.note ?? ''].filter(Boolean).join(' · ')} />
          </Card>
        ) : null}

        {rights.mayCancel ? (
          <Button
            label={cancellation ? 'Cancel leave (approve request)' : 'Cancel leave'}
            icon="Ban"
            variant={cancellation ? 'secondary' : 'ghost'}
            loading={cancelling}
            onPress={() =>
              showDialog('Cancel leave?', 'The days return to the balance.', [
                { text: 'Keep leave', style: 'cancel' },
                { text: 'Cancel leave', style: 'destructive', onPress: () => cancelCall('Leave cancelled') },
              ])
            }
          />
        ) : null}
      </Screen>

      <Sheet
        visible={decision !== null}
        onClose={() => setDecision(null)}
        title={decision === 'reject' ? 'Reject leave' : 'Approve leave'}
        confirmDiscard={decision === 'reject' && reasonInput.trim() !== ''}
      >
        <View style={styles.sheet}>
          <Text variant="caption" tone="muted" numberOfLines={0}>
            {decision === 'reject' ? 'The employee sees this reason.' : `${application.employeeName} · ${dateText}`}
          </Text>
          {decision === 'reject' ? (
            <TextField
              label="Reason"
              value={reasonInput}
              onChangeText={setReasonInput}
              placeholder="Why this leave can't be approved"
              multiline
              maxLength={1000}
              style={styles.reason}
            />
          ) : (
            <TextField
              label="Days to approve"
              hint={`Requested: ${dayNumber(application.requestedDays)}`}
              value={daysInput}
              onChangeText={setDaysInput}
              keyboardType="decimal-pad"
            />
          )}
          <View style={styles.row}>
            <View style={styles.fill}>
              <Button label="Cancel" variant="secondary" block onPress={() => setDecision(null)} />
            </View>
            <View style={styles.fill}>
              {decision === 'reject' ? (
                <Button label="Reject" icon="XCircle" variant="danger" block loading={busy} onPress={() => void confirmDecision()} />
              ) : (
                <Button label="Approve" icon="Check" block loading={busy} onPress={() => void confirmDecision()} />
              )}
            </View>
          </View>
        </View>
      </Sheet>
    </>
  );
}

/**
 * In the sheet, fill gives both buttons an equal half of the row; in the decision card it lets the
 * text take the space beside the buttons. The reason field needs textAlignVertical because Android
 * otherwise centres multiline text.
 */
const styles = StyleSheet.create({
  gap: { gap: space[2] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2] },
  decide: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2] },
  row: { flexDirection: 'row', gap: space[2] },
  fill: { flex: 1 },
  sheet: { paddingHorizontal: space[4], gap: space[3] },
  reason: { minHeight: 72, textAlignVertical: 'top' },
});
