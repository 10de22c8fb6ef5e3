/*
 * Collects a name, an optional photo and chosen colleagues, then creates the group and replaces
 * itself with the new conversation. Typed search text reaches the directory query after a delay,
 * while the chosen people are held apart from the results and so survive a new search. Creation
 * runs in a fixed order: check the input, create the group, upload and set the photo, then leave.
 * A failed creation keeps the form and its input, whereas a failed photo only gives a warning,
 * since the group already exists by then.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { Stack, router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ScrollView, type TextInput } from 'react-native';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  Screen,
  SectionHeader,
  SkeletonRows,
  Text,
  TextField,
  radius,
  space,
  useTheme,
  useToast,
} from '../design';
import { Avatar } from '../design/Avatar';
import { useDiscardGuard } from '../design/discardGuard';
import { haptic } from '../design/haptics';
import { pk } from '../server/catalogKeys';
import { DIRECTORY_FRESH_MS, searchPeople, type DirectoryPerson } from '../server/chatCalls';
import { uploadChatFile, type LocalFile } from '../server/files';
import { errorText } from '../server/text';
import { TickBox } from './AddPeopleSheet';
import { SEARCH_DELAY_MS, personCaption } from './chatLists';
import {
  GROUP_NAME_MAX,
  GROUP_PHOTO_MAX_MB,
  NEW_GROUP_SKELETON_ROWS,
  createButtonLabel,
  createGroup,
  groupErrors,
  groupPhotoFile,
  setGroupPhoto,
  type GroupErrors,
} from './newGroup';
import { PersonRow } from './PersonRow';

/**
 * Side of the round photo button; half of it, 32, is the corner radius, and the hidden overflow
 * clips the picture to that circle.
 */
const PHOTO = 64;

/** A group with a name, an optional photo and at least one colleague; opens it once made. */
export function NewGroupScreen() {
  const { colors } = useTheme();
  const toast = useToast();
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  // Whole people rather than ids, so a chip can show its name even when the current search no
  // longer returns that person.
  const [chosen, setChosen] = useState<DirectoryPerson[]>([]);
  // What the field shows at once; query below is the trimmed, delayed copy that is searched for.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [errors, setErrors] = useState<GroupErrors>({});
  const [creating, setCreating] = useState(false);
  // Guards against a second press. The creating state changes only with the next render, so two
  // quick presses could both see it as false, while a ref changes at once.
  const running = useRef(false);
  const scroll = useRef<ScrollView | null>(null);
  const search = useRef<TextInput>(null);

  // A name of blanks does not count as input, and neither does search text. The returned function
  // lifts the guard for the planned exit after creation.
  const release = useDiscardGuard(name.trim() !== '' || photo !== null || chosen.length > 0, { title: 'Discard this group?' });

  // Each keystroke cancels the timer before it, so query changes only after a pause in typing.
  // Trimming keeps "ana" and "ana " on one cache entry.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // Each query has its own cache entry. A new one starts as pending and shows the skeleton, while
  // returning to a recent one reuses its answer.
  const people = useQuery({
    queryKey: ['chat', 'directory', query],
    queryFn: () => searchPeople(query),
    staleTime: DIRECTORY_FRESH_MS,
  });

  const pickPhoto = async () => {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8, allowsEditing: true, aspect: [1, 1] });
    } catch (e) {
      toast.show(errorText(e, "Couldn't open photos."), 'error');
      return;
    }
    // A cancelled pick, or one without assets, ends quietly and keeps the photo already chosen.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    const file = groupPhotoFile(asset, Date.now());
    // Returning before setPhoto keeps an earlier, smaller photo in place.
    if (file === 'too big') {
      haptic.error();
      toast.show(`Photo is too big (max ${GROUP_PHOTO_MAX_MB} MB).`, 'error');
      return;
    }
    setPhoto(file);
  };

  // Returns the same object when there is nothing to clear, so React can skip the extra render.
  const clearMembersError = () => setErrors((now) => (now.members ? { ...now, members: undefined } : now));

  const toggle = (person: DirectoryPerson) => {
    haptic.tap();
    // Compared by id, since a later search may return a new object for the same person. Rows and
    // chips share this, so pressing a chip removes its person.
    setChosen((now) => (now.some((p) => p.id === person.id) ? now.filter((p) => p.id !== person.id) : [...now, person]));
    clearMembersError();
  };

  // Runs the checks and then the requests one after another. Once the group exists nothing may
  // send the user back to the form, as a second press would create a second group.
  const create = async () => {
    if (running.current) return;
    const found = groupErrors(name, chosen.length);
    // Replaces all the marks, which also clears the message of an earlier failed creation.
    setErrors(found);
    if (found.name || found.members) {
      haptic.error();
      // The name field is at the top and may be scrolled out of view; a missing member alone does
      // not move the list.
      if (found.name) scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    const trimmed = name.trim();
    running.current = true;
    setCreating(true);
    try {
      let id: string;
      // This inner catch handles only a failed creation. Its return still passes through the outer
      // finally, so the button can be pressed again.
      try {
        id = await createGroup(
          trimmed,
          chosen.map((p) => p.id),
        );
      } catch (e) {
        haptic.error();
        setErrors({ form: errorText(e, "Couldn't create the group.") });
        return;
      }
      if (photo) {
        // The upload needs the id of the new group, and setting the photo needs the id of the
        // upload. A failure in either step gives the same warning and the code carries on.
        try {
          const uploaded = await uploadChatFile(id, photo, { purpose: 'group_photo' });
          await setGroupPhoto(id, uploaded.id);
        } catch {
          toast.show("Group created. The photo didn't upload.", 'warning');
        }
      }
      haptic.success();
      // Not awaited: the conversation opens while the chat list is refreshed in the background.
      void queryClient.invalidateQueries({ queryKey: pk.conversations });
      // Must come before the replace, because the filled-in form would otherwise ask whether to
      // discard the group. Replacing instead of pushing means that back does not return to the
      // form.
      release();
      router.replace({ pathname: '/chat/[id]', params: { id, title: trimmed } });
    } finally {
      running.current = false;
      setCreating(false);
    }
  };

  const chosenIds = new Set(chosen.map((p) => p.id));
  // The people of the directory answer, empty until it arrives; the found inside create holds
  // input errors instead.
  const found = people.data?.users ?? [];

  let results;
  // The order matters: a loading or failed search also has no people, so testing for an empty list
  // first would wrongly say that no one was found.
  if (people.isPending) results = <SkeletonRows rows={NEW_GROUP_SKELETON_ROWS} />;
  else if (people.isError) results = <ErrorState compact message={errorText(people.error, '')} onRetry={() => void people.refetch()} />;
  else if (found.length === 0) {
    results = (
      <EmptyState
        compact
        icon="Search"
        title="No one found"
        description={query !== '' ? `Nobody matches \u201c${query}\u201d.` : null}
      />
    );
  } else {
    results = (
      <Card padded={false}>
        {found.map((person, index) => {
          // The row is announced as a button, so the tick is spoken as a last word, "added". The
          // filter drops the parts that are empty.
          const picked = chosenIds.has(person.id);
          return (
            <PersonRow
              key={person.id}
              title={person.name}
              subtitle={personCaption(person)}
              divider={index > 0}
              leading={<Avatar name={person.name} size={36} photoUrl={person.photoUrl} />}
              mark={<TickBox checked={picked} />}
              accessibilityLabel={[person.name, personCaption(person), picked ? 'added' : null].filter(Boolean).join(', ')}
              onPress={() => toggle(person)}
            />
          );
        })}
      </Card>
    );
  }

  // Each error appears where it can be mended: the name on its field, missing members on the
  // search field, a failed creation above the button. Submitting the name moves the focus to the
  // search.
  return (
    <>
      <Stack.Screen options={{ title: 'New group' }} />
      <Screen
        safeTop={false}
        scrollRef={scroll}
        footer={
          <>
            {errors.form ? (
              <Text variant="caption" tone="danger" numberOfLines={2} accessibilityLiveRegion="polite" aria-live="polite">
                {errors.form}
              </Text>
            ) : null}
            <Button label={createButtonLabel(chosen.length)} icon="Users" block loading={creating} onPress={() => void create()} />
          </>
        }
      >
        <View style={[styles.row, { gap: space[4] }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={photo ? 'Change group photo' : 'Add group photo (optional)'}
            onPress={() => void pickPhoto()}
            style={[styles.photo, { backgroundColor: colors.brandSoft }]}
          >
            {photo ? (
              <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
            ) : (
              <Icon name="Camera" size={24} color={colors.brandText} />
            )}
          </Pressable>
          {photo ? <Button label="Remove photo" icon="X" variant="ghost" small onPress={() => setPhoto(null)} /> : null}
        </View>
        <TextField
          label="Group name"
          placeholder="e.g. Design team"
          value={name}
          maxLength={GROUP_NAME_MAX}
          error={errors.name}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => search.current?.focus()}
          onChangeText={(value) => {
            setName(value);
            setErrors((now) => (now.name ? { ...now, name: undefined } : now));
          }}
        />
        {chosen.length > 0 ? (
          <View style={[styles.chips, { gap: space[2] }]}>
            {chosen.map((person) => (
              <Pressable
                key={person.id}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${person.name}`}
                onPress={() => toggle(person)}
                style={[
                  styles.chip,
                  { gap: space[1], paddingHorizontal: space[3], borderColor: colors.line, backgroundColor: colors.surfaceSoft },
                ]}
              >
                <Text variant="label" numberOfLines={1} style={styles.chipName}>
                  {person.name}
                </Text>
                <Icon name="X" size={14} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={{ gap: space[2] }}>
          <SectionHeader title="Add people" />
          <TextField
            ref={search}
            label="Find a person"
            placeholder="Name, team or role"
            value={text}
            onChangeText={setText}
            autoCorrect={false}
            returnKeyType="search"
            error={errors.members}
          />
        </View>
        {results}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: 32, borderRadius: radius.pill, borderWidth: StyleSheet.hairlineWidth },
  chipName: { maxWidth: 140 },
});
