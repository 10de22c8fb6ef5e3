import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthorisedSource } from '../server/files';
import { AuthorisedImage } from './AuthorisedImage';
import { cachedSource, lookUp, readEpoch, subscribeToCache } from './avatarSources';

import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';

export { clearAvatarCache } from './avatarSources';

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
  // A fresh disc per photo path: its source and failed flag start again. A new
  // cache generation (a refreshed token) only looks the source up again, and the
  // picture already drawn stays until the new source has loaded.
  const disc = (
    <Disc key={path ?? ''} path={path} generation={cacheEpoch} name={name} size={size} group={group} solid={solid} />
  );
  if (!presence || presence === 'offline') return disc;

  const dot = Math.max(10, Math.round(size * 0.28));
  const online = presence === 'online';
  return (
    <View style={{ width: size, height: size }}>
      {disc}
      <View
        accessible
        // a label needs a role in the browser; the dot is a small picture
        accessibilityRole="image"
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

type DiscProps = { path: string | null; generation: number; name: string; size: number; group: boolean; solid: boolean };

function Disc({ path, generation, name, size, group, solid }: DiscProps) {
  const { colors } = useTheme();
  const [source, setSource] = useState<AuthorisedSource | null>(() => (path ? cachedSource(path) : null));
  const [failed, setFailed] = useState(false);
  // the generation the source was looked up in; a newer one asks again
  const [lookedUp, setLookedUp] = useState(() => (source ? generation : -1));

  useEffect(() => {
    if (!path || lookedUp === generation) return;
    let shown = true;
    void (async () => cachedSource(path) ?? lookUp(path))().then((found) => {
      if (!shown) return;
      setLookedUp(generation);
      if (found) {
        setSource(found);
        // a picture refused under the old token gets another try with the new one
        setFailed(false);
      }
    });
    return () => {
      shown = false;
    };
  }, [path, generation, lookedUp]);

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
