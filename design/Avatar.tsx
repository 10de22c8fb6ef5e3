import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { getAccessToken, onSignedOut, onTokens } from '../server/client';
import { authorisedSource, type AuthorisedSource } from '../server/files';
import { AuthorisedImage } from './AuthorisedImage';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';

export type Presence = 'online' | 'away' | 'offline';

export type AvatarProps = {
  name: string;
  /** a server path; none shows initials or the group icon */
  photoUrl?: string | null;
  /** the diameter in points, not scaled with the screen */
  size?: number;
  group?: boolean;
  solid?: boolean;
  presence?: Presence | string | null;
};

// Photo sources by server path, shared by every avatar of the process, so
// rows coming back into view take theirs at once. A source carries the bearer
// header of its lookup, so the cache is emptied whenever the access token
// changes or the session ends, and an entry whose header is not the current
// token's is never handed out.
const sources = new Map<string, AuthorisedSource>();
let epoch = 0;
const epochListeners = new Set<() => void>();
let followingSession = false;

function currentBearer(): string | undefined {
  const token = getAccessToken();
  return token ? `Bearer ${token}` : undefined;
}

function cachedSource(path: string): AuthorisedSource | null {
  const entry = sources.get(path);
  if (!entry) return null;
  if (entry.headers.Authorization !== currentBearer()) {
    sources.delete(path);
    return null;
  }
  return entry;
}

async function lookUp(path: string): Promise<AuthorisedSource | null> {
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

function subscribeToCache(listener: () => void): () => void {
  if (!followingSession) {
    followingSession = true;
    onTokens(() => clearAvatarCache());
    onSignedOut(() => clearAvatarCache());
  }
  epochListeners.add(listener);
  return () => epochListeners.delete(listener);
}

const readEpoch = () => epoch;

/** Up to two initials of a name, "?" when it has none. */
export function avatarInitials(name: string | null | undefined): string {
  // server records may carry no name at all
  const parts = (typeof name === 'string' ? name : '').split(/\s+/).filter((part) => part !== '');
  const letters = parts
    .slice(0, 2)
    .map((part) => Array.from(part)[0])
    .join('')
    .toUpperCase();
  return letters === '' ? '?' : letters;
}

/** The circular picture of a person or a group, with an optional presence dot. */
export function Avatar({ name, photoUrl, size = 40, group = false, solid = false, presence }: AvatarProps) {
  const { colors } = useTheme();
  const cacheEpoch = useSyncExternalStore(subscribeToCache, readEpoch, readEpoch);
  const path = photoUrl ? photoUrl : null;
  // A fresh disc per photo path and per cache generation: its source and
  // failed flag start again.
  const disc = (
    <Disc key={`${cacheEpoch}:${path ?? ''}`} path={path} name={name} size={size} group={group} solid={solid} />
  );
  if (!presence || presence === 'offline') return disc;

  const dot = Math.max(10, Math.round(size * 0.28));
  const online = presence === 'online';
  return (
    <View style={{ width: size, height: size }}>
      {disc}
      <View
        accessible
        accessibilityLabel={online ? 'Online' : 'Away'}
        style={[
          styles.dot,
          {
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            borderColor: colors.surfaceRaised,
            backgroundColor: online ? '#22c55e' : '#f59e0b',
          },
        ]}
      />
    </View>
  );
}

type DiscProps = { path: string | null; name: string; size: number; group: boolean; solid: boolean };

function Disc({ path, name, size, group, solid }: DiscProps) {
  const { colors } = useTheme();
  const [source, setSource] = useState<AuthorisedSource | null>(() => (path ? cachedSource(path) : null));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!path || source) return;
    let shown = true;
    void lookUp(path).then((found) => {
      if (shown && found) setSource(found);
    });
    return () => {
      shown = false;
    };
  }, [path, source]);

  const foreground = solid ? colors.brandContrast : colors.brandText;
  let content;
  if (source && !failed) {
    content = (
      <AuthorisedImage
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={120}
        accessibilityIgnoresInvertColors
        onError={() => setFailed(true)}
      />
    );
  } else if (group) {
    content = <Icon name="Users" size={Math.round(size * 0.45)} color={foreground} />;
  } else {
    content = (
      <Text style={{ color: foreground, fontWeight: '800', fontSize: Math.max(10, Math.round(size * 0.36)) }}>
        {avatarInitials(name)}
      </Text>
    );
  }

  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: solid ? colors.brand : colors.brandSoft },
      ]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2 },
});
