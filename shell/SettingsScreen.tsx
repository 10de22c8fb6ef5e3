/*
 * Draws the account settings as grouped rows and passes each change on to its owner. Theme and
 * session come from contexts, the two-step status from a query, and the biometric kind and push
 * state from two reads made once on mount. Helpers turn those values into row texts, so the screen
 * itself holds little more than the open sheet and the two loaded values.
 */
import { Stack, router } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Badge, Card, ListRow, Screen, SectionHeader, SelectSheet, Text, useTheme, useToast, type SelectOption, type ThemePreference } from '../design';
import { showDialog } from '../design/dialog';
import { getServerUrl } from '../server/client';
import { useTotpStatus } from '../server/profile';
import { getDevice } from '../server/authCalls';
import { biometricRow, switchPush, twoStepSubtitle } from './accountRows';
import { versionText } from './appInfo';
import { biometricKind, type BiometricKind } from './biometrics';
import { useAuth } from './session';
import { SettingSwitch } from './SettingSwitch';

/**
 * Keyed by every ThemePreference, so a preference added to the type fails to compile until it has
 * a label and an icon here.
 */
const THEME_LABELS: Record<ThemePreference, string> = { system: 'System', light: 'Light', dark: 'Dark' };
const THEME_ICONS: Record<ThemePreference, string> = { system: 'Monitor', light: 'Sun', dark: 'Moon' };
const THEME_OPTIONS: SelectOption[] = [
  { value: 'system', label: 'System', hint: 'Match the phone', icon: 'Monitor' },
  { value: 'light', label: 'Light', icon: 'Sun' },
  { value: 'dark', label: 'Dark', icon: 'Moon' },
];

/**
 * The sheet reports its choice as a plain string, and this guard narrows it without a cast. Keep
 * it in step with THEME_OPTIONS: an option it doesn't know could be tapped, but the choice would
 * be ignored.
 */
function isPreference(value: string): value is ThemePreference {
  return value === 'system' || value === 'light' || value === 'dark';
}

/** Theme, password, two-step status, biometric unlock, push, the account and sign-out. */
export function SettingsScreen() {
  const { preference, setPreference } = useTheme();
  const { account, biometricsEnabled, setBiometricsEnabled, signOut } = useAuth();
  const toast = useToast();
  const totp = useTotpStatus();
  const [themeOpen, setThemeOpen] = useState(false);
  // Stays null until the lookup answers, so the row is first drawn from `biometricRow(null)`.
  const [kind, setKind] = useState<BiometricKind>(null);
  // Shows on until the device record arrives, and keeps that value if the read fails.
  const [push, setPush] = useState(true);

  useEffect(() => {
    // Either promise may settle after the screen has gone. The cleanup clears this flag, and a
    // late answer is then dropped.
    let live = true;
    void biometricKind().then((found) => {
      if (live) setKind(found);
    });
    getDevice().then(
      (state) => {
        // The strict comparison turns a missing state, device or push value into false, so an
        // account without a device record shows the switch off.
        if (live) setPush(state?.device?.push === true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const biometric = biometricRow(kind);
  const signedInAs = account ? `${account.user.email} · ${account.workspace.name}` : null;

  // Signing out hangs on the destructive button alone. Cancel carries no handler, so choosing it
  // leaves the session as it was.
  const askSignOut = () =>
    showDialog('Sign out of Plenora?', "You'll need your password to sign in again.", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: () => void signOut() },
    ]);

  // The two-step badge appears only once the query has data, so no "Off" is shown while it loads.
  // The biometric switch shows the session's setting even when the phone can't offer it and the
  // switch is disabled. The push switch hands its setter and the toast to `switchPush`, which
  // therefore decides what the switch shows after a tap.
  return (
    <>
      <Stack.Screen options={{ title: 'Account settings' }} />
      <Screen safeTop={false}>
        <View>
          <SectionHeader title="Look" />
          <Card padded={false}>
            <ListRow
              title="Theme"
              icon={THEME_ICONS[preference]}
              trailing={
                <Text variant="body" tone="muted">
                  {/* the space keeps the title and the value two words for the spoken name */}
                  {` ${THEME_LABELS[preference]}`}
                </Text>
              }
              accessibilityLabel={`Theme, ${THEME_LABELS[preference]}`}
              onPress={() => setThemeOpen(true)}
            />
          </Card>
        </View>

        <View>
          <SectionHeader title="Security" />
          <Card padded={false}>
            <ListRow title="Change password" icon="KeyRound" onPress={() => router.push('/password')} />
            <ListRow
              title="Two-step sign-in"
              icon="ShieldCheck"
              subtitle={twoStepSubtitle(totp)}
              divider
              trailing={totp.data ? <Badge label={totp.data.enabled ? 'On' : 'Off'} tone={totp.data.enabled ? 'success' : 'neutral'} /> : null}
            />
            <ListRow
              title={biometric.title}
              icon={biometric.icon}
              subtitle={biometric.subtitle}
              divider
              trailing={
                <SettingSwitch
                  value={biometricsEnabled}
                  disabled={!biometric.enabled}
                  label="Unlock with biometrics"
                  onChange={(on) => void setBiometricsEnabled(on)}
                />
              }
            />
          </Card>
        </View>

        <View>
          <SectionHeader title="Notifications" />
          <Card padded={false}>
            <ListRow
              title="Push notifications"
              icon="Bell"
              subtitle="Approvals, replies and reminders"
              trailing={<SettingSwitch value={push} label="Notifications" onChange={(on) => void switchPush(on, setPush, toast.show)} />}
            />
            <ListRow
              title="What to notify me about"
              icon="Settings"
              subtitle="Per category: in-app, email, phone, browser"
              divider
              onPress={() => router.push('/notification-settings')}
            />
          </Card>
        </View>

        <View>
          <SectionHeader title="Account" />
          <Card padded={false}>
            <ListRow title="Signed in as" icon="UserRound" subtitle={signedInAs} />
            <ListRow title="Server" icon="Server" subtitle={getServerUrl()} divider />
            <ListRow title="App version" icon="ShieldCheck" subtitle={versionText()} divider />
          </Card>
        </View>

        <Card padded={false}>
          <ListRow title="Sign out" icon="LogOut" destructive chevron={false} onPress={askSignOut} />
        </Card>

        <SelectSheet
          visible={themeOpen}
          onClose={() => setThemeOpen(false)}
          title="Theme"
          options={THEME_OPTIONS}
          value={preference}
          onChange={(value) => {
            if (isPreference(value)) setPreference(value);
          }}
        />
      </Screen>
    </>
  );
}
