import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The screen-reader and reduced-motion states, read here so that every widget
// asks the same way; the browser build has its own twin beside this file.

type Listener = (on: boolean) => void;

export function isScreenReaderEnabled(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled().catch(() => false);
}

export function isReducedMotionEnabled(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

/** Calls `listener` on every change; returns the operation that stops it. */
export function onScreenReaderChange(listener: Listener): () => void {
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => subscription.remove();
}

export function onReducedMotionChange(listener: Listener): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}

function useSetting(read: () => Promise<boolean>, subscribe: (listener: Listener) => () => void): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = subscribe((value) => {
      changed = true;
      if (live) setOn(value);
    });
    void read().then((value) => {
      // a change event that came first is newer than this answer
      if (live && !changed) setOn(value);
    });
    return () => {
      live = false;
      stop();
    };
  }, [read, subscribe]);
  return on;
}

/** Whether a screen reader is on: false until the platform answers, then kept up to date. */
export function useScreenReaderEnabled(): boolean {
  return useSetting(isScreenReaderEnabled, onScreenReaderChange);
}

/** Whether the system asks for reduced motion: false until the platform answers. */
export function useReducedMotion(): boolean {
  return useSetting(isReducedMotionEnabled, onReducedMotionChange);
}
