import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { ApiError } from './client';

// The process's one query cache, with the defaults every query and mutation
// inherits unless its hook says otherwise.

export const FRESH_MS = 30_000;
/** How long an answer stays cached after the last screen using its key goes. */
export const KEEP_MS = 30 * 60_000;
/** Retries of a failed read after the first try. */
export const READ_RETRIES = 2;

/** A 4xx answer will not change on a second try; anything else (no answer, 5xx) may. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  return failureCount < READ_RETRIES;
}

// Queries load on first use, on invalidation, on their poll interval and when
// a screen asks; no focus or network source may set off refetches. In the
// browser build the library would otherwise listen to the window's events.
function disconnectSources(): void {
  focusManager.setEventListener(() => undefined);
  onlineManager.setEventListener(() => undefined);
}

export function createQueryClient(): QueryClient {
  disconnectSources();
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_MS,
        gcTime: KEEP_MS,
        retry: shouldRetryRead,
        refetchOnReconnect: true,
      },
      mutations: {
        retry: false,
      },
    },
  });
}
