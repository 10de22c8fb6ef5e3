/*
 * Shows the user's own requests and letters behind one segmented control, with the route's tab
 * parameter deciding which is open. Both queries run whichever segment shows, since the control
 * carries the count of pending letters. Request items pass through the chosen chip's filter, are
 * split by status into open and finished, and each group then caps its own rows. A pull to refresh
 * invalidates the query keys of both kinds, and rows and buttons lead on to other pages.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  ChipStrip,
  EmptyState,
  ErrorState,
  Header,
  ListRow,
  Screen,
  SectionHeader,
  SegmentedControl,
  SkeletonRows,
  space,
} from '../design';
import { usePressOnce } from '../design/pressOnce';
import { pk } from '../server/catalogKeys';
import { useMe } from '../server/myDay';
import { useCertificateRequests, useMyWork, type WorkItem } from '../server/requests';
import { errorText } from '../server/text';
import { isFinished } from '../server/vocabulary';
import { NotificationBell } from '../shell/NotificationBell';
import { CertificateList } from './CertificateList';
import { GROUP_LIMIT, filterRequests, requestChips, requestRow, type RequestChip } from './workRows';

type Segment = 'requests' | 'letters';

/**
 * Anything but the two known names gives null, a repeated parameter's list included, and the
 * caller then falls back to requests.
 */
function segmentOf(tab: unknown): Segment | null {
  return tab === 'letters' || tab === 'requests' ? tab : null;
}

export function RequestsScreen() {
  const queryClient = useQueryClient();
  const params = useLocalSearchParams<{ tab?: string }>();
  const [chip, setChip] = useState<RequestChip>('all');
  // Kept apart from the queries' own fetching state, so the spinner answers a pull and not a
  // background refetch.
  const [refreshing, setRefreshing] = useState(false);
  const me = useMe();
  const requests = useMyWork('my_requests');
  const letters = useCertificateRequests();

  // The segment lives in the route, so a link that opens the tab with one
  // switches a tab already open.
  const segment: Segment = segmentOf(params.tab) ?? 'requests';
  // Writes the route instead of local state; the control moves when the new parameter comes back
  // through segment.
  const choose = (value: string) => router.setParams({ tab: value === 'letters' ? 'letters' : 'requests' });

  const openNew = usePressOnce(() => router.push('/request-new'));
  const openWork = usePressOnce(() => router.push('/my-work'));

  const refresh = async () => {
    setRefreshing(true);
    try {
      // invalidateQueries resolves once the active queries it matched have refetched, so the
      // spinner lasts until both are done. The finally stops it on failure too.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: pk.workAll }),
        queryClient.invalidateQueries({ queryKey: pk.certificates }),
      ]);
    } finally {
      setRefreshing(false);
    }
  };

  const items = requests.data?.items ?? [];
  // The server's own count, not one made from the items; 0 until the first load.
  const waiting = requests.data?.counts?.pending ?? 0;
  const pendingLetters = (letters.data?.items ?? []).filter((item) => item.status === 'pending').length;
  const chips = requestChips(items, waiting);

  return (
    <Screen onRefresh={() => void refresh()} refreshing={refreshing}>
      <Header
        title="Requests"
        right={
          <View style={[styles.row, { gap: space[2] }]}>
            <Button label="New" icon="Plus" small onPress={openNew} />
            <NotificationBell />
          </View>
        }
      />
      <SegmentedControl
        segments={[
          { value: 'requests', label: 'My requests' },
          { value: 'letters', label: 'Letters', count: pendingLetters },
        ]}
        value={segment}
        onChange={choose}
      />
      {segment === 'letters' ? (
        <CertificateList />
      ) : (
        <>
          {chips.length > 0 ? (
            <ChipStrip
              chips={chips}
              value={chip}
              onChange={(value) => {
                // This chip is a way to another page and not a filter. The chip state is left
                // alone, so the earlier filter still stands on return.
                if (value === 'waiting') openWork();
                else setChip(value as RequestChip);
              }}
            />
          ) : null}
          <MyRequestsList
            rows={filterRequests(items, chip)}
            filtered={chip !== 'all'}
            userName={me.data?.user?.name}
            loading={requests.isPending}
            error={requests.isError ? errorText(requests.error) : null}
            onRetry={() => void requests.refetch()}
            onShowAll={() => setChip('all')}
            onNew={openNew}
          />
        </>
      )}
    </Screen>
  );
}

type MyRequestsListProps = {
  rows: WorkItem[];
  /**
   * Decides which empty message appears: one that offers to drop the filter, or one that offers a
   * first request.
   */
  filtered: boolean;
  userName: string | null | undefined;
  loading: boolean;
  /**
   * null alone means no error; an empty string would still show the error state.
   */
  error: string | null;
  onRetry: () => void;
  onShowAll: () => void;
  onNew: () => void;
};

function MyRequestsList({ rows, filtered, userName, loading, error, onRetry, onShowAll, onNew }: MyRequestsListProps) {
  // isPending holds only while there is no data yet, so a refresh over loaded rows keeps them on
  // screen.
  if (loading) return <SkeletonRows rows={5} />;
  if (error !== null) return <ErrorState message={error} onRetry={onRetry} />;
  if (rows.length === 0) {
    return filtered ? (
      <EmptyState compact icon="Send" title="Nothing here" description="No requests with this status." action="Show all" onAction={onShowAll} />
    ) : (
      <EmptyState
        icon="Send"
        title="No requests yet"
        description="Ask for a letter, an expense claim, IT help and more."
        action="New request"
        onAction={onNew}
      />
    );
  }
  // The two filters are exact opposites, so each row lands in one group only and keeps its order
  // there.
  const open = rows.filter((row) => !isFinished(row.status));
  const finished = rows.filter((row) => isFinished(row.status));
  return (
    <>
      {open.length > 0 ? <RequestGroup title="Open" rows={open} userName={userName} /> : null}
      {finished.length > 0 ? <RequestGroup title="Finished" rows={finished} userName={userName} /> : null}
    </>
  );
}

function RequestGroup({ title, rows, userName }: { title: string; rows: WorkItem[]; userName: string | null | undefined }) {
  // Held by each group, so expanding the finished rows leaves the open ones capped. Nothing sets
  // it back while the group stays mounted.
  const [expanded, setExpanded] = useState(false);
  // A group of exactly the limit is not capped. If the limit were 5, five rows would all show,
  // while six would show five and offer "See all 6".
  const capped = !expanded && rows.length > GROUP_LIMIT;
  const shown = capped ? rows.slice(0, GROUP_LIMIT) : rows;
  // The id is given at press time, so one handler serves all rows of the group.
  const openRequest = usePressOnce((id: string) => router.push({ pathname: '/request/[id]', params: { id } }));
  return (
    <>
      <SectionHeader title={title} action={capped ? `See all ${rows.length}` : undefined} onAction={capped ? () => setExpanded(true) : undefined} />
      <Card padded={false}>
        {shown.map((item, i) => {
          // An item without an instanceId has no page to open: its row gets no press handler, and
          // its key is made from the group title and the index.
          const look = requestRow(item, userName);
          return (
            <ListRow
              key={item.instanceId ?? `${title}-${i}`}
              divider={i > 0}
              icon={look.icon}
              title={look.title}
              titleLines={2}
              subtitle={look.subtitle || null}
              trailing={look.badge ? <Badge label={look.badge.label} tone={look.badge.tone} /> : null}
              onPress={item.instanceId ? () => openRequest(item.instanceId as string) : undefined}
            />
          );
        })}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
