/*
 * Collects the current password and a new one typed twice, checks them on the phone and then asks
 * the server to make the change. Messages from the local check and from a server refusal land in
 * the same errors state, shown under the fields or as one line above the buttons. A discard guard
 * is armed while a field holds text. On success it must be released before signing out, and the
 * sign-out carries the notice along.
 */
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Screen, Text, TextField, space } from '../design';
import { useDiscardGuard } from '../design/discardGuard';
import { haptic } from '../design/haptics';
import { changePassword } from '../server/profile';
import { checkPassword, hasErrors, refusalErrors, type PasswordErrors, type PasswordFields } from './passwordForm';
import { useAuth } from './session';

/**
 * It is handed to signOut and comes back as the notice from useAuth, so it can still be shown once
 * this form is gone.
 */
export const PASSWORD_CHANGED_NOTICE = 'Password changed. Sign in with your new password.';

/** Changing the password; success ends the session everywhere, this phone included. */
export function PasswordScreen() {
  const { signOut } = useAuth();
  const [fields, setFields] = useState<PasswordFields>({ current: '', next: '', confirm: '' });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [busy, setBusy] = useState(false);
  // The guard compares with the empty string and does not trim, so a single space already counts
  // as something to lose. The returned function lifts the guard for a planned exit.
  const release = useDiscardGuard(fields.current !== '' || fields.next !== '' || fields.confirm !== '');

  // Building on the previous state keeps both edits when two fields change before the next render,
  // as when a password manager fills them together.
  const set = (key: keyof PasswordFields) => (value: string) => setFields((was) => ({ ...was, [key]: value }));

  const send = async () => {
    // The button and the keyboard's send key both lead here; this stops a second request while one
    // is under way.
    if (busy) return;
    const found = checkPassword(fields);
    // Set even when nothing was found, which clears the messages of an earlier attempt, including
    // a server refusal.
    setErrors(found);
    if (hasErrors(found)) {
      haptic.error();
      return;
    }
    setBusy(true);
    try {
      await changePassword(fields.current, fields.next);
      haptic.success();
      // The fields still hold the typed passwords here, so the guard is armed. Without the
      // release, the sign-out that takes this screen away could be held up by the discard
      // question.
      release();
      // Sign-out comes after the server has accepted the change; a refusal jumps to the catch and
      // leaves the user signed in with the form filled.
      await signOut(PASSWORD_CHANGED_NOTICE);
    } catch (error) {
      haptic.error();
      // The refusal is turned into the same shape as the local check, so a wrong current password
      // appears under that field, while a message in form shows above the buttons.
      setErrors(refusalErrors(error));
    } finally {
      // Runs after success and refusal alike, so the button does not stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <>
      <Stack.Screen options={{ title: 'Change password' }} />
      <Screen safeTop={false}>
        <Text variant="body" tone="muted">
          Enter your current password and choose a new one.
        </Text>
        <TextField
          label="Current password"
          secret
          value={fields.current}
          onChangeText={set('current')}
          error={errors.current}
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
        />
        <TextField
          label="New password"
          secret
          value={fields.next}
          onChangeText={set('next')}
          error={errors.next}
          placeholder="At least 6 characters"
          autoComplete="new-password"
          textContentType="newPassword"
          autoCapitalize="none"
        />
        <TextField
          label="Confirm new password"
          secret
          value={fields.confirm}
          onChangeText={set('confirm')}
          error={errors.confirm}
          placeholder="At least 6 characters"
          autoComplete="new-password"
          textContentType="newPassword"
          autoCapitalize="none"
          returnKeyType="send"
          onSubmitEditing={() => void send()}
        />
        <Card>
          <View style={[styles.row, { gap: space[3] }]}>
            <Icon name="Info" size={18} />
            <Text variant="caption" tone="muted" style={styles.grow}>
              You&apos;ll be signed out everywhere, including this phone. Then sign in with the new password.
            </Text>
          </View>
        </Card>
        {errors.form ? (
          <Text variant="body" tone="danger" accessibilityLiveRegion="polite" aria-live="polite">
            {errors.form}
          </Text>
        ) : null}
        <View style={[styles.row, { gap: space[3] }]}>
          <Button label="Cancel" variant="secondary" onPress={() => router.back()} style={styles.grow} />
          <Button label="Change password" icon="KeyRound" loading={busy} onPress={() => void send()} style={styles.grow} />
        </View>
      </Screen>
    </>
  );
}

/**
 * Sharing grow between Cancel and Change password splits their row into equal halves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
