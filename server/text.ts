export const DEFAULT_ERROR_TEXT = 'Check your connection and try again.';

/** The message to show for any error: its own non-empty message, else the fallback. */
export function errorText(error: unknown, fallback: string = DEFAULT_ERROR_TEXT): string {
  if (error instanceof Error && typeof error.message === 'string' && error.message !== '') {
    return error.message;
  }
  return fallback;
}
