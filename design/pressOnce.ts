import { useCallback, useEffect, useRef } from 'react';

// A press that opens a screen must be taken once: a quick second tap would
// push the screen twice (and Back would show it again). Further presses are
// let through once the gap has passed, by when the first screen is shown.

export const PRESS_ONCE_MS = 1_000;

/** The action as a press handler that ignores presses within `gapMs` of the last one it took. */
export function usePressOnce<A extends unknown[]>(action: (...args: A) => void, gapMs: number = PRESS_ONCE_MS): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const takenAt = useRef<number | null>(null);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (takenAt.current !== null && now - takenAt.current < gapMs) return;
      takenAt.current = now;
      latest.current(...args);
    },
    [gapMs],
  );
}
