import { useEffect, useState } from 'react';

export type SettingListener = (on: boolean) => void;

/**
 * One accessibility setting kept up to date: the platform's answer, unless a
 * change event came first (it is newer), then every change.
 */
export function useAccessibilitySetting(
  read: () => Promise<boolean>,
  subscribe: (listener: SettingListener) => () => void,
  initial: () => boolean = () => false,
): boolean {
  const [on, setOn] = useState(initial);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = subscribe((value) => {
      changed = true;
      if (live) setOn(value);
    });
    void read().then((value) => {
      if (live && !changed) setOn(value);
    });
    return () => {
      live = false;
      stop();
    };
  }, [read, subscribe]);
  return on;
}
