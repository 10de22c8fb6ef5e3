/*
 * Lists the conversations of one kind, chats or groups, out of one shared query. The rows become
 * items, the items become a single CardList section, and loading, error and empty texts go into
 * the header or footer around it. Presence is asked for all peers in one call and handed down to
 * each row. A press opens the conversation screen by route, and on the groups tab an extra first
 * item leads to a new group.
 */
import { router } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { Avatar } from '../design/Avatar';
import { Badge, ListRow } from '../design';
import { usePressOnce } from '../design/pressOnce';
import { useConversations, type ChatConversation } from '../server/chatCalls';
import { useMe } from '../server/myDay';
import {
  conversationBadge,
  conversationRows,
  conversationSubtitle,
  conversationTitle,
  isDirect,
  type ConversationKind,
} from './chatLists';
import { EmptyLine, ListState } from './EmptyLine';
import { PersonRow } from './PersonRow';
import { usePresence } from './presence';
import { CardList, type ListSection } from '../design/CardList';

/**
 * A "new" item has no conversation behind it, so type has to be checked before conversation is
 * read.
 */
type Item = { type: 'new' } | { type: 'row'; conversation: ChatConversation };

type ConversationListProps = {
  kind: ConversationKind;
  /** the tab's header and segments, drawn above the rows */
  header: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
};

export function ConversationList({ kind, header, refreshing, onRefresh }: ConversationListProps) {
  const list = useConversations();
  const me = useMe();
  // Undefined until the user has loaded; the subtitles are then built without it and again once it
  // is there.
  const userName = me.data?.user?.name;
  const failed = list.isError;
  const rows = useMemo(() => (failed ? [] : conversationRows(list.data?.items ?? [], kind)), [failed, list.data, kind]);
  // Hooks have to run on every render, so the groups tab passes an empty list instead of skipping
  // the call.
  const presence = usePresence(kind === 'chats' ? rows.map((c) => c.peer?.id ?? '') : []);

  // The title travels along, so the next screen has a name to show before its own data is there.
  const open = usePressOnce((conversation: ChatConversation) =>
    router.push({ pathname: '/chat/[id]', params: { id: conversation.id, title: conversationTitle(conversation) } }),
  );
  const openNewGroup = usePressOnce(() => router.push('/chat-new'));

  const loaded = list.data !== undefined && !failed;
  const items: Item[] = loaded ? rows.map((conversation) => ({ type: 'row', conversation })) : [];
  // items is a fresh array, so adding at its front leaves the memoised rows alone. This does not
  // ask for existing groups: with 0 groups there is still 1 item.
  if (loaded && kind === 'groups') items.unshift({ type: 'new' });
  // Without items there is no section at all, as on the chats tab with 0 rows.
  const sections: ListSection<Item>[] = items.length > 0 ? [{ key: kind, data: items }] : [];

  let state: ReactNode = <ListState pending={list.isPending} error={list.error} failed={failed} onRetry={() => void list.refetch()} />;
  if (loaded && rows.length === 0 && kind === 'chats') {
    state = <EmptyLine icon="MessagesSquare" text="No chats yet. Tap New to message someone." />;
  }
  // On the groups tab the empty text sits below the "New group" row, hence the footer. The chats
  // tab has no such row and uses the header.
  const footer = loaded && rows.length === 0 && kind === 'groups' ? <EmptyLine icon="Users" text="You're not in any groups yet." /> : null;

  return (
    <CardList<Item>
      sections={sections}
      keyOf={(item) => (item.type === 'new' ? 'new-group' : item.conversation.id)}
      renderRow={(item, index) =>
        item.type === 'new' ? (
          <ListRow icon="Users" title="New group" subtitle="Name it and add people" onPress={openNewGroup} />
        ) : (
          <ConversationRow
            conversation={item.conversation}
            divider={index > 0}
            presence={item.conversation.peer ? presence[item.conversation.peer.id]?.state : undefined}
            userName={userName}
            onPress={() => open(item.conversation)}
          />
        )
      }
      header={
        <>
          {header}
          {state}
        </>
      }
      footer={footer}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

type ConversationRowProps = {
  conversation: ChatConversation;
  divider: boolean;
  presence: string | null | undefined;
  userName: string | null | undefined;
  onPress: () => void;
};

export function ConversationRow({ conversation, divider, presence, userName, onPress }: ConversationRowProps) {
  const title = conversationTitle(conversation);
  // A group gets no presence, whatever the caller passes. The picture falls back from the
  // conversation's own to the peer's, and || lets an empty url fall through as well.
  const direct = isDirect(conversation);
  const badge = conversationBadge(conversation);
  const subtitle = conversationSubtitle(conversation, userName);
  // With the brand tone a label "3" is spoken as "3 unread"; other tones are spoken as they stand.
  // null is filtered out of the spoken label, so no stray comma is left.
  const spokenBadge = badge ? (badge.tone === 'brand' ? `${badge.label} unread` : badge.label) : null;
  return (
    <PersonRow
      title={title}
      subtitle={subtitle}
      divider={divider}
      accessibilityLabel={[title, subtitle, spokenBadge].filter(Boolean).join(', ')}
      leading={
        <Avatar
          name={title}
          size={44}
          photoUrl={conversation.avatarUrl || conversation.peer?.photoUrl || null}
          group={!direct}
          presence={direct ? presence : null}
        />
      }
      mark={badge ? <Badge label={badge.label} tone={badge.tone} /> : null}
      onPress={onPress}
    />
  );
}
