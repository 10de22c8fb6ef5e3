/*
 * Signs a user in through up to three stages: the credentials, then a code or a company choice if
 * the server asks for one. Every stage sends through `submit`, which checks the input, saves the
 * server address, calls `login` and lets the outcome pick the next stage or hand the tokens to the
 * session. Email, password and code live outside the stage value, because later calls pass them
 * again. The password reset has its own function but shares the address check and the saving.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Card, ListRow } from '../design/Card';
import { TextField } from '../design/TextField';
import { haptic } from '../design/haptics';
import { Button } from '../design/Button';
import { Icon } from '../design/Icon';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';
import { space } from '../design/tokens';
import { KeyboardRevealContext, useKeyboardAwareScroll } from '../design/keyboard';
import { ApiError, DEFAULT_SERVER_URL, getServerUrl, isServerAddress, normaliseServerUrl, setServerUrl } from '../server/client';
import { clearServerCookies } from '../server/cookies';
import { KEYS, readItem } from '../server/secureStore';
import { login, requestPasswordReset, type WorkspaceChoice } from '../server/authCalls';
import { Logo } from './Logo';
import { useAuth } from './session';

/**
 * Each stage carries only what its own view needs, so the ticket can't be read unless the stage is
 * 'workspace'.
 */
export type SignInStage =
  | { kind: 'credentials' }
  | { kind: 'totp'; message: string }
  | { kind: 'workspace'; ticket: string; workspaces: WorkspaceChoice[] };

const TITLES = { credentials: 'Sign in', totp: 'Two-step sign-in', workspace: 'Choose a company' } as const;

/** Where a failed sign-in's text is shown. */
export function failurePlace(text: string, stage: SignInStage['kind']): 'email' | 'general' {
  // "No account uses that email." goes to the email field, while "Email or password is not right."
  // is general because it names both. Outside the credentials stage the answer is 'general'
  // whatever the text says, as no email field is drawn there.
  const lower = text.toLowerCase();
  return stage === 'credentials' && lower.includes('email') && !lower.includes('password') ? 'email' : 'general';
}

/** Keeps the digits of a typed code, at most six. */
export function codeDigits(typed: string): string {
  // "12a 3-45" becomes "12345" and "1234567" becomes "123456". `\D` matches all but 0 to 9, so
  // digits of other scripts are dropped too.
  return typed.replace(/\D/g, '').slice(0, 6);
}

export const SERVER_ADDRESS_ERROR = 'Enter a web address such as https://hr.example.com.';

/** The typed server address as the client keeps it, or null when it is no http or https address. */
function typedServerAddress(text: string): string | null {
  const normal = normaliseServerUrl(text);
  return isServerAddress(normal) ? normal : null;
}

async function saveServerAddress(normal: string): Promise<void> {
  // The default is saved as null, which deletes the stored address, so the constant applies and no
  // copy of it stays on the phone.
  await setServerUrl(normal === DEFAULT_SERVER_URL ? null : normal);
}

export function SignInScreen() {
  const { completeSignIn, notice, clearNotice } = useAuth();
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  const { reveal, onScroll } = useKeyboardAwareScroll(scrollRef);
  const passwordRef = useRef<TextInput>(null);

  const [stage, setStage] = useState<SignInStage>({ kind: 'credentials' });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  // One text for three places: under the password, under the code, or below the company list,
  // depending on the stage.
  const [generalError, setGeneralError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [resetting, setResetting] = useState(false);
  const [resetMessage, setResetMessage] = useState<string | null>(null);
  // A company's own address shows open, so the user sees which server is asked.
  const [serverOpen, setServerOpen] = useState(() => getServerUrl() !== DEFAULT_SERVER_URL);
  // Read once for the first render; afterwards the field holds whatever the user types.
  const [serverText, setServerText] = useState(getServerUrl);
  const [serverError, setServerError] = useState<string | null>(null);
  // The lock against double sending. A second press before the next render would still see the old
  // `sending`, but it sees the ref at once; the state only drives the buttons' loading look.
  const sendingRef = useRef(false);

  useEffect(() => {
    // The read ends after the first render, when this effect's own `email` would still be ''. The
    // updater form sees the current text instead.
    void readItem(KEYS.lastEmail).then((last) => {
      // what the user typed meanwhile wins
      if (last) setEmail((typed) => (typed === '' ? last : typed));
    });
  }, []);

  /** The address to save before a call; on a bad one, shows why under the Server field and gives null. */
  function checkedServerAddress(): string | null {
    const address = typedServerAddress(serverText);
    // Set on both outcomes, so a corrected address clears the message of an earlier try.
    setServerError(address ? null : SERVER_ADDRESS_ERROR);
    // The field and its message are drawn only while the section is open, so a closed one has to
    // open for the user to see why nothing was sent.
    if (!address) setServerOpen(true);
    return address;
  }

  // `choice` comes only from a tap on a company row. Without it the call belongs to the
  // credentials or code stage, and email and password must be filled in.
  async function submit(choice?: { ticket: string; workspaceId: string }) {
    if (sendingRef.current) return;
    // Checked before the empty fields, so one press can show all three messages. The refusal waits
    // until below, which keeps it to one warning.
    const address = checkedServerAddress();
    if (!choice) {
      const noEmail = email.trim() === '';
      // Not trimmed, unlike the email: blanks may be part of a password.
      const noPassword = password === '';
      setEmailError(noEmail ? 'Enter your email.' : null);
      setGeneralError(noPassword ? 'Enter your password.' : null);
      if (noEmail || noPassword) {
        haptic.warning();
        return;
      }
    }
    if (!address) {
      haptic.warning();
      return;
    }
    // Set before the first await, so no second call can slip in between. Each early return stands
    // above this line, and the `finally` below opens the lock again.
    sendingRef.current = true;
    setSending(true);
    setGeneralError(null);
    setEmailError(null);
    setResetMessage(null);
    clearNotice();
    try {
      // `login` takes no address, so the typed one has to be saved before the call. The cookie
      // step below is skipped for a code or a company choice, since both continue the sign-in
      // already begun.
      await saveServerAddress(address);
      // A new sign-in starts without the cookies of an earlier session.
      if (stage.kind === 'credentials') await clearServerCookies();
      // The code goes along from the two-step stage, and again with a company choice, where the
      // stage has already moved on but the code is still in state.
      const withCode = stage.kind === 'totp' || choice !== undefined;
      const outcome = await login({
        email,
        password,
        totpCode: withCode ? code : undefined,
        ticket: choice?.ticket,
        workspaceId: choice?.workspaceId,
      });
      if (outcome.kind === 'done') {
        haptic.success();
        // Awaited inside the `try`, so a failure while the session is being set up is shown like a
        // failed sign-in.
        await completeSignIn(outcome.tokens);
      } else if (outcome.kind === 'totp') {
        setStage({ kind: 'totp', message: outcome.message });
        // Empties the field whenever the server asks for a code. A call that throws doesn't come
        // through here, so a wrong code stays for the user to correct.
        setCode('');
      } else {
        // Reached from the credentials or from the code stage. The code is not cleared, because
        // the next call sends it with the ticket.
        setStage({ kind: 'workspace', ticket: outcome.ticket, workspaces: outcome.workspaces });
      }
    } catch (error) {
      haptic.error();
      // Only an ApiError carries a text meant for the user; any other error gets the fixed
      // sentence.
      const text = error instanceof ApiError ? error.message : 'Sign-in failed. Try again.';
      // `stage` is the value from when this call began, so the place fits the stage that sent it.
      if (failurePlace(text, stage.kind) === 'email') {
        setEmailError(text);
      } else {
        setGeneralError(text === 'Invalid credentials' ? 'Wrong email or password.' : text);
      }
      // A 401 for a company choice means the ticket no longer works, and a new one needs a new
      // sign-in. Email and password are still filled in, and the text set above now shows under
      // the password. Other failures keep the list open for another tap.
      if (error instanceof ApiError && error.status === 401 && stage.kind === 'workspace') {
        setStage({ kind: 'credentials' });
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }

  // Needs an email and a usable address but no password. The email is checked first, so an empty
  // one stops here without touching the Server field's message. `resetting` disables the link
  // while a request runs; the sign-in's own lock is not involved.
  async function forgotPassword() {
    setGeneralError(null);
    setResetMessage(null);
    if (email.trim() === '') {
      setEmailError('Enter your email first, then tap Forgot password.');
      haptic.warning();
      return;
    }
    setEmailError(null);
    const address = checkedServerAddress();
    if (!address) {
      haptic.warning();
      return;
    }
    setResetting(true);
    try {
      await saveServerAddress(address);
      // The call gives back the sentence to show, which goes into the note under the link.
      setResetMessage(await requestPasswordReset(email));
      haptic.success();
    } catch (error) {
      haptic.error();
      // Shown under the password whatever the text says, as `failurePlace` is not asked here.
      setGeneralError(error instanceof ApiError ? error.message : "Couldn't send the reset link. Try again.");
    } finally {
      setResetting(false);
    }
  }

  const subtitle =
    stage.kind === 'credentials'
      ? 'Use your Plenora email and password.'
      : stage.kind === 'totp'
        ? stage.message
        : 'Your email is in more than one company.';

  // `reveal` goes down through the context, so fields can ask the scroll view to bring them into
  // sight above the keyboard. With taps set to "handled", a button reacts to the first tap while
  // the keyboard is open; otherwise that tap would only close it.
  return (
    <KeyboardRevealContext.Provider value={reveal}>
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: colors.surface }}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + space[8], paddingBottom: insets.bottom + space[6], gap: space[4] },
        ]}
      >
        <Logo dark={isDark} />
        <View style={{ gap: space[1] }}>
          <Text variant="title" accessibilityRole="header">
            {TITLES[stage.kind]}
          </Text>
          <Text tone="muted" numberOfLines={2}>
            {subtitle}
          </Text>
        </View>

        {notice ? (
          <View
            style={[
              styles.note,
              { borderColor: colors.tone.warning.border, backgroundColor: colors.tone.warning.bg },
            ]}
          >
            <Text numberOfLines={3}>{notice}</Text>
          </View>
        ) : null}

        {stage.kind === 'credentials' ? (
          <View style={{ gap: space[3] }}>
            <TextField
              label="Email"
              value={email}
              onChangeText={(text: string) => {
                setEmail(text);
                // Clears this field's own message only; one under the password stays until that
                // field changes or a new call starts.
                setEmailError(null);
              }}
              error={emailError}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <TextField
              ref={passwordRef}
              label="Password"
              value={password}
              onChangeText={(text: string) => {
                setPassword(text);
                setGeneralError(null);
              }}
              error={generalError}
              secret
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: resetting }}
              disabled={resetting}
              onPress={() => void forgotPassword()}
              hitSlop={12}
              style={styles.forgot}
            >
              <Text variant="label" tone="brand">
                {resetting ? 'Sending reset link…' : 'Forgot password?'}
              </Text>
            </Pressable>
            {resetMessage ? (
              <View
                accessibilityLiveRegion="polite"
                style={[
                  styles.note,
                  { borderColor: colors.tone.success.border, backgroundColor: colors.tone.success.bg },
                ]}
              >
                <Text numberOfLines={3}>{resetMessage}</Text>
              </View>
            ) : null}
            <Button label="Sign in" icon="LogIn" block loading={sending} onPress={() => void submit()} />
          </View>
        ) : null}

        {stage.kind === 'totp' ? (
          <View style={{ gap: space[3] }}>
            <TextField
              label="Authenticator code"
              value={code}
              onChangeText={(text: string) => setCode(codeDigits(text))}
              error={generalError}
              hint="6 digits from Google Authenticator."
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
            />
            <Button
              label="Verify"
              icon="ShieldCheck"
              block
              loading={sending}
              disabled={code.length !== 6}
              onPress={() => void submit()}
            />
            <Button
              label="Back"
              variant="ghost"
              block
              onPress={() => {
                setStage({ kind: 'credentials' });
                // Code and password share this text, so without clearing it a failed code would
                // reappear under the password. Email and password stay filled in.
                setGeneralError(null);
              }}
            />
          </View>
        ) : null}

        {stage.kind === 'workspace' ? (
          <View style={{ gap: space[3] }}>
            <Card padded={false}>
              {stage.workspaces.map((workspace, index) => (
                <ListRow
                  key={workspace.id}
                  title={workspace.name}
                  icon="Building2"
                  divider={index > 0}
                  onPress={() => void submit({ ticket: stage.ticket, workspaceId: workspace.id })}
                />
              ))}
            </Card>
            {generalError ? (
              <Text variant="caption" tone="danger" numberOfLines={3}>
                {generalError}
              </Text>
            ) : null}
            <Button label="Back" variant="ghost" block onPress={() => setStage({ kind: 'credentials' })} />
          </View>
        ) : null}

        <View style={styles.flex} />

        {stage.kind === 'credentials' ? (
          <View style={{ gap: space[3] }}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: serverOpen }}
              onPress={() => setServerOpen((open) => !open)}
              style={[styles.advanced, { gap: space[2] }]}
            >
              <Icon name="Server" size={16} color={colors.muted} />
              <Text variant="label" tone="muted">
                Advanced
              </Text>
            </Pressable>
            {serverOpen ? (
              <TextField
                label="Server"
                value={serverText}
                onChangeText={(text: string) => {
                  // Typing changes only the screen's state. The address is saved when a sign-in or
                  // a reset passes the checks.
                  setServerText(text);
                  setServerError(null);
                }}
                error={serverError}
                placeholder={DEFAULT_SERVER_URL}
                hint="Leave as is unless your company gave you another address."
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </KeyboardRevealContext.Provider>
  );
}

/**
 * `content` grows to at least the height of the screen, which gives the empty `flex` view room to
 * push the Advanced section to the bottom. On a wide screen the form stops at 520 and stays
 * centred.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 24 },
  note: { borderWidth: 1, borderRadius: 12, padding: 12 },
  forgot: { alignSelf: 'flex-end' },
  advanced: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 8 },
  flex: { flexGrow: 1 },
});
