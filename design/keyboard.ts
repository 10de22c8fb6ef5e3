import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

// Distance from the top of the screen to the top of the keyboard, 0 while it
// is hidden: one value for the whole process, which the platform's keyboard
// module keeps from the same show and hide events the trackers hear, so it
// holds even when the tracker that saw the keyboard go has gone itself.
function keyboardTop(): number {
  if (!Keyboard.isVisible()) return 0;
  return Keyboard.metrics()?.screenY ?? 0;
}

const REVEAL_DELAY_MS = 80;
const REVEAL_FIELD_MAX = 160;
const REVEAL_MARGIN = 24;

export type KeyboardReveal = () => void;

/** The reveal of the nearest scroll container, or null where nothing should scroll. */
export const KeyboardRevealContext = createContext<KeyboardReveal | null>(null);

export function useKeyboardReveal(): KeyboardReveal | null {
  return useContext(KeyboardRevealContext);
}

/** The points of a frame of this height, standing at the top of the screen, that the keyboard covers. */
export function useKeyboardOverlap(frameHeight: number, keyboard: number): number {
  const top = keyboardTop();
  if (keyboard <= 0 || top === 0) return 0;
  return Math.max(0, Math.round(frameHeight - top));
}

export type KeyboardTracker = {
  keyboard: number;
  reveal: KeyboardReveal;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

type ScrollHolder = { readonly current: ScrollView | null };

/** Tracks the keyboard for one scroll container and brings the focused field above it (and above a footer bar). */
export function useKeyboardAwareScroll(scrollRef: ScrollHolder, footerHeight = 0): KeyboardTracker {
  const [keyboard, setKeyboard] = useState(0);
  const offset = useRef(0);
  const footer = useRef(footerHeight);

  useEffect(() => {
    footer.current = footerHeight;
  }, [footerHeight]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboard(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The field that last asked this container to reveal it: the keyboard's own
  // events reveal only that field, so a field of a sheet over the page never
  // scrolls the page behind the sheet.
  const owned = useRef<unknown>(null);

  const scrollToFocused = useCallback(() => {
    setTimeout(() => {
      const scroll = scrollRef.current;
      const top = keyboardTop();
      if (!scroll || top === 0) return;
      const visibleBottom = top - footer.current;
      const input = TextInput.State.currentlyFocusedInput();
      if (!input || input !== owned.current || typeof input.measureInWindow !== 'function') return;
      input.measureInWindow((_x, y, _width, height) => {
        if (!Number.isFinite(y) || !Number.isFinite(height)) return;
        // A tall multi-line field is revealed by its first lines only.
        const need = y + Math.min(height, REVEAL_FIELD_MAX) + REVEAL_MARGIN;
        // Never scrolls up: a field already clear of the keyboard stays put.
        if (need > visibleBottom) {
          scroll.scrollTo({ y: Math.max(0, offset.current + need - visibleBottom), animated: true });
        }
      });
    }, REVEAL_DELAY_MS);
  }, [scrollRef]);

  // what a field of this container calls as it gains focus
  const reveal = useCallback(() => {
    // the browser's text inputs keep no such record; it has no keyboard events either
    owned.current = TextInput.State.currentlyFocusedInput?.() ?? null;
    scrollToFocused();
  }, [scrollToFocused]);

  useEffect(() => {
    if (keyboard > 0) scrollToFocused();
  }, [keyboard, footerHeight, scrollToFocused]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { keyboard, reveal, onScroll };
}
