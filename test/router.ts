import { renderRouter } from 'expo-router/testing-library';

/**
 * The router's test renderer switches Jest to fake timers; screens that talk
 * to the fake company server need real ones. Work the render queued on a
 * zero delay is let through first, then the real clock comes back.
 */
export function renderRouterWithRealTimers(...args: Parameters<typeof renderRouter>): ReturnType<typeof renderRouter> {
  const app = renderRouter(...args);
  jest.advanceTimersByTime(0);
  jest.useRealTimers();
  return app;
}
