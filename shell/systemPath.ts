/**
 * Links of the ringing screen carry "incoming-call"; the call provider reads
 * them itself, so the router just opens the start screen for them.
 */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    return path.includes('incoming-call') ? '/' : path;
  } catch {
    return path;
  }
}
