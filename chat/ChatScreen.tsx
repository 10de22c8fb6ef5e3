/*
 * Draws the Chat tab: a shared header with the segment control, and below it the list for the
 * chosen segment. The three queries live here, and the directory and call history are switched on
 * only while their segment is shown. The header, the refreshing flag and the refresh handler are
 * passed to whichever list is drawn.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Header, SegmentedControl, space } from '../design';
import { usePressOnce } from '../design/pressOnce';
import { useCallHistory, useChatDirectory, useConversations } from '../server/chatCalls';
import { NotificationBell } from '../shell/NotificationBell';
import { CallList } from './CallList';
import { isChatSegment, rememberSegment, rememberedSegment, segmentCounts, type ChatSegment } from './chatLists';
import { ContactList } from './ContactList';
import { ConversationList } from './ConversationList';

/** The Chat tab: chats, contacts, groups and calls, on the segment last used. */
export function ChatScreen() {
  // The function itself is passed, so React calls it once, on mount, to pick the starting segment.
  const [segment, setSegment] = useState<ChatSegment>(rememberedSegment);
  const [refreshing, setRefreshing] = useState(false);
  const conversations = useConversations();
  const directory = useChatDirectory('', segment === 'contacts');
  const history = useCallHistory(segment === 'calls');

  const choose = (value: ChatSegment) => {
    rememberSegment(value);
    setSegment(value);
  };
  const openNewGroup = usePressOnce(() => router.push('/chat-new'));

  const refresh = () => {
    // Chats and groups are two views of the same conversations query, so both fall to the last
    // case.
    const shown = segment === 'contacts' ? directory : segment === 'calls' ? history : conversations;
    setRefreshing(true);
    // Using finally ends the pull-down spinner after a failed reload too.
    void shown.refetch().finally(() => setRefreshing(false));
  };

  const counts = segmentCounts(conversations.data?.items ?? []);
  let action = null;
  // No button appears until conversations have loaded, and none on Contacts.
  if (conversations.data !== undefined && segment !== 'contacts') {
    action =
      segment === 'groups' ? (
        <Button label="New group" icon="Plus" small onPress={openNewGroup} />
      ) : (
        <Button label="New" icon="Plus" small accessibilityHint="Pick a person in Contacts" onPress={() => choose('contacts')} />
      );
  }

  const header = (
    <>
      <Header
        title="Chat"
        right={
          <View style={[styles.row, { gap: space[2] }]}>
            {action}
            <NotificationBell />
          </View>
        }
      />
      <SegmentedControl
        segments={[
          { value: 'chats', label: 'Chats', count: counts.chats },
          { value: 'contacts', label: 'Contacts' },
          { value: 'groups', label: 'Groups', count: counts.groups },
          { value: 'calls', label: 'Calls' },
        ]}
        value={segment}
        onChange={(value) => {
          // The guard narrows the control's value to ChatSegment before it is remembered.
          if (isChatSegment(value)) choose(value);
        }}
      />
    </>
  );

  const list = { header, refreshing, onRefresh: refresh };
  if (segment === 'contacts') return <ContactList {...list} />;
  if (segment === 'calls') return <CallList {...list} />;
  // One component serves both chats and groups; the key makes React mount it afresh on a switch,
  // so no local state carries over.
  return <ConversationList key={segment} kind={segment} {...list} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
