import { renderRouter } from 'expo-router/testing-library';

/** Fake timers that only stop the date: every timer stays real for the network and the screen. */
export function dateOnly(now: number): Parameters<typeof jest.useFakeTimers>[0] {
  return {
    now,
    doNotFake: [
      'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval',
      'clearInterval', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
      'cancelIdleCallback',
    ],
  };
}

/**
 * Renders routes with the date standing at `now`. The router's renderer
 * turns every fake timer on for its first render; these keep theirs real.
 */
export function renderRoutesOn(now: number, ...args: Parameters<typeof renderRouter>): ReturnType<typeof renderRouter> {
  const useFakeTimers = jest.useFakeTimers;
  jest.useFakeTimers = (() => useFakeTimers(dateOnly(now))) as typeof jest.useFakeTimers;
  try {
    return renderRouter(...args);
  } finally {
    jest.useFakeTimers = useFakeTimers;
  }
}
