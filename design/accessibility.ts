import { AccessibilityInfo } from 'react-native';
import { useAccessibilitySetting, type SettingListener } from './accessibilitySetting';

// The screen-reader and reduced-motion states, read here so that every widget
// asks the same way; the browser build has its own twin beside this file.

type Listener = SettingListener;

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

/** Whether a screen reader is on: false until the platform answers, then kept up to date. */
export function useScreenReaderEnabled(): boolean {
  return useAccessibilitySetting(isScreenReaderEnabled, onScreenReaderChange);
}

/** Whether the system asks for reduced motion: false until the platform answers. */
export function useReducedMotion(): boolean {
  return useAccessibilitySetting(isReducedMotionEnabled, onReducedMotionChange);
}
