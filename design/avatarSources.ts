import { getAccessToken, onSignedOut, onTokens } from '../server/client';
import { authorisedSource, type AuthorisedSource } from '../server/files';

// Photo sources by server path, shared by every avatar of the process, so
// rows coming back into view take theirs at once. A source carries the bearer
// header of its lookup, so the cache is emptied whenever the access token
// changes or the session ends, and an entry whose header is not the current
// token's is never handed out. Kept apart from the avatar itself, so that the
// session can empty it without loading the image widget at start-up.
const sources = new Map<string, AuthorisedSource>();
let epoch = 0;
const epochListeners = new Set<() => void>();
let followingSession = false;

function currentBearer(): string | undefined {
  const token = getAccessToken();
  return token ? `Bearer ${token}` : undefined;
}

export function cachedSource(path: string): AuthorisedSource | null {
  const entry = sources.get(path);
  if (!entry) return null;
  if (entry.headers.Authorization !== currentBearer()) {
    sources.delete(path);
    return null;
  }
  return entry;
}

export async function lookUp(path: string): Promise<AuthorisedSource | null> {
  try {
    const source = await authorisedSource(path);
    // a lookup that began under an older token must not put it back
    if (source.headers.Authorization === currentBearer()) sources.set(path, source);
    return source;
  } catch {
    return null;
  }
}

/**
 * Forgets every photo source, so avatars look their photos up again with the
 * current token. Call it at sign-out; a token refresh and a forced sign-out
 * empty the cache by themselves.
 */
export function clearAvatarCache(): void {
  sources.clear();
  epoch += 1;
  for (const listener of [...epochListeners]) listener();
}

export function subscribeToCache(listener: () => void): () => void {
  if (!followingSession) {
    followingSession = true;
    onTokens(() => clearAvatarCache());
    onSignedOut(() => clearAvatarCache());
  }
  epochListeners.add(listener);
  return () => epochListeners.delete(listener);
}

export const readEpoch = () => epoch;

