import { useCallback, useSyncExternalStore } from 'react';

// One switch for the pay screens: amounts start hidden at every start of the
// app and stay as the user last set them for the life of the process.

let hidden = true;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function read(): boolean {
  return hidden;
}

export function setAmountsHidden(value: boolean): void {
  if (value === hidden) return;
  hidden = value;
  for (const listener of [...listeners]) listener();
}

/** Whether amounts are hidden, and a toggle that keeps its identity. */
export function useAmountsHidden(): readonly [boolean, () => void] {
  const value = useSyncExternalStore(subscribe, read, read);
  const toggle = useCallback(() => setAmountsHidden(!hidden), []);
  return [value, toggle] as const;
}
