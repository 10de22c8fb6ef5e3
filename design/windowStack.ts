import { useEffect, useState, useSyncExternalStore } from 'react';

// The app's windows of their own (sheets, and the browser's dialogs) open
// over one another. Only the top one is for the reader: in the browser a
// window beneath stops being the modal dialog, so it is hidden from assistive
// technology until what covers it goes.

let open: number[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Puts this window on the stack while `shown`; true while a later window lies over it. */
export function useCoveredWindow(shown: boolean): boolean {
  const [id] = useState(() => ++lastId);
  useEffect(() => {
    if (!shown) return;
    open = [...open, id];
    changed();
    return () => {
      open = open.filter((other) => other !== id);
      changed();
    };
  }, [shown, id]);
  const covered = () => {
    const at = open.indexOf(id);
    return at !== -1 && at < open.length - 1;
  };
  return useSyncExternalStore(subscribe, covered, covered);
}
