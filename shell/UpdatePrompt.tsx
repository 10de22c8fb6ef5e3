/*
 * Checks for a newer build after a first delay, then at an interval and whenever the app becomes
 * active, and shows a modal while there is an offer. All three triggers go through one throttled
 * `run`. The time of the last run and the count of answers live in refs, so they outlast renders
 * without causing any. Both buttons close the modal: one puts the version off, the other opens the
 * download address.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Linking, Modal, StyleSheet, View } from 'react-native';
import { Button } from '../design/Button';
import { Icon } from '../design/Icon';
import { sc } from '../design/screenScale';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';
import { space } from '../design/tokens';
import { getServerUrl } from '../server/client';
import {
  CHECK_EVERY_MS,
  FIRST_CHECK_MS,
  LEAST_GAP_MS,
  checkForUpdate,
  installedVersion,
  putOff,
  sizeText,
  type UpdateOffer,
} from './updateCheck';

/** Offers a newer build of the app when the company server has one. */
export function UpdatePrompt() {
  const { colors } = useTheme();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const lastRun = useRef<number | null>(null);
  // Counts the user's answers; a check begun before the last one is stale
  // and must not bring back an offer just put off.
  const answers = useRef(0);

  useEffect(() => {
    let live = true;
    const run = () => {
      const now = Date.now();
      // A trigger that comes too soon after the last run is dropped, not postponed. The null test
      // lets the very first run through.
      if (lastRun.current !== null && now - lastRun.current < LEAST_GAP_MS) return;
      lastRun.current = now;
      // Taken before the request starts: if the user presses a button meanwhile, the counts
      // differ, say 0 against 1, and the result is ignored.
      const answered = answers.current;
      void checkForUpdate(now).then((found) => {
        // `undefined` leaves the current offer as it is, while null would clear it.
        if (live && found !== undefined && answered === answers.current) setOffer(found);
      });
    };
    const first = setTimeout(run, FIRST_CHECK_MS);
    const every = setInterval(run, CHECK_EVERY_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    // Clearing the timers and the listener stops new runs; `live` covers a check already under
    // way, which cannot be called back.
    return () => {
      live = false;
      clearTimeout(first);
      clearInterval(every);
      subscription.remove();
    };
  }, []);

  // Has to stay below the hooks, because React needs the same hooks to run on every render.
  if (!offer) return null;

  const later = () => {
    answers.current += 1;
    void putOff(offer.version);
    setOffer(null);
  };

  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible onRequestClose={later} aria-label="Update available">
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: colors.surfaceRaised, padding: space[5], gap: space[3] }]}
        >
          <View style={[styles.circle, { backgroundColor: colors.brandSoft, width: sc(56), height: sc(56) }]}>
            <Icon name="Download" size={26} color={colors.brand} />
          </View>
          <Text variant="heading" style={styles.centred} accessibilityRole="header">
            Update available
          </Text>
          <Text tone="muted" style={styles.centred} numberOfLines={0}>
            {`Plenora ${offer.version} is ready${sizeText(offer.size)}. You have ${installedVersion()}. Your sign-in and data stay as they are.`}
          </Text>
          <Button
            label="Update now"
            icon="Download"
            block
            accessibilityHint="Downloads the new version. Open it when it finishes and tap Update."
            onPress={() => {
              // Counts as an answer too, so a check in flight cannot reopen the modal, but unlike
              // `later` it does not put the version off.
              answers.current += 1;
              setOffer(null);
              void Linking.openURL(`${getServerUrl()}/api/downloads/android`).catch(() => {});
            }}
          />
          <Button label="Later" variant="ghost" block onPress={later} />
          <Text variant="caption" tone="muted" style={styles.centred}>
            When the download finishes, open it and tap Update.
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 14, alignItems: 'stretch' },
  circle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
