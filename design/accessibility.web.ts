import { useAccessibilitySetting, type SettingListener } from './accessibilitySetting';

// The browser's answers: react-native-web claims a screen reader is always on,
// which no page can know, so the browser build says off; reduced motion is the
// page's own media query.

type Listener = SettingListener;

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

function reducedMotionMedia(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(REDUCED_MOTION_QUERY);
}

const screenReaderOff = () => false;
// The media query answers at once, so the first frame already knows.
const reducedMotionNow = () => reducedMotionMedia()?.matches ?? false;

export function isScreenReaderEnabled(): Promise<boolean> {
  return Promise.resolve(false);
}

export function isReducedMotionEnabled(): Promise<boolean> {
  return Promise.resolve(reducedMotionNow());
}

/** Calls `listener` on every change; returns the operation that stops it. */
export function onScreenReaderChange(_listener: Listener): () => void {
  return () => {};
}

export function onReducedMotionChange(listener: Listener): () => void {
  const media = reducedMotionMedia();
  if (!media) return () => {};
  const handle = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', handle);
  return () => media.removeEventListener('change', handle);
}

/** Whether a screen reader is on: always false in the browser. */
export function useScreenReaderEnabled(): boolean {
  return useAccessibilitySetting(isScreenReaderEnabled, onScreenReaderChange, screenReaderOff);
}

/** Whether the browser asks for reduced motion. */
export function useReducedMotion(): boolean {
  return useAccessibilitySetting(isReducedMotionEnabled, onReducedMotionChange, reducedMotionNow);
}
