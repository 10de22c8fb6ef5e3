/*
 * Loads the employee's profile into a form once and saves the difference between what was filled
 * in and what the user left there. The profile query feeds the form's first values. After that the
 * form lives in local state, and the query cache is read again only at save time. A successful
 * save writes the server's answer back to the cache, refreshes related queries, releases the
 * discard guard and goes back. A failed save keeps the form and shows one error line above the
 * buttons.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, EmptyState, ErrorState, SectionHeader, Screen, SkeletonFields, Text, TextField, space, useToast, type SelectOption } from '../design';
import { useDiscardGuard } from '../design/discardGuard';
import { DateField, SelectField } from '../design/fields';
import { haptic } from '../design/haptics';
import { pk } from '../server/catalogKeys';
import { qk } from '../server/myDay';
import { ck } from '../server/newsKeys';
import { saveProfile, useProfile, type EmployeeProfile } from '../server/profile';
import { errorText } from '../server/text';
import { changedKeys, pickValues, profileChange, type EditableKey, type ProfileValues } from './profileForm';

/**
 * Each label doubles as the stored value, and an empty choice comes first so the field can be
 * cleared. choices('Male', 'Female') gives three options with the values '', 'Male' and 'Female'.
 */
const choices = (...labels: string[]): SelectOption[] => [{ value: '', label: '—' }, ...labels.map((label) => ({ value: label, label }))];

const SALUTATIONS = choices('Mr.', 'Ms.', 'Mrs.', 'Dr.', 'Engr.');
const GENDERS = choices('Male', 'Female', 'Other');
const MARITAL = choices('Single', 'Married', 'Divorced', 'Widowed');
/**
 * Written out because the stored values differ from the labels and there is no empty choice here.
 */
const VISIBILITY: SelectOption[] = [
  { value: 'everyone', label: 'Everyone', hint: 'Shown in People today' },
  { value: 'private', label: 'Private', hint: 'Only you get your birthday greeting' },
];

/**
 * filled is the snapshot the form started from and values is what it shows now. Comparing the two
 * tells the user's edits apart from changes made on the server.
 */
type Form = { filled: ProfileValues; values: ProfileValues };

/** Edits the seventeen fields the employee may change; only what changed is sent. */
export function ProfileEditScreen() {
  const queryClient = useQueryClient();
  const toast = useToast();
  const profile = useProfile();
  // Null means not filled yet, which the skeleton, the guard and save all check.
  const [form, setForm] = useState<Form | null>(null);
  const [errorLine, setErrorLine] = useState('');
  const [busy, setBusy] = useState(false);

  const employee = profile.data?.employee;
  // Filled once; later loads never change what the user typed.
  if (!form && employee) {
    // This runs during render, and the null check above keeps it from looping: React renders again
    // with the form set and the block is skipped. Both halves may share one object because edits
    // copy values and leave filled untouched.
    const filled = pickValues(employee);
    setForm({ filled, values: filled });
  }

  const changed = form !== null && changedKeys(form.values, form.filled).length > 0;
  // The guard follows the comparison, so typing something and then restoring the original text
  // disarms it again.
  const release = useDiscardGuard(changed);

  // Updating from the previous state keeps edits to other fields made before the next render; a
  // form that is not filled yet stays null.
  const set = (key: EditableKey) => (value: string) =>
    setForm((was) => (was ? { ...was, values: { ...was.values, [key]: value } } : was));

  const save = async () => {
    // Read at the moment of saving, so a reload that happened while the user was typing is taken
    // into account.
    const cached = queryClient.getQueryData<EmployeeProfile>(pk.profile);
    if (!form || !cached?.employee || busy) return;
    // The trim is for the test alone, so a name of spaces is refused while the field keeps what
    // was typed.
    if (form.values.name.trim() === '') {
      setErrorLine('Enter your full name.');
      return;
    }
    // Three versions go in: what is typed now, what the form began with and what the cache holds.
    // If the user edits About while a reload brings new bank details, the result is just { about:
    // … }, and the newer bank details stay as they are on the server.
    const change = profileChange(form.values, form.filled, pickValues(cached.employee));
    // Extra spaces after "Pakistan" end up here: the text was touched, but nothing is left to
    // send. The guard is released before going back, so no question appears.
    if (Object.keys(change).length === 0) {
      toast.show('No changes to save.', 'info');
      release();
      router.back();
      return;
    }
    setBusy(true);
    // Clears the line of an earlier attempt, so an old refusal is not shown while the new request
    // runs.
    setErrorLine('');
    try {
      const answer = await saveProfile(change);
      haptic.success();
      // Only the employee part is replaced, so the rest of the cached profile survives, and a
      // missing cache entry stays missing. The profile screen can show the saved values without
      // waiting for a reload.
      queryClient.setQueryData<EmployeeProfile>(pk.profile, (was) => (was ? { ...was, employee: answer.employee } : was));
      // These queries are kept under their own keys, so the cache write above does not reach them.
      // They are not awaited, which lets the screen close without waiting for their reloads.
      void queryClient.invalidateQueries({ queryKey: qk.me });
      void queryClient.invalidateQueries({ queryKey: ck.peopleTodayAll });
      void queryClient.invalidateQueries({ queryKey: ck.celebrations });
      // The server's message comes first; the fixed text stands in when that message is empty.
      toast.show(answer.message || 'Profile saved', 'success');
      // The typed values still differ from the filled ones after a save, so the guard has to be
      // lifted before the router goes back.
      release();
      router.back();
    } catch (error) {
      haptic.error();
      // The form state is not touched here, so the user can correct a field and press Save again.
      setErrorLine(errorText(error, "Couldn't save your profile."));
    } finally {
      setBusy(false);
    }
  };

  // The order of the cases matters. A login without an employee never fills the form, so it has to
  // be recognised before the check for a missing form, or the skeleton would stay for good.
  let body;
  if (profile.isError) {
    body = <ErrorState message={errorText(profile.error, '')} onRetry={() => void profile.refetch()} />;
  } else if (profile.data && !profile.data.employee) {
    body = <EmptyState icon="UserRound" title="No employee record" description="Your login isn't linked to an employee." />;
  } else if (!form) {
    body = <SkeletonFields fields={7} />;
  } else {
    // The date fields below get just the first ten characters, so 1990-05-17T00:00:00 is shown as
    // 1990-05-17. The cut is for display: the form keeps the full value until the user picks
    // another date, so an untouched date does not count as a change.
    const v = form.values;
    body = (
      <>
        <View style={styles.section}>
          <SectionHeader title="Identity" />
          <SelectField label="Salutation" value={v.salutation} options={SALUTATIONS} onChange={set('salutation')} />
          <TextField label="Full name" value={v.name} onChangeText={set('name')} maxLength={200} autoComplete="name" textContentType="name" />
          <TextField
            label="Preferred name (optional)"
            value={v.preferredName}
            onChangeText={set('preferredName')}
            maxLength={80}
            autoComplete="nickname"
            textContentType="nickname"
            hint="Used in greetings and People today."
          />
          <TextField
            label="Copy emails to (optional)"
            value={v.ccEmails}
            onChangeText={set('ccEmails')}
            maxLength={300}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="name@example.com"
          />
        </View>
        <View style={styles.section}>
          <SectionHeader title="Personal" />
          <TextField label="Country" value={v.country} onChangeText={set('country')} maxLength={100} />
          <TextField label="Language" value={v.language} onChangeText={set('language')} maxLength={100} />
          <SelectField label="Gender" value={v.gender} options={GENDERS} onChange={set('gender')} />
          <DateField label="Date of birth" value={v.dateOfBirth.slice(0, 10)} onChange={set('dateOfBirth')} />
          <SelectField
            label="Birthday visibility"
            value={v.birthdayVisibility}
            options={VISIBILITY}
            onChange={set('birthdayVisibility')}
            hint="Day and month only; never your age."
          />
          <SelectField label="Marital status" value={v.maritalStatus} options={MARITAL} onChange={set('maritalStatus')} />
          <TextField label="National ID" value={v.nationalId} onChangeText={set('nationalId')} maxLength={60} />
          <TextField
            label="Bank details"
            value={v.bankDetails}
            onChangeText={set('bankDetails')}
            maxLength={300}
            hint="A change may need HR approval first."
          />
        </View>
        <View style={styles.section}>
          <SectionHeader title="Key dates" />
          <DateField label="Work anniversary" value={v.workAnniversaryDate.slice(0, 10)} onChange={set('workAnniversaryDate')} />
          <DateField
            label="Marriage anniversary"
            value={v.marriageAnniversaryDate.slice(0, 10)}
            onChange={set('marriageAnniversaryDate')}
          />
        </View>
        <View style={styles.section}>
          <SectionHeader title="Additional" />
          <TextField
            label="Address"
            value={v.address}
            onChangeText={set('address')}
            maxLength={500}
            multiline
            numberOfLines={3}
            style={styles.threeLines}
          />
          <TextField label="Skills" value={v.skills} onChangeText={set('skills')} maxLength={500} />
          <TextField
            label="About"
            value={v.about}
            onChangeText={set('about')}
            maxLength={2000}
            multiline
            numberOfLines={4}
            style={styles.fourLines}
          />
        </View>
        {errorLine ? (
          <Text variant="body" tone="danger" accessibilityLiveRegion="polite" aria-live="polite">
            {errorLine}
          </Text>
        ) : null}
        <View style={[styles.buttons, { gap: space[3] }]}>
          <Button label="Cancel" variant="secondary" onPress={() => router.back()} style={styles.grow} />
          <Button label="Save" icon="Check" loading={busy} onPress={() => void save()} style={styles.grow} />
        </View>
      </>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: 'Edit profile' }} />
      <Screen safeTop={false}>{body}</Screen>
    </>
  );
}


/**
 * The minimum heights leave room for three and four lines. On Android a multiline field centres
 * its text vertically unless it is aligned to the top.
 */
const styles = StyleSheet.create({
  section: { gap: space[3] },
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
  threeLines: { minHeight: 72, textAlignVertical: 'top' },
  fourLines: { minHeight: 96, textAlignVertical: 'top' },
});
