/*
 * Shows the signed-in employee's leave for one year as figures, balances and a list of requests.
 * The chosen year drives both reads, the filter narrows the loaded list without a new request, and
 * a tapped row is held in open and handed to LeaveDetail in a sheet. Gaining focus marks lists and
 * balances stale, so a request just sent from the form shows up on return. LeaveDetail looks up
 * the workflow behind the leave and offers withdrawal while it is pending or OwnLeaveCancel once
 * it is approved, closing the sheet when the leave is gone.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Stack, router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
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
  SelectSheet,
  Sheet,
  Skeleton,
  SkeletonRows,
  Text,
  space,
  useTheme,
  useToast,
} from '../design';
import { ProgressBar, Stepper, TileGrid, ValueRow } from '../design/dataDisplay';
import { showDialog } from '../design/dialog';
import { haptic } from '../design/haptics';
import { apiFetch } from '../server/client';
import { leaveDetailKey, useLeaveDetail, type WorkflowInstanceRef } from '../server/decisions';
import { fmtDate } from '../server/formats';
import { useMe } from '../server/myDay';
import { errorText } from '../server/text';
import { tpk, useCancelLeave, useLeaveBalances, useLeaves } from '../server/timeAndPay';
import type { LeaveApplication } from '../server/timeAndPayRecords';
import {
  LEAVE_FILTERS,
  balanceCaption,
  barShares,
  entitlementOfBalance,
  filterApplications,
  filterLabel,
  shownBalances,
  yearFigures,
} from './leaveFigures';
import { dayNumber, daysText, durationLabel, leaveDates, leaveStatus } from './leaveVocabulary';
import { OwnLeaveCancel } from './OwnLeaveCancel';

/** How long the workflow behind one leave stays fresh. */
export const LEAVE_WORKFLOW_FRESH_MS = 60_000;
/** Five years can be shown: this one and the four before. */
const YEARS_BACK = 4;

// The same lookup as the request calls' own, kept whole for its reference.
async function getLeaveWorkflow(id: string): Promise<WorkflowInstanceRef | null> {
  // At most one instance is asked for, and status=all keeps the answer from being limited to
  // workflows still running. The id is encoded because it becomes part of the query string.
  const answer = await apiFetch<{ items?: WorkflowInstanceRef[] | null } | null>(
    `/api/workflows/instances?subjectType=leave_application&subjectId=${encodeURIComponent(id)}&status=all&limit=1`,
  );
  // A null answer, missing items and an empty list all end as null. Plain undefined would not do,
  // since the query library treats it as a failed read.
  return (Array.isArray(answer?.items) ? answer.items[0] : undefined) ?? null;
}

function useLeaveWorkflow(id: string) {
  // The key holds the leave's id, so reopening the same request within the fresh time uses the
  // cached answer and sends nothing.
  return useQuery({ queryKey: ['leave-workflow', id], queryFn: () => getLeaveWorkflow(id), staleTime: LEAVE_WORKFLOW_FRESH_MS });
}

/**
 * Route parameters travel as text, hence the conversion. The year shown goes along, so the form
 * opens for 2022 when 2022 is on screen.
 */
function requestLeave(year: number) {
  router.push({ pathname: '/leave-apply', params: { year: String(year) } });
}

/** The employee's own leave year: figures, balances and requests. */
export function LeaveScreen() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const thisYear = new Date().getFullYear();
  const [year, setYear] = useState(thisYear);
  // Stepping to another year leaves the filter as it is, so a year can have requests and still
  // show "No requests match".
  const [filter, setFilter] = useState('all');
  const [filterOpen, setFilterOpen] = useState(false);
  const [open, setOpen] = useState<LeaveApplication | null>(null);
  // Separate from the queries' own fetching state, so the pull-down spinner does not appear for
  // the refetch that each focus starts.
  const [refreshing, setRefreshing] = useState(false);

  const me = useMe();
  // Three cases are kept apart: undefined while the user is not loaded, null for a user without an
  // employee record, otherwise the employee's id.
  const employeeId = me.data ? (me.data.employee?.id ?? null) : undefined;
  const balances = useLeaveBalances(year);
  const leaves = useLeaves(year, employeeId);

  // Runs on each focus, not only on mount. The callback must keep its identity between renders: a
  // new one each time would run the effect again, refetch, render and so go on without end.
  useFocusEffect(
    useCallback(() => {
      void queryClient.invalidateQueries({ queryKey: tpk.leaveAll });
      void queryClient.invalidateQueries({ queryKey: tpk.leaveBalancesAll });
    }, [queryClient]),
  );

  const refresh = () => {
    setRefreshing(true);
    // Waits for both reads whatever their outcome, so one that fails early does not stop the
    // spinner while the other is running.
    void Promise.allSettled([balances.refetch(), leaves.refetch()]).finally(() => setRefreshing(false));
  };

  // The error panel and the skeleton are used only while neither read has data. One answer is
  // enough to draw the page, and a later failed refetch leaves it standing.
  const noAnswer = !balances.data && !leaves.data;
  let body;
  if (noAnswer && (balances.isError || leaves.isError)) {
    body = <ErrorState message={errorText(balances.error ?? leaves.error, "Couldn't load your leave.")} onRetry={refresh} />;
  } else if (noAnswer && (balances.isPending || leaves.isPending || employeeId === undefined)) {
    body = <LeaveSkeleton />;
  } else {
    const all = balances.data ?? [];
    const applications = leaves.data?.applications ?? [];
    const figures = yearFigures(all);
    // Counts requests, while the "Days pending" tile counts days from the balances. One pending
    // request of two days therefore gives 1 here and 2 there.
    const pendingRequests = applications.filter((a) => a.status === 'pending').length;
    const shown = shownBalances(all);
    // Only the rows are filtered; the tiles go on counting the whole year.
    const rows = filterApplications(applications, filter);
    // The pending tile can be pressed only when its figure is not zero. An empty list has two
    // panels: without a filter it offers a new request, and with one it offers to show all, since
    // the year may well hold requests of another status.
    body = (
      <>
        <TileGrid>
          <KpiTile icon="CalendarCheck" label="Days left" value={dayNumber(figures.daysLeft)} hint={`of ${dayNumber(figures.entitlement)} · ${year}`} />
          <KpiTile icon="CalendarDays" label="Days taken" value={dayNumber(figures.taken)} hint={String(year)} />
          <KpiTile
            icon="CalendarClock"
            // The tile's texts sit in one button; trailing blanks keep the browser from
            // running its label, figure and hint into one word against its spoken name.
            label="Days pending "
            value={`${dayNumber(figures.pending)} `}
            hint="Waiting for approval"
            onPress={figures.pending !== 0 ? () => setFilter('pending') : undefined}
          />
          <KpiTile
            icon="ClipboardList"
            label="Requests"
            value={String(applications.length)}
            hint={pendingRequests > 0 ? `${pendingRequests} pending` : String(year)}
          />
        </TileGrid>

        <View>
          <SectionHeader title="Balances" />
          {shown.length > 0 ? (
            <Card padded={false}>
              {shown.map((b, i) => {
                // Used and pending days become two segments of one bar, used first.
                const shares = barShares(b);
                return (
                  <View key={b.leaveTypeId} style={[styles.balance, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }]}>
                    <View style={styles.balanceTop}>
                      <Text variant="bodyStrong" numberOfLines={1} style={styles.fill}>
                        {b.leaveTypeName}
                      </Text>
                      <Text>
                        <Text variant="bodyStrong">{dayNumber(b.remainingDays)}</Text>
                        <Text tone="muted">{` / ${dayNumber(entitlementOfBalance(b))}`}</Text>
                      </Text>
                    </View>
                    <ProgressBar
                      segments={[
                        { value: shares.used, tone: 'success' },
                        { value: shares.pending, tone: 'warning' },
                      ]}
                    />
                    <Text variant="caption" tone="muted">
                      {balanceCaption(b)}
                    </Text>
                  </View>
                );
              })}
            </Card>
          ) : (
            <EmptyState compact icon="CalendarOff" title={`No leave allocated for ${year}`} description="Ask HR if this looks wrong." />
          )}
        </View>

        <View>
          <SectionHeader title="Requests" action={filterLabel(filter)} onAction={() => setFilterOpen(true)} />
          {rows.length > 0 ? (
            <Card padded={false}>
              {rows.map((a, i) => {
                const status = leaveStatus(a);
                const title = a.leaveType?.name || 'Leave';
                // Approved days win over requested ones as soon as they are set: 5 asked and 3.5
                // approved reads "3.5 days". Because ?? falls back only on null or undefined, an
                // approved 0 would be kept.
                const subtitle = `${leaveDates(a)} · ${daysText(a.approvedDays ?? a.requestedDays)}`;
                return (
                  <ListRow
                    key={a.id}
                    icon="CalendarOff"
                    title={title}
                    // the blank keeps the badge's word apart in what the browser reads as the row's text
                    subtitle={`${subtitle} `}
                    accessibilityLabel={`${title}, ${subtitle}, ${status.label}`}
                    trailing={<Badge label={status.label} tone={status.tone} />}
                    divider={i > 0}
                    onPress={() => setOpen(a)}
                  />
                );
              })}
            </Card>
          ) : filter === 'all' ? (
            <EmptyState
              compact
              icon="CalendarOff"
              title={`No leave requests in ${year}`}
              description="Requests you send show here."
              action="Request leave"
              onAction={() => requestLeave(year)}
            />
          ) : (
            <EmptyState
              compact
              icon="CalendarOff"
              title="No requests match"
              description="Pick another status."
              action="Show all"
              onAction={() => setFilter('all')}
            />
          )}
        </View>
      </>
    );
  }

  // The stepper and the request button stand outside body, so they still work while a year is
  // loading or has failed. In 2026 the stepper moves between 2022 and 2026. LeaveDetail is mounted
  // only while a row is open, so its lookups start with the tap.
  return (
    <>
      <Stack.Screen options={{ title: 'My leave' }} />
      <Screen safeTop={false} onRefresh={refresh} refreshing={refreshing}>
        <Stepper
          label={String(year)}
          onPrev={() => setYear(year - 1)}
          onNext={() => setYear(year + 1)}
          canPrev={year > thisYear - YEARS_BACK}
          canNext={year < thisYear}
        />
        <Button label="Request leave" icon="Plus" block onPress={() => requestLeave(year)} />
        {body}
      </Screen>
      <SelectSheet
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        title="Show"
        value={filter}
        options={LEAVE_FILTERS.map((f) => ({ value: f.value, label: f.label }))}
        onChange={setFilter}
      />
      <Sheet visible={open !== null} onClose={() => setOpen(null)} title={open?.leaveType?.name || 'Leave'}>
        {open ? <LeaveDetail application={open} onClose={() => setOpen(null)} /> : null}
      </Sheet>
    </>
  );
}

/** One request in the sheet, as it was when its row was tapped. */
function LeaveDetail({ application, onClose }: { application: LeaveApplication; onClose: () => void }) {
  const queryClient = useQueryClient();
  const toast = useToast();
  const cancel = useCancelLeave();
  // A ref and not state, because a second press can arrive before the render that would show the
  // first one as running.
  const withdrawing = useRef(false);
  const workflow = useLeaveWorkflow(application.id);
  const approved = application.status === 'approved';
  // Only an approved leave uses this detail, for its cancellation request. A hook cannot be called
  // conditionally, so the condition sits in its argument.
  const detail = useLeaveDetail(approved ? application.id : '');
  const status = leaveStatus(application);
  const days = application.approvedDays ?? application.requestedDays;
  // The null check matters for undecided leave: without it, null would differ from the 2 days
  // requested and a pending request would be labelled "Days approved".
  const fewer = application.approvedDays !== null && application.approvedDays !== application.requestedDays;
  // Null while loading, after a failure and when no workflow exists. The timeline row is then left
  // out and the rest of the sheet works as before.
  const instance = workflow.data ?? null;

  // Only opens the question; nothing is sent until its "Withdraw" button is pressed.
  const withdraw = () => {
    haptic.warning();
    showDialog('Withdraw leave?', 'Your approver will no longer see it.', [
      { text: 'Keep request', style: 'cancel' },
      {
        text: 'Withdraw',
        style: 'destructive',
        onPress: () => {
          // one withdrawal at a time: a second would only be refused
          if (withdrawing.current) return;
          // Set before the call starts and released in onSettled, after success and failure alike,
          // so a failed withdrawal can be repeated.
          withdrawing.current = true;
          // Callbacks given to mutate run only while this component is mounted. Work that must
          // happen even if the sheet has been closed in the meantime belongs in useCancelLeave.
          cancel.mutate(application.id, {
            onSettled: () => {
              withdrawing.current = false;
            },
            onSuccess: () => {
              haptic.success();
              toast.show('Leave withdrawn', 'success');
              // The sheet holds the record as it was when tapped and would go on showing it as
              // pending, so it closes.
              onClose();
            },
            onError: (error) => {
              haptic.error();
              toast.show(errorText(error, "Couldn't withdraw. Try again."), 'error');
            },
          });
        },
      },
    ]);
  };

  // The detail goes stale on each change, which brings a new cancellation request into the open
  // sheet. Only when the leave itself is cancelled do the lists and balances follow and the sheet
  // close, because its copy of the record still says approved.
  const changed = (cancelled: boolean) => {
    void queryClient.invalidateQueries({ queryKey: leaveDetailKey(application.id) });
    if (cancelled) {
      void queryClient.invalidateQueries({ queryKey: tpk.leaveAll });
      void queryClient.invalidateQueries({ queryKey: tpk.leaveBalancesAll });
      onClose();
    }
  };

  // Withdraw and OwnLeaveCancel exclude each other, as a leave cannot be pending and approved at
  // once; with another status neither is offered. OwnLeaveCancel also waits for the detail,
  // because the cancellation request is taken from there and not from the tapped record.
  return (
    <View style={styles.detail}>
      <View style={styles.badgeRow}>
        <Badge label={status.label} tone={status.tone} dot />
      </View>
      <Card padded={false}>
        <ValueRow label="Dates" value={leaveDates(application)} />
        <ValueRow label="Duration" value={durationLabel(application.durationType)} divider />
        <ValueRow label={fewer ? 'Days approved' : 'Days'} value={dayNumber(days)} divider />
        {fewer ? <ValueRow label="Days asked" value={dayNumber(application.requestedDays)} divider /> : null}
        <ValueRow label="Sent" value={fmtDate(application.createdAt)} divider />
        {application.reviewedAt ? (
          <ValueRow label={application.status === 'rejected' ? 'Rejected' : 'Decided'} value={fmtDate(application.reviewedAt)} divider />
        ) : null}
      </Card>
      {instance ? (
        <Card padded={false}>
          <ListRow
            icon="ListChecks"
            title="Approval timeline"
            subtitle={instance.reference || undefined}
            onPress={() => {
              // The sheet closes before the push, so it is not still open when the user comes back
              // from the request screen.
              onClose();
              router.push({ pathname: '/request/[id]', params: { id: instance.id } });
            }}
          />
        </Card>
      ) : null}
      {application.reason ? (
        <View style={styles.texts}>
          <Text variant="label" tone="muted">
            Reason
          </Text>
          <Text numberOfLines={0}>{application.reason}</Text>
        </View>
      ) : null}
      {application.rejectionNote ? (
        <View style={styles.texts}>
          <Text variant="label" tone="muted">
            Note from approver
          </Text>
          <Text numberOfLines={0}>{application.rejectionNote}</Text>
        </View>
      ) : null}
      {application.status === 'pending' ? (
        <Button label="Withdraw" icon="X" variant="secondary" block loading={cancel.isPending} onPress={withdraw} />
      ) : null}
      {approved && detail.data ? (
        <OwnLeaveCancel
          leaveId={application.id}
          startDate={application.startDate}
          endDate={application.endDate}
          cancellationRequest={detail.data.cancellationRequest}
          onChanged={changed}
        />
      ) : null}
    </View>
  );
}

/**
 * Roughly follows the loaded page, with four tiles and two headed blocks of rows, so little moves
 * when the data arrives. Marking the whole as one accessible element makes a screen reader speak
 * the single label and not each grey shape.
 */
function LeaveSkeleton() {
  return (
    <View accessible accessibilityLabel="Loading your leave" style={styles.skeleton}>
      <TileGrid>
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
      </TileGrid>
      <Skeleton width={90} height={16} />
      <SkeletonRows rows={2} />
      <Skeleton width={90} height={16} />
      <SkeletonRows rows={4} />
    </View>
  );
}

/**
 * In a balance row, fill gives the type name the space left over, so a long name is cut to one
 * line and the figures keep their place at the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  balance: { padding: space[4], gap: space[2] },
  balanceTop: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  detail: { paddingHorizontal: space[4], gap: space[3], paddingBottom: space[2] },
  badgeRow: { flexDirection: 'row' },
  texts: { gap: space[1] },
  skeleton: { gap: space[3] },
});
