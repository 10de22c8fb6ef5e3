/*
 * Asks for biometrics as soon as it shows and offers two ways on: try the prompt again, or sign
 * out and use the password. Both act through useAuth and the screen does no navigation itself, so
 * whatever renders it must react to the new status. Each action has a ref that blocks a second run
 * at once and a state that redraws the buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Icon, Text, sc, space, useTheme } from '../design';
import { haptic } from '../design/haptics';
import { biometricKind, biometricLabel, type BiometricKind } from './biometrics';
import { useAuth } from './session';

const KIND_ICON = { face: 'ScanFace', fingerprint: 'Fingerprint' } as const;

export function LockScreen() {
  const { account, unlock, signOut } = useAuth();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Undefined until the lookup answers; meanwhile the lock icon and the label for null are shown.
  const [kind, setKind] = useState<BiometricKind | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // State changes reach the code only with the next render, so two quick presses would both read
  // busy as false. The ref changes immediately.
  const busyRef = useRef(false);
  // Set while "Use password instead" signs out: no prompt may unlock meanwhile.
  const [leaving, setLeaving] = useState(false);
  const leavingRef = useRef(false);

  async function attempt() {
    // Signing out blocks a new prompt, but not the reverse: leave() does not look at busyRef, so
    // it can start while a prompt is open.
    if (busyRef.current || leavingRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // False covers a cancelled prompt: the phone warns and the screen stays as it is.
      if (!(await unlock())) haptic.warning();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  async function leave() {
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    try {
      await signOut();
    } finally {
      // Runs after a failed sign-out too; otherwise both buttons would stay blocked.
      leavingRef.current = false;
      setLeaving(false);
    }
  }

  useEffect(() => {
    // Cleared on unmount, so a late lookup sets no state on a screen that has gone.
    let live = true;
    void biometricKind().then((found) => {
      if (live) setKind(found);
    });
    void attempt();
    return () => {
      live = false;
    };
    // the prompt runs once, when the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A stored account is kept whatever its fields hold; only names that are text are shown.
  const names = account ? [account.user.name, account.workspace.name].filter((n) => typeof n === 'string' && n !== '') : [];
  // With both names: "Amira Qureshi · Harbor & Pine Textiles". With a null user name: the company
  // alone.
  const who = names.length > 0 ? names.join(' · ') : 'Unlock to continue.';
  // KIND_ICON covers two kinds, so any other result gets the plain lock.
  const icon = kind === 'face' || kind === 'fingerprint' ? KIND_ICON[kind] : 'Lock';

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.surface, paddingTop: insets.top + space[10], paddingBottom: insets.bottom + space[6] },
      ]}
    >
      <View style={[styles.centre, { gap: space[3] }]}>
        <View style={[styles.badge, { backgroundColor: colors.brandSoft, width: sc(72), height: sc(72) }]}>
          <Icon name={icon} size={32} color={colors.brandText} />
        </View>
        <Text variant="title" accessibilityRole="header">
          Plenora is locked
        </Text>
        <Text tone="muted" numberOfLines={2} style={styles.centred}>
          {who}
        </Text>
      </View>
      <View style={styles.flex} />
      <View style={{ gap: space[2] }}>
        <Button
          label={`Unlock with ${biometricLabel(kind ?? null)}`}
          icon="ShieldCheck"
          block
          loading={busy}
          disabled={leaving}
          onPress={() => void attempt()}
        />
        <Button label="Use password instead" variant="ghost" block loading={leaving} onPress={() => void leave()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  centre: { alignItems: 'center' },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  flex: { flex: 1 },
});
