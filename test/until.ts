import { act } from '@testing-library/react-native';

/** Waits for something the network brings, inside act since mounted hooks may update meanwhile. */
export function until(condition: () => boolean): Promise<void> {
  return act(async () => {
    for (let i = 0; i < 500 && !condition(); i += 1) await new Promise((resolve) => setImmediate(resolve));
    if (!condition()) throw new Error('never happened');
  });
}
