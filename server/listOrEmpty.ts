import { ApiError, apiFetch } from './client';

/**
 * A list that some workspaces do not offer: the answer's member named by
 * `key` when it is a list, else an empty list; a 403 or 404 also gives an
 * empty list, any other failure is passed on.
 */
export async function listOrEmpty<T>(path: string, key: string): Promise<T[]> {
  let answer: unknown;
  try {
    answer = await apiFetch(path);
  } catch (error) {
    if (error instanceof ApiError && (error.status === 403 || error.status === 404)) return [];
    throw error;
  }
  const list = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}
