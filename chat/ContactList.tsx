/*
 * Turns a search text into a directory query and draws the people it returns, cut to a first batch
 * and grouped by initial. Typing moves from text to query after a pause, and query then drives the
 * request, the cap and the empty message. A tap on a row or on its phone button runs the same open
 * step, which gets the direct conversation first and then navigates to it or starts the call. The
 * busy mark is held twice, in state for drawing and in a ref for checking taps, so both are set
 * and cleared together.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, TextField, useTheme, useToast } from '../design';
import { Avatar } from '../design/Avatar';
import { haptic } from '../design/haptics';
import { openDirectChat, useChatDirectory, type DirectoryPerson } from '../server/chatCalls';
import { errorText } from '../server/text';
import { useCalls } from './calls';
import {
  CONTACTS_SHOWN,
  SEARCH_DELAY_MS,
  byName,
  capsContacts,
  contactGroups,
  noPeopleText,
  personCaption,
} from './chatLists';
import { EmptyLine, ListState } from './EmptyLine';
import { PersonRow } from './PersonRow';
import { CardList, type ListSection } from '../design/CardList';

/**
 * Also sizes the spinner that replaces the button, so the row does not shift while a chat opens.
 * With a hitSlop of 6 on each side the touch area is 34 + 12 = 46.
 */
const CALL_BUTTON = 34;

/** The round phone button of a person's row. */
export function CallButton({ name, onPress }: { name: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voice call ${name}`}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.call,
        { backgroundColor: pressed ? colors.overlay : colors.brandSoft },
      ]}
    >
      <Icon name="Phone" size={16} color={colors.brandText} />
    </Pressable>
  );
}

type ContactListProps = {
  header: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
};

/** The company directory: search, people by initial, and a chat or a call with each. */
export function ContactList({ header, refreshing, onRefresh }: ContactListProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { startCall } = useCalls();
  // What the field shows at once; the search itself runs on query, which follows later.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // Nothing in here sets this back to false, so it stays on for later searches too.
  const [showAll, setShowAll] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  // read by taps that come before the busy mark has drawn
  const busyRef = useRef<string | null>(null);

  // Each edit cancels the timer of the one before, so only a text left alone for SEARCH_DELAY_MS
  // becomes the query. Trimming makes "ann" and "ann " the same query.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const directory = useChatDirectory(query);
  const failed = directory.isError;
  // A failed request counts as no people, even if an earlier answer is still held, so old rows do
  // not stand next to an error.
  const people = useMemo(() => byName(failed ? [] : (directory.data?.users ?? [])), [failed, directory.data]);
  const capped = capsContacts(people.length, query, showAll);
  // The cut comes before the grouping, so sections are built from the shown rows alone. The full
  // count is still in people for the button in the footer.
  const shown = capped ? people.slice(0, CONTACTS_SHOWN) : people;
  const sections: ListSection<DirectoryPerson>[] = contactGroups(shown).map((group) => ({
    key: group.initial,
    title: group.initial,
    data: group.people,
  }));

  // Marks the person before the await, so taps made during the request already find the mark. A
  // failure ends in a toast and leaves the user on the list.
  const open = async (person: DirectoryPerson, call: boolean) => {
    busyRef.current = person.id;
    setBusy(person.id);
    try {
      const conversation = await openDirectChat(person.id);
      if (call) startCall(conversation.id, { id: person.id, name: person.name, photoUrl: person.photoUrl ?? null });
      else router.push({ pathname: '/chat/[id]', params: { id: conversation.id, title: person.name } });
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, "Couldn't open the chat."), 'error');
    } finally {
      // a later opening keeps its own mark
      if (busyRef.current === person.id) busyRef.current = null;
      // Say A is opening when B's phone button is pressed, so the mark now says B. When A
      // finishes, A is not B and the mark stays for B to clear. The updater form compares with the
      // latest state, not with the one this closure saw.
      setBusy((current) => (current === person.id ? null : current));
    }
  };

  const loaded = directory.data !== undefined && !failed;
  let state: ReactNode = (
    <ListState pending={directory.isPending} error={directory.error} failed={failed} onRetry={() => void directory.refetch()} />
  );
  // An answer without people is not an error, so the line is worded from the query and offers no
  // retry.
  if (loaded && people.length === 0) state = <EmptyLine icon="Search" text={noPeopleText(query)} />;

  return (
    <CardList<DirectoryPerson>
      sections={loaded ? sections : []}
      keyOf={(person) => person.id}
      renderRow={(person, index) => (
        <PersonRow
          title={person.name}
          subtitle={personCaption(person)}
          divider={index > 0}
          leading={<Avatar name={person.name} size={40} photoUrl={person.photoUrl} presence={person.presence?.state} />}
          accessibilityLabel={[person.name, personCaption(person)].filter(Boolean).join(', ')}
          onPress={() => {
            // Drops the tap while a chat with anybody is still being opened, so that a second
            // screen is not pushed on top.
            if (busyRef.current !== null) return;
            void open(person, false);
          }}
          control={
            busy === person.id ? (
              <View style={styles.call}>
                <ActivityIndicator size="small" color={colors.brand} />
              </View>
            ) : (
              <CallButton name={person.name} onPress={() => void open(person, true)} />
            )
          }
        />
      )}
      header={
        <>
          {header}
          <TextField
            label="Search people"
            placeholder="Name, team or role"
            value={text}
            onChangeText={setText}
            autoCorrect={false}
            returnKeyType="search"
          />
          {state}
        </>
      }
      footer={
        loaded && capped ? (
          <Button label={`Show all ${people.length} people`} variant="secondary" block onPress={() => setShowAll(true)} />
        ) : null
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  call: {
    width: CALL_BUTTON,
    height: CALL_BUTTON,
    borderRadius: CALL_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
