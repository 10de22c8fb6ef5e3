/*
 * Lists past calls from one query and lets a press on a row start a call to the same peer in the
 * same conversation. Rows and status come from that query: entries become a single section, while
 * the loading, failed or empty state is placed under the caller's header, inside the list, so
 * pulling to refresh works in those states too.
 */
import type { ReactNode } from 'react';
import { Icon, useTheme } from '../design';
import { Avatar } from '../design/Avatar';
import { useCallHistory, type CallHistoryEntry } from '../server/chatCalls';
import { useCalls } from './calls';
import { callIcon, callRowLabel, callSubtitle } from './chatLists';
import { EmptyLine, ListState } from './EmptyLine';
import { PersonRow } from './PersonRow';
import { CardList, type ListSection } from '../design/CardList';

type CallListProps = { header: ReactNode; refreshing: boolean; onRefresh: () => void };

/** The call history in the server's order; a tap calls back. */
export function CallList({ header, refreshing, onRefresh }: CallListProps) {
  const { colors } = useTheme();
  const { startCall } = useCalls();
  const history = useCallHistory();
  const failed = history.isError;
  // A query can hold earlier data after a failed refetch. Treating a failure as no items keeps old
  // rows from standing beside the error.
  const items = failed ? [] : (history.data?.items ?? []);
  const loaded = history.data !== undefined && !failed;
  const sections: ListSection<CallHistoryEntry>[] = loaded && items.length > 0 ? [{ key: 'calls', data: items }] : [];

  // Only a history that loaded with no entries replaces this element; it also stays mounted when
  // there are rows.
  let state: ReactNode = <ListState pending={history.isPending} error={history.error} failed={failed} onRetry={() => void history.refetch()} />;
  if (loaded && items.length === 0) state = <EmptyLine icon="Phone" text="No calls yet." />;

  return (
    <CardList<CallHistoryEntry>
      sections={sections}
      keyOf={(entry) => entry.id}
      renderRow={(entry, index) => {
        const icon = callIcon(entry);
        return (
          <PersonRow
            title={entry.peer.name}
            subtitle={callSubtitle(entry)}
            divider={index > 0}
            leading={<Avatar name={entry.peer.name} size={40} photoUrl={entry.peer.photoUrl} />}
            mark={<Icon name={icon.name} size={18} color={icon.danger ? colors.danger : colors.muted} />}
            accessibilityLabel={callRowLabel(entry)}
            onPress={() =>
              startCall(entry.conversationId, { id: entry.peer.id ?? '', name: entry.peer.name, photoUrl: entry.peer.photoUrl ?? null })
            }
          />
        );
      }}
      header={
        <>
          {header}
          {state}
        </>
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
