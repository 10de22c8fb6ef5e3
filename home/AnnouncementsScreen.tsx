/*
 * Draws a searchable, paged list of announcements and the page of a single announcement with its
 * files. In the list, typed text settles into a search term, the term drives the list query, and
 * the loaded pages are flattened into rows; the button and scrolling near the end both ask for the
 * next page through one function. Pressing a row routes to the detail page, which reads the id
 * from the route, loads that announcement and opens its attachments one at a time. Both screens
 * choose one body for the query's state and place it in a frame that can be pulled to refresh.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ListRow,
  Screen,
  SectionHeader,
  Skeleton,
  SkeletonRows,
  Text,
  TextField,
  space,
  useToast,
} from '../design';
import { ApiError } from '../server/client';
import { fmtBytes, openPdf, openServerFile } from '../server/files';
import { fmtDate } from '../server/formats';
import {
  announcementAttachmentPath,
  useAnnouncement,
  useAnnouncementList,
  type AnnouncementAttachment,
  type AnnouncementListItem,
} from '../server/news';
import { errorText } from '../server/text';
import { filesText } from './AnnouncementCarousel';
import { CoverPress } from './CoverPress';
import { joinPresent } from './homeRules';

// Every announcement, searchable and read page by page, and one
// announcement with its files.

export const SEARCH_SETTLE_MS = 350;
/** how near the end of the content a scroll asks for the next page */
const MORE_WITHIN = 400;

/**
 * Only errors from the server client carry a text meant for the panel. Anything else gives null,
 * so the panel gets no message from here.
 */
function apiMessage(error: unknown): string | null {
  return error instanceof ApiError ? error.message : null;
}

export function resultsText(total: number): string {
  return `${total} result${total === 1 ? '' : 's'}`;
}

/**
 * The pin and the badge are visual only, so the press label repeats them in words, as in "Pinned,
 * Office hours during Eid, " followed by the date. Empty parts are filtered out and leave no stray
 * comma.
 */
function AnnouncementRow({ item, divider }: { item: AnnouncementListItem; divider: boolean }) {
  const date = fmtDate(item.publishedAt);
  return (
    <CoverPress
      label={[item.pinned ? 'Pinned' : '', item.title, date].filter(Boolean).join(', ')}
      onPress={() => router.push({ pathname: '/announcement/[id]', params: { id: item.id } })}
    >
      <ListRow
        divider={divider}
        icon={item.pinned ? 'Pin' : 'Megaphone'}
        title={item.title}
        subtitle={joinPresent([date, item.authorName, filesText(item.attachmentCount)])}
        trailing={
          <>
            {item.pinned ? <Badge label="Pinned" tone="info" /> : null}
            <Icon name="ChevronRight" size={18} />
          </>
        }
      />
    </CoverPress>
  );
}

/**
 * Two states are kept apart: `typed` follows each key so the field stays responsive, while
 * `search` changes only after a pause and is what the query sees.
 */
export function AnnouncementsScreen() {
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // Each change clears the timer of the one before, so typing "s", "sa", "saf" quickly gives one
  // search, 350 ms after the last key. Adding only a space trims to the same term and changes
  // nothing. The cleanup also stops a late update after the screen is gone.
  useEffect(() => {
    const timer = setTimeout(() => setSearch(typed.trim()), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const list = useAnnouncementList(search);
  const pages = list.data?.pages ?? [];
  // Rows come from the loaded pages in order; a page without items adds none.
  const items = pages.flatMap((p) => p?.items ?? []);
  // The total is read from the first page, so the count is the number of matches and not the
  // number of rows loaded so far.
  const total = pages[0]?.total ?? 0;

  // Called by both the button and the scroll handler, so it must stand being called many times in
  // a row. The loading flag is as old as the last render, and two scroll events can pass it before
  // the next one; `cancelRefetch: false` keeps the second from cancelling the request already
  // under way.
  const more = () => {
    // a call while a page loads is ignored rather than starting it again
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage({ cancelRefetch: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // Compares the lower edge of the visible part with the content's end. With a window of 800, an
    // offset of 850 and content of 2000, 1650 is past 1600 and the next page is asked for. This
    // holds for many scroll events in a row, which is why `more` guards itself.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - MORE_WITHIN) more();
  };

  // The order of these cases matters. An error takes over the body only when no rows are loaded,
  // so a failed refresh or a failed further page leaves the rows already there on screen.
  let body;
  if (list.status === 'pending') body = <SkeletonRows rows={6} />;
  else if (list.status === 'error' && items.length === 0) {
    body = <ErrorState message={apiMessage(list.error)} onRetry={() => void list.refetch()} />;
  } else if (items.length > 0) {
    body = (
      <>
        {search ? (
          <Text variant="caption" tone="muted">
            {resultsText(total)}
          </Text>
        ) : null}
        <Card padded={false}>
          {items.map((item, i) => (
            <AnnouncementRow key={item.id} item={item} divider={i > 0} />
          ))}
        </Card>
        {list.hasNextPage ? <Button label="Show more" variant="secondary" loading={list.isFetchingNextPage} onPress={more} /> : null}
      </>
    );
  } else if (search) {
    // Quotes the settled term and not the field's text, so the message matches the search that was
    // really answered.
    body = <EmptyState compact icon="Search" title="No matches" description={`Nothing for “${search}”.`} />;
  } else {
    body = <EmptyState icon="Megaphone" title="No announcements" description="Company news shows here when it is published." />;
  }

  // The refresh spinner is held back while a further page loads, since the button shows that
  // loading itself.
  return (
    <>
      <Stack.Screen options={{ title: 'Announcements' }} />
      <Screen
        safeTop={false}
        onScroll={onScroll}
        onRefresh={() => void list.refetch()}
        refreshing={list.isRefetching && !list.isFetchingNextPage}
      >
        <TextField
          label="Search"
          placeholder="Title or text"
          value={typed}
          onChangeText={setTyped}
          autoCorrect={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
        />
        {body}
      </Screen>
    </>
  );
}

/**
 * The whole group is one accessible element, announced as a single "Loading" instead of eight
 * separate shapes. Every third line, at index 2 and 5, is cut to 70% to look like the end of a
 * paragraph.
 */
function DetailSkeleton() {
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading" style={styles.gap}>
      <Skeleton width="80%" height={24} />
      <Skeleton width="50%" />
      {Array.from({ length: 6 }, (_, i) => (
        <Skeleton key={i} width={i % 3 === 2 ? '70%' : '100%'} />
      ))}
    </View>
  );
}

export function AnnouncementScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route param can arrive as an array when it is repeated; anything but a single string becomes
  // the empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const query = useAnnouncement(id);
  const toast = useToast();
  // Id of the file being opened, or null. One value serves the whole list: while it is set no row
  // can be pressed, and the matching row shows "Opening…".
  const [opening, setOpening] = useState<string | null>(null);
  const announcement = query.data;

  // Marks the file as opening, fetches it through the viewer or the general opener, and reports
  // failures as a toast. Nothing is thrown to the caller, which lets the press handler drop the
  // promise.
  const open = async (file: AnnouncementAttachment) => {
    if (!announcement) return;
    setOpening(file.id);
    try {
      const path = announcementAttachmentPath(announcement.id, file.id);
      // Only the exact PDF type goes to the viewer. An empty type is replaced by plain bytes, so
      // the opener is given a type in either case.
      if (file.mime === 'application/pdf') await openPdf(path, file.name, file.name);
      else await openServerFile(path, file.name, file.mime || 'application/octet-stream');
    } catch (error) {
      toast.show(error instanceof Error ? errorText(error) : "Couldn't open the file.", 'error');
    } finally {
      // Runs after success and failure alike; without it a failed file would leave all rows
      // locked.
      setOpening(null);
    }
  };

  let body;
  // The error is checked before the data, so a failed refetch replaces an announcement that was
  // already shown, for example one that has ended since.
  if (query.status === 'error') {
    // A 404 is an expected outcome and offers the list; other failures offer a retry. The route is
    // replaced, not pushed, so going back does not lead to the unavailable page again.
    body =
      query.error instanceof ApiError && query.error.status === 404 ? (
        <EmptyState
          icon="Megaphone"
          title="Announcement not available"
          description="It may have ended or isn't shared with you."
          action="All announcements"
          onAction={() => router.replace('/announcements')}
        />
      ) : (
        <ErrorState message={apiMessage(query.error)} onRetry={() => void query.refetch()} />
      );
  } else if (!announcement) {
    body = <DetailSkeleton />;
  } else {
    const files = announcement.attachments ?? [];
    // A body of nothing but spaces or line breaks trims to an empty string and then draws no card.
    const text = (announcement.body ?? '').trim();
    body = (
      <>
        <View style={styles.gap}>
          {announcement.pinned ? (
            <View style={styles.start}>
              <Badge label="Pinned" tone="info" />
            </View>
          ) : null}
          <Text variant="title" accessibilityRole="header">
            {announcement.title}
          </Text>
          <Text variant="caption" tone="muted">
            {joinPresent([fmtDate(announcement.publishedAt), announcement.authorName])}
          </Text>
        </View>
        {text ? (
          <Card>
            <Text selectable>{text}</Text>
          </Card>
        ) : null}
        {files.length > 0 ? (
          <View>
            <SectionHeader title="Files" />
            <Card padded={false}>
              {files.map((file, i) => (
                <CoverPress key={file.id} label={`Open ${file.name}`} onPress={opening ? undefined : () => void open(file)}>
                  <ListRow
                    divider={i > 0}
                    icon="Paperclip"
                    title={file.name}
                    subtitle={fmtBytes(file.size)}
                    trailing={
                      opening === file.id ? (
                        <Text variant="caption" tone="muted">
                          Opening…
                        </Text>
                      ) : (
                        <Icon name="Download" size={18} />
                      )
                    }
                  />
                </CoverPress>
              ))}
            </Card>
          </View>
        ) : null}
      </>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: 'Announcement' }} />
      <Screen safeTop={false} onRefresh={() => void query.refetch()} refreshing={query.isRefetching}>
        {body}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space[2] },
  start: { alignSelf: 'flex-start' },
});
