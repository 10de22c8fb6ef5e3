/*
 * Lets a member search the directory, tick several people and add them to a conversation in one
 * go. Typing restarts a delayed search, whose answer is filtered against the present members
 * before it is listed. The ticked ids are kept apart from the results, and the parent does the
 * adding through onAdd, whose answer decides whether the choice is cleared.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button, Icon, Sheet, Text, TextField, space, useTheme } from '../design';
import { Avatar } from '../design/Avatar';
import { searchPeople, type DirectoryPerson } from '../server/chatCalls';
import { addButtonLabel } from './chatInfo';
import { SEARCH_DELAY_MS, personCaption } from './chatLists';
import { PersonRow } from './PersonRow';

/**
 * Used as a maximum, so a short list takes only the height it needs.
 */
export const SHEET_LIST_MAX = 340;

/**
 * The parent owns the visibility; the sheet asks to be closed through onClose.
 */
export type AddPeopleSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** the ids of the members shown, never offered again */
  existing: ReadonlySet<string>;
  /** gives true when the people were added */
  onAdd: (ids: string[]) => Promise<boolean>;
};

/** A round tick box, filled when chosen. */
export function TickBox({ checked }: { checked: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.tick,
        checked ? { backgroundColor: colors.brand, borderColor: colors.brand } : { borderColor: colors.lineStrong },
      ]}
    >
      {checked ? <Icon name="Check" size={14} color={colors.brandContrast} /> : null}
    </View>
  );
}

export function AddPeopleSheet({ visible, onClose, existing, onAdd }: AddPeopleSheetProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<DirectoryPerson[]>([]);
  const [searching, setSearching] = useState(false);
  // Ids rather than rows, so people ticked under one search stay chosen when the next one no
  // longer lists them.
  const [chosen, setChosen] = useState<string[]>([]);
  const [adding, setAdding] = useState(false);
  // each search's number; an answer to an older one, or after closing, is dropped
  const searchNo = useRef(0);
  // A Set is compared by identity, so a new one with the same ids would restart the search on each
  // parent render. The sorted text changes only when the membership does.
  const existingKey = [...existing].sort().join(',');

  useEffect(() => {
    // Counted up before the visibility check, so that closing also outdates a request still on its
    // way.
    searchNo.current += 1;
    if (!visible) return;
    const mine = searchNo.current;
    // Each keystroke clears the previous timer, so a request goes out only after a pause in the
    // typing.
    const timer = setTimeout(() => {
      setSearching(true);
      searchPeople(text.trim()).then(
        (answer) => {
          if (mine !== searchNo.current) return;
          setResults(answer.users ?? []);
          setSearching(false);
        },
        () => {
          // A failed search empties the list like one that found nobody, but an outdated failure
          // must not wipe newer results.
          if (mine !== searchNo.current) return;
          setResults([]);
          setSearching(false);
        },
      );
    }, SEARCH_DELAY_MS);
    // This stops a search that has not started; one already sent is dropped by its number. If
    // search 3 answers when 4 is current, neither the list nor the spinner changes.
    return () => clearTimeout(timer);
  }, [visible, text, existingKey]);

  // Filtered while drawing, so someone who becomes a member drops out without waiting for a new
  // answer.
  const offered = results.filter((person) => !existing.has(person.id));
  // New ids go to the end, so onAdd receives them in the order they were ticked.
  const toggle = (id: string) => setChosen((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));

  const add = async () => {
    if (adding || chosen.length === 0) return;
    setAdding(true);
    const added = await onAdd(chosen);
    setAdding(false);
    // When the answer is false, the ticks and the text stay for another try.
    if (added) {
      setChosen([]);
      setText('');
    }
  };

  const close = () => {
    // Once the sheet is hidden, the pending answer is dropped and can no longer stop the spinner,
    // so it is stopped here.
    setSearching(false);
    setChosen([]);
    setText('');
    onClose();
  };

  return (
    <Sheet visible={visible} onClose={close} title="Add people" scroll={false}>
      <View style={{ gap: space[3] }}>
        <View style={{ paddingHorizontal: space[4] }}>
          <TextField label="Find a person" placeholder="Name, team or role" value={text} onChangeText={setText} autoCorrect={false} />
        </View>
        <View style={{ maxHeight: SHEET_LIST_MAX }}>
          {searching ? (
            <View style={styles.busy}>
              <ActivityIndicator accessibilityLabel="Searching" />
            </View>
          ) : offered.length === 0 ? (
            <Text variant="body" tone="muted" style={styles.none}>
              {text.trim() !== '' ? 'No one found.' : 'Everyone is already here.'}
            </Text>
          ) : (
            <FlatList
              data={offered}
              keyExtractor={(person) => person.id}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => {
                // FlatList redraws only when its props change. The ticks stay current because
                // renderItem and the data are new on each render; memoising both would need
                // extraData.
                const checked = chosen.includes(item.id);
                return (
                  <PersonRow
                    title={item.name}
                    subtitle={personCaption(item)}
                    divider={index > 0}
                    leading={<Avatar name={item.name} size={40} photoUrl={item.photoUrl} />}
                    mark={<TickBox checked={checked} />}
                    accessibilityRole="checkbox"
                    accessibilityLabel={[item.name, personCaption(item)].filter(Boolean).join(', ')}
                    checked={checked}
                    onPress={() => toggle(item.id)}
                  />
                );
              }}
            />
          )}
        </View>
        <View style={{ paddingHorizontal: space[4] }}>
          <Button
            label={addButtonLabel(chosen.length)}
            icon="Plus"
            block
            disabled={chosen.length === 0}
            loading={adding}
            onPress={() => void add()}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  tick: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  busy: { paddingVertical: space[6], alignItems: 'center' },
  none: { paddingVertical: space[4], textAlign: 'center' },
});
