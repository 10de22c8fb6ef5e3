/*
 * Lists the workflow items of the signed-in person under three tabs, with a separate row for
 * overtime approvals when that feature is visible to them. The selected tab drives the query, the
 * look of the rows and the empty text. An answer is drawn only when it belongs to that tab,
 * because the query can hand over placeholder data during a switch. Pulling down refreshes both
 * the work lists and the overtime count.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { Badge, Card, EmptyState, ErrorState, ListRow, Screen, SegmentedControl, SkeletonRows } from '../design';
import { usePressOnce } from '../design/pressOnce';
import { pk } from '../server/catalogKeys';
import { useOvertimeApprovals, type OvertimeApprovals } from '../server/decisions';
import { visibleFeatures, type AppRoute } from '../server/features';
import { useMe } from '../server/myDay';
import { useMyWork } from '../server/requests';
import { errorText, thisMonth } from '../server/text';
import { workRow, workTarget, type WorkTab } from './workRows';

/**
 * Typed as a Record over the tabs, so adding a tab fails to compile until it has its own empty
 * text.
 */
const EMPTY: Record<WorkTab, { title: string; text: string }> = {
  pending: { title: 'Nothing waiting on you', text: 'Approvals and steps given to you show here.' },
  returned: { title: 'Nothing returned', text: 'Requests sent back to you for changes show here.' },
  completed: { title: 'Nothing done yet', text: 'Steps you finish show here.' },
};

/** The month's finished sessions waiting for review that no workflow covers. */
export function unroutedCount(answer: OvertimeApprovals | undefined): number {
  if (!answer) return 0;
  const routed = answer.routed ?? {};
  // Looks for the session id as an own key of routed, so a name inherited from Object.prototype
  // can't count as a match. With sessions a, b and c and routed { b: … }, the result is 2.
  return (answer.items ?? []).filter((session) => !Object.prototype.hasOwnProperty.call(routed, session.id)).length;
}

export function MyWorkScreen() {
  const queryClient = useQueryClient();
  const me = useMe();
  const [tab, setTab] = useState<WorkTab>('pending');
  const [refreshing, setRefreshing] = useState(false);
  const work = useMyWork(tab);
  // The overtime row holds its own query, so people without this feature never mount it and don't
  // start that request from here.
  const showOvertime = visibleFeatures(me.data).some((feature) => feature.id === 'overtime-approvals');
  // One guard shared by the work rows and the overtime row, so they all navigate through the same
  // press handling.
  const open = usePressOnce((route: AppRoute) => router.push(route));

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Query keys match by prefix, so the overtime key covers every month cached under it. The
      // promises settle after the active queries have refetched, which keeps the spinner up until
      // then.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: pk.workAll }),
        queryClient.invalidateQueries({ queryKey: ['overtime-approvals'] }),
      ]);
    } finally {
      setRefreshing(false);
    }
  };

  const answer = work.data;
  // Until counts arrive, the segments fall back to 0.
  const counts = answer?.counts ?? {};
  // Guards against rows of one tab being drawn by the rules of another. Just after switching from
  // 'pending' to 'returned', an answer whose tab is still 'pending' gives null here.
  const current = answer && answer.tab === tab && !work.isPlaceholderData ? answer : null;

  let body;
  // Placeholder data that is still being replaced counts as loading, so a switch shows skeleton
  // rows instead of the old tab's list or a brief empty message.
  if (work.isPending || (work.isPlaceholderData && work.isFetching)) {
    body = <SkeletonRows rows={6} />;
  } else if (work.isError) {
    body = <ErrorState message={errorText(work.error)} onRetry={() => void work.refetch()} />;
  } else if (current && current.items.length > 0) {
    body = (
      <Card padded={false}>
        {current.items.map((item, i) => {
          const look = workRow(item, tab);
          // An item without a target gets no press handler and is only shown, not opened.
          const target = workTarget(item);
          return (
            <ListRow
              key={item.taskId ?? item.instanceId ?? `row-${i}`}
              divider={i > 0}
              icon={look.icon}
              title={look.title}
              subtitle={look.subtitle || null}
              trailing={look.badge ? <Badge label={look.badge.label} tone={look.badge.tone} /> : null}
              onPress={target ? () => open(target) : undefined}
            />
          );
        })}
      </Card>
    );
  } else {
    body = <EmptyState icon="Inbox" title={EMPTY[tab].title} description={EMPTY[tab].text} />;
  }

  return (
    <>
      <Stack.Screen options={{ title: 'My work' }} />
      <Screen safeTop={false} onRefresh={() => void refresh()} refreshing={refreshing}>
        {showOvertime ? <OvertimeApprovalsRow onOpen={() => open('/overtime-approvals')} /> : null}
        <SegmentedControl
          segments={[
            { value: 'pending', label: 'To do', count: counts.pending ?? 0 },
            { value: 'returned', label: 'Returned', count: counts.returned ?? 0 },
            { value: 'completed', label: 'Done' },
          ]}
          value={tab}
          onChange={(value) => setTab(value as WorkTab)}
        />
        {body}
      </Screen>
    </>
  );
}

function OvertimeApprovalsRow({ onOpen }: { onOpen: () => void }) {
  // The month is read once, when the row mounts, so the query key stays the same across renders
  // even if the month turns while the screen is open.
  const [month] = useState(() => thisMonth());
  const approvals = useOvertimeApprovals(month);
  const waiting = approvals.isError ? 0 : unroutedCount(approvals.data);
  // While loading, the count is 0 because there is no data yet. The neutral wording comes first so
  // that the row doesn't claim nothing is waiting before the answer is in.
  const subtitle = approvals.isPending
    ? 'Sessions waiting for review'
    : waiting > 0
      ? `${waiting} waiting for review this month`
      : 'Nothing waiting this month';
  return (
    <Card padded={false}>
      <ListRow
        icon="ClipboardCheck"
        title="Overtime approvals"
        subtitle={subtitle}
        trailing={waiting > 0 ? <Badge label={String(waiting)} tone="warning" /> : null}
        chevron
        onPress={onOpen}
      />
    </Card>
  );
}
