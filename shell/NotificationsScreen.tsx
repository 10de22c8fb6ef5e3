/*
 * Shows the notifications by day, with an All and an Unread list, older pages on request, and ways
 * to mark rows. Both lists live in the query cache under their own keys, and the unread count
 * comes from the All query whichever is shown. The chosen items are grouped into sections for a
 * virtualised list; loading, error and empty states are drawn in its header instead of rows. Marks
 * go through one mutation, and those from the menu or the toolbar also invalidate the Unread list
 * once they succeed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Redirect, Stack, router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Button,
  ChipStrip,
  EmptyState,
  ErrorState,
  Icon,
  SectionHeader,
  SkeletonRows,
  Text,
  space,
  useTheme,
  useToast,
} from '../design';
import { CardList } from '../design/CardList';
import { wordsApart } from '../design/textStyle';
import { showDialog } from '../design/dialog';
import { usePressOnce } from '../design/pressOnce';
import { pk } from '../server/catalogKeys';
import { fmtTime } from '../server/formats';
import {
  getNotifications,
  useMarkNotifications,
  useNotifications,
  type MarkNotificationsRequest,
  type NotificationPage,
} from '../server/notifications';
import { errorText } from '../server/text';
import type { Notification } from '../server/types';
import { notificationVisual } from '../server/vocabulary';
import {
  PAGE_SIZE,
  appendOlder,
  dayGroups,
  getUnreadNotifications,
  rowTarget,
  shownTitle,
  unreadKey,
  withReadMarks,
} from './notificationRows';

/**
 * These values serve as the chips' values and as the keys of the noMore flags, so the three must
 * stay in step.
 */
type Filter = 'all' | 'unread';

export function NotificationsScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Notifications' }} />
      <NotificationList />
    </>
  );
}

/** The "/inbox" address of the web menu leads to the notification list. */
export function InboxRedirect() {
  return <Redirect href="/notifications" />;
}

type Section = { key: string; title: string; data: Notification[] };

/** The list of the notifications screen: filters, toolbar and the day groups, virtualised. */
export function NotificationList() {
  const queryClient = useQueryClient();
  const toast = useToast();
  const mark = useMarkNotifications();
  const [filter, setFilter] = useState<Filter>('all');
  const [busy, setBusy] = useState(false);
  // Kept for each filter, since the two lists end at different places: reaching the end of one
  // leaves 'Show older' in the other.
  const [noMore, setNoMore] = useState({ all: false, unread: false });

  const all = useNotifications();
  // Fetches only while the Unread filter is chosen. showOlder appends to the same cache key, so
  // older pages appear through this query.
  const unread = useQuery({
    queryKey: unreadKey,
    queryFn: () => getUnreadNotifications(),
    enabled: filter === 'unread',
  });
  const shown = filter === 'all' ? all : unread;
  const unreadCount = all.data?.unread ?? 0;
  // The Unread list is combined with the All items, so the memo depends on both queries and a
  // change in either one works the rows out again.
  const items = useMemo(
    () => (filter === 'all' ? (all.data?.items ?? []) : withReadMarks(unread.data?.items ?? [], all.data?.items)),
    [filter, all.data, unread.data],
  );
  // The index in the key keeps two groups with the same label apart.
  const sections = useMemo<Section[]>(
    () => dayGroups(items).map((group, index) => ({ key: `${group.label}-${index}`, title: group.label, data: group.items })),
    [items],
  );
  // isFetching is also true during the first load, when the skeleton already shows; asking for
  // data keeps the pull spinner to later fetches.
  const refreshing = all.isFetching && all.data !== undefined;

  // The reload waits on the mark's own promise: a callback handed to one
  // call is dropped when another mark follows or the screen goes.
  const markThenReloadUnread = (request: MarkNotificationsRequest) => {
    // The second handler is needed even though it does nothing: without it a failed mark would end
    // as an unhandled promise rejection.
    mark.mutateAsync(request).then(
      () => queryClient.invalidateQueries({ queryKey: unreadKey }),
      () => {
        // a failed mark reloads every list already (the mark's own rule)
      },
    );
  };

  // A quick second press is dropped. The mark is sent without waiting, so the target opens at
  // once. A row without a target is marked read and the list stays on screen.
  const open = usePressOnce((item: Notification) => {
    if (!item.readAt) mark.mutate({ ids: [item.id] });
    const target = rowTarget(item);
    if (target) router.push(target);
  });

  const menu = (item: Notification) => {
    // Taken when the menu opens, so the button's words and the request agree even if the row
    // changes while the dialog is up. A read row sends `unread: true`, an unread one `unread:
    // false`.
    const wasRead = !!item.readAt;
    showDialog(shownTitle(item.title), undefined, [
      {
        text: wasRead ? 'Mark unread' : 'Mark read',
        onPress: () => markThenReloadUnread({ ids: [item.id], unread: wasRead }),
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const showOlder = async () => {
    // One name for the filter in force at the press: the page asked for, the end flag and the
    // cache key must all belong to the same list, even if the user switches while it loads.
    const chosen = filter;
    // The last item's creation time is the cursor for the next page, so this relies on the oldest
    // item standing last.
    const last = items[items.length - 1];
    if (!last) return;
    setBusy(true);
    try {
      const page = chosen === 'all' ? await getNotifications(last.createdAt) : await getUnreadNotifications(last.createdAt);
      // Only an empty page ends the paging, not a short one. With pages of 30, 18 and 0 items, the
      // button goes after the second press.
      if (page.items.length === 0) {
        setNoMore((flags) => ({ ...flags, [chosen]: true }));
      } else {
        // Written to the cache so that the query watching this key draws the longer list. The
        // updater gets the list as it is cached now, not as it was at the press.
        queryClient.setQueryData<NotificationPage>(chosen === 'all' ? pk.notifications : unreadKey, (cached) =>
          appendOlder(cached, page),
        );
      }
    } catch (error) {
      toast.show(errorText(error, "Couldn't load more."), 'error');
    } finally {
      // Runs after a page, an empty page and a failure alike, so the button can be used again.
      setBusy(false);
    }
  };

  // Query results are replaced as their state changes, but refetch stays the same function, so
  // refresh keeps its identity between renders.
  const { refetch } = all;
  const refresh = useCallback(() => void refetch(), [refetch]);

  // The order matters: items is also empty while loading or after a failed first load, so
  // emptiness is asked about last. Otherwise "You're all caught up" would show before anything had
  // arrived.
  let state: ReactNode = null;
  if (shown.status === 'pending') {
    state = <SkeletonRows rows={7} />;
  } else if (shown.status === 'error') {
    state = <ErrorState message={errorText(shown.error, '')} onRetry={() => void shown.refetch()} />;
  } else if (items.length === 0) {
    state =
      filter === 'unread' ? (
        <EmptyState icon="Bell" title="No unread notifications" />
      ) : (
        <EmptyState icon="Bell" title="You're all caught up" description="Approvals, replies and reminders show here." />
      );
  }
  // When a state takes the rows' place, the sections and 'Show older' are both held back, while
  // the filter chips in the header stay usable.
  const listed = state === null;

  const toolbar = (
    <View style={{ gap: space[4] }}>
      <View style={[styles.toolbar, { gap: space[2] }]}>
        <View style={styles.chips}>
          <ChipStrip
            bleed={false}
            value={filter}
            onChange={(value) => setFilter(value as Filter)}
            chips={[
              { value: 'all', label: 'All' },
              { value: 'unread', label: 'Unread', count: unreadCount },
            ]}
          />
        </View>
        {unreadCount > 0 ? (
          <Button label="Mark all read" icon="CheckCheck" variant="ghost" small onPress={() => markThenReloadUnread({ all: true })} />
        ) : null}
      </View>
      {state}
    </View>
  );

  // 'Show older' needs at least PAGE_SIZE items, so a list that does not fill its first page never
  // offers it.
  return (
    <CardList<Notification>
      pushed
      sections={listed ? sections : []}
      keyOf={(item) => item.id}
      renderRow={(item, index) => (
        <NotificationRow item={item} divider={index > 0} onPress={() => open(item)} onLongPress={() => menu(item)} />
      )}
      renderTitle={(title) => <SectionHeader title={title} />}
      header={toolbar}
      footer={
        listed && items.length >= PAGE_SIZE && !noMore[filter] ? (
          <Button label="Show older" variant="secondary" block loading={busy} onPress={() => void showOlder()} />
        ) : null
      }
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

type RowProps = { item: Notification; divider: boolean; onPress: () => void; onLongPress: () => void };

export function NotificationRow({ item, divider, onPress, onLongPress }: RowProps) {
  const { colors } = useTheme();
  const unread = !item.readAt;
  const visual = notificationVisual(item.type);
  const title = shownTitle(item.title);
  const time = fmtTime(item.createdAt);
  // Chosen before the spoken name is built, so a confidential body reaches neither the screen nor
  // the label. An empty body is left out of both: the name then reads like 'Unread. Submit your
  // timesheet, 09:15'.
  const subtitle = item.confidential ? 'Open to see details' : item.body;
  // Later styles win, so the pressed colour covers the unread tint. The dot is drawn for read rows
  // too, just without a colour, which keeps the end column the same height when a row is marked.
  return (
    <Pressable
      accessibilityRole="button"
      // the spoken name holds every word the row shows, in order
      accessibilityLabel={`${unread ? 'Unread. ' : ''}${[title, subtitle, time].filter(Boolean).join(', ')}`}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={450}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: space[4], paddingVertical: space[3], gap: space[3] },
        unread ? { backgroundColor: colors.brandSoft } : null,
        pressed ? { backgroundColor: colors.overlay } : null,
        divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null,
      ]}
    >
      <Icon name={visual.icon} size={18} color={colors.tone[visual.tone].fg} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {wordsApart(title, true)}
        </Text>
        {subtitle ? (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {wordsApart(subtitle, true)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.end, { gap: space[1] }]}>
        <Text
          variant="caption"
          tone={unread ? 'brand' : 'muted'}
          style={[styles.figures, unread ? styles.bold : null]}
        >
          {time}
        </Text>
        <View style={[styles.dot, unread ? { backgroundColor: colors.brand } : null]} />
      </View>
    </Pressable>
  );
}

/**
 * The texts take all the width left over, so a long title is cut short instead of pushing the time
 * out. Tabular figures give the digits equal width, which lines the times up from row to row.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end' },
  figures: { fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
