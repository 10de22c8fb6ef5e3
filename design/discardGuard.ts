import { useNavigation, useRoute } from 'expo-router';
import { usePreventRemoveContext } from 'expo-router/react-navigation';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { showDialog } from './dialog';

export type DiscardGuardOptions = { title?: string; message?: string };

/**
 * Holds every way of leaving that removes this screen (system back, back
 * gesture, header back, going back or replacing) while `active`, and asks
 * first. Returns the release: after it, the screen leaves without asking.
 */
export function useDiscardGuard(active: boolean, options: DiscardGuardOptions = {}): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  const { setPreventRemove } = usePreventRemoveContext();
  const id = useId();
  // The release is read from a ref by the listener, so a navigation started
  // in the same handler as the release already goes through; the state only
  // redraws to lift the native hold.
  const releasedRef = useRef(false);
  const [released, setReleased] = useState(false);
  const latest = useRef({ active, title: options.title, message: options.message });
  useEffect(() => {
    latest.current = { active, title: options.title, message: options.message };
  });

  const release = useCallback(() => {
    releasedRef.current = true;
    setReleased(true);
  }, []);

  const held = active && !released;
  useEffect(() => {
    // Lets the native stack refuse its own gestures while held.
    setPreventRemove(id, route.key, held);
    return () => setPreventRemove(id, route.key, false);
  }, [setPreventRemove, id, route.key, held]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.active || releasedRef.current) return;
        event.preventDefault();
        const leaving = event.data.action;
        showDialog(
          latest.current.title ?? 'Discard changes?',
          latest.current.message ?? 'What you entered will be lost.',
          [
            { text: 'Keep editing', style: 'cancel' },
            {
              text: 'Discard',
              style: 'destructive',
              onPress: () => {
                release();
                navigation.dispatch(leaving);
              },
            },
          ],
        );
      }),
    [navigation, release],
  );

  return release;
}
