/*
 * Turns one chat attachment into the view inside its bubble, with AttachmentView choosing between
 * photo, voice note and file by the attachment's kind. Photos and voice notes need their server
 * path resolved first, so they go through useSource and show a spinner while it has no answer.
 * Files resolve nothing up front and are fetched by openServerFile on a tap. The voice note is
 * split in two: VoiceNote waits for the source and mounts VoicePlayer once there is one, so the
 * audio hooks start with a real source.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthorisedImage } from '../design/AuthorisedImage';
import { Icon } from '../design/Icon';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';
import { useToast } from '../design/toast';
import { authorisedSource, fmtBytes, fmtDuration, openServerFile, type AuthorisedSource } from '../server/files';
import type { ChatAttachment } from '../server/types';
import { cutGraphemes } from './graphemes';
import { IMAGE_BUTTON_ROLE } from './imageRole';
import { releaseVoiceSource, voiceSource } from './voiceSource';
import { barPlayed, voiceProgress, waveformBars } from './waveform';

// The three attachment views inside a bubble: photo with its viewer, file, voice note.

const TILE = 220;
/**
 * Milliseconds between two status reports of the audio player; the shown time and the played bars
 * advance in these steps, about four a second.
 */
const STATUS_MS = 250;

/** Resolves a server path to an authorised source while the view is shown; late answers are dropped. */
function useSource(path: string | null | undefined, resolve: (p: string) => Promise<AuthorisedSource & { origin?: string }> = authorisedSource) {
  // Stays null while the path is empty, while the answer is pending and when the first resolve
  // fails, which the callers show as a spinner.
  const [source, setSource] = useState<(AuthorisedSource & { origin?: string }) | null>(null);
  useEffect(() => {
    if (!path) return;
    // Both variables belong to one run of the effect, so an answer for an earlier path finds its
    // own live at false and cannot replace the newer source.
    let live = true;
    let made: AuthorisedSource | null = null;
    resolve(path).then(
      (s) => {
        // A source from a custom resolver is released once, whichever comes first. If the answer
        // is in time, the cleanup finds it in made and releases it. If the cleanup ran first, made
        // was still null then, and the branch below releases the late source instead.
        made = s;
        if (live) setSource(s);
        else if (resolve !== authorisedSource) releaseVoiceSource(s);
      },
      () => {},
    );
    return () => {
      live = false;
      // Sources from the default resolver need no release; they are told apart by comparing the
      // function itself, so a wrapper around authorisedSource would count as a custom resolver.
      if (made && resolve !== authorisedSource) releaseVoiceSource(made);
    };
  }, [path, resolve]);
  return source;
}

/**
 * Shows a cropped tile that opens a full-screen viewer. Both sources are resolved when the bubble
 * mounts, not when the viewer opens, so the full picture is often ready by the time of the tap.
 */
export function ImageAttachment({ a }: { a: ChatAttachment }) {
  const { colors } = useTheme();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // An empty thumbnail path falls back to the full picture as well as a missing one, because || is
  // used rather than ??.
  const thumb = useSource(a.thumbUrl || a.url);
  const full = useSource(a.url);
  const [open, setOpen] = useState(false);
  // One animated value has to last across renders: a new one would start at 0 again and hide a
  // picture whose onLoad has already run. The tile stays transparent until that event fades it in
  // over 150 ms.
  const fade = useMemo(() => new Animated.Value(0), []);
  const share = () => {
    // A missing or empty type is passed as generic binary data. A failure ends in a toast with the
    // error's own message, or with the fixed text when there is none.
    openServerFile(a.url, a.name, a.mime || 'application/octet-stream').catch((e: unknown) =>
      toast.show(e instanceof Error && e.message ? e.message : "Couldn't open the file.", 'error'),
    );
  };
  return (
    <>
      <Pressable
        accessibilityRole={IMAGE_BUTTON_ROLE}
        accessibilityLabel={`Photo ${a.name}`}
        onPress={() => setOpen(true)}
        style={[styles.tile, { backgroundColor: colors.surfaceSunken }]}
      >
        {thumb ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
            <AuthorisedImage
              source={thumb}
              accessibilityLabel={a.name}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true }).start()}
            />
          </Animated.View>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" color={colors.muted} />
        )}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setOpen(false)}>
        <View style={styles.viewer}>
          {full ? (
            <AuthorisedImage source={full} contentFit="contain" style={StyleSheet.absoluteFill} accessibilityLabel={a.name} />
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color="#ffffff" />
          )}
          <View style={[styles.viewerBar, { top: insets.top }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setOpen(false)} style={styles.viewerButton}>
              <Icon name="X" color="#ffffff" />
            </Pressable>
            <Text numberOfLines={1} style={styles.viewerName}>
              {a.name}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={share} style={styles.viewerButton}>
              <Icon name="Share2" color="#ffffff" />
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** The file's badge: its extension (or its name), at most four characters, upper-cased. */
export function fileBadge(name: string): string {
  // The last dot counts: "report.final.pdf" gives "PDF" and "photo.jpeg" gives "JPEG". Without a
  // dot the name itself is cut, so "README" gives "READ". A name ending in a dot leaves an empty
  // part, which becomes "FILE".
  const dot = name.lastIndexOf('.');
  const part = dot === -1 ? name : name.slice(dot + 1);
  return part === '' ? 'FILE' : cutGraphemes(part, 4).toUpperCase();
}

/**
 * An unknown size is formatted as 0 bytes. When the formatter returns an empty text, the separator
 * dot is dropped along with the size.
 */
export function fileCaption(size: number | null | undefined): string {
  const bytes = fmtBytes(size ?? 0);
  return bytes === '' ? 'Tap to open' : `${bytes} · Tap to open`;
}

/**
 * Opens the file on a tap, with a spinner in place of the badge while that runs.
 */
export function FileAttachment({ a, mine }: { a: ChatAttachment; mine: boolean }) {
  const { colors } = useTheme();
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const open = async () => {
    setBusy(true);
    try {
      await openServerFile(a.url, a.name, a.mime || 'application/octet-stream');
    } catch (e) {
      toast.show(e instanceof Error && e.message ? e.message : "Couldn't open the file.", 'error');
    } finally {
      // Runs after success and after failure, so the badge comes back in both cases.
      setBusy(false);
    }
  };
  const ink = mine ? colors.brandContrast : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${a.name}`}
      onPress={open}
      style={[styles.file, { backgroundColor: mine ? 'rgba(255,255,255,0.16)' : colors.surfaceSunken }]}
    >
      <View style={[styles.badge, { backgroundColor: mine ? 'rgba(255,255,255,0.22)' : colors.brandSoft }]}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={mine ? colors.brandContrast : colors.brandText} />
        ) : (
          <Text variant="label" style={{ color: mine ? colors.brandContrast : colors.brandText, fontWeight: '700' }}>
            {fileBadge(a.name)}
          </Text>
        )}
      </View>
      <View style={styles.fileText}>
        <Text numberOfLines={1} variant="bodyStrong" style={{ color: ink }}>
          {a.name}
        </Text>
        <Text variant="caption" style={{ color: ink, opacity: 0.8 }}>
          {fileCaption(a.size)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Plays one resolved voice note. Everything on screen is derived from the player's status; the
 * component keeps no playing flag or position of its own that could drift from the player.
 */
export function VoicePlayer({ source, address, fallback, mine }: { source: AuthorisedSource; address: string; fallback: number; mine: boolean }) {
  const { colors } = useTheme();
  const player = useAudioPlayer(source, { updateInterval: STATUS_MS });
  const status = useAudioPlayerStatus(player);
  // The bars depend on the address alone, so the memo spares recomputing them on each status
  // update.
  const bars = useMemo(() => waveformBars(address), [address]);
  // The player reports no positive duration until the audio has loaded; until then the length from
  // the attachment stands in. With fallback 12 and a status duration of 0, the length is 12.
  const length = status.duration > 0 ? status.duration : fallback;
  const position = status.currentTime;
  const progress = voiceProgress(position, length);

  useEffect(() => {
    // The player stays at the end once it has finished, so without the rewind the next tap on play
    // would have nothing left to play. The second pause comes after the seek has settled and keeps
    // the rewound note from running on.
    if (!status.didJustFinish) return;
    player.pause();
    void player.seekTo(0).then(() => player.pause());
  }, [status.didJustFinish, player]);

  const toggle = () => {
    if (status.playing) player.pause();
    else player.play();
  };
  const buttonFill = mine ? colors.brandContrast : colors.brand;
  const buttonIcon = mine ? colors.brand : colors.brandContrast;
  const played = mine ? colors.brandContrast : colors.brand;
  const unplayed = mine ? 'rgba(255,255,255,0.45)' : colors.lineStrong;
  // At rest at the start the total length is shown, otherwise the elapsed time. A 12 s note reads
  // 12 untouched, 5 when paused at 5 s, and 12 again after it has finished and been rewound.
  const shownTime = status.playing || position > 0 ? position : length;
  return (
    <View style={styles.voice}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'Pause voice message' : 'Play voice message'}
        onPress={toggle}
        style={[styles.play, { backgroundColor: buttonFill }]}
      >
        {status.isBuffering && !status.playing ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={buttonIcon} />
        ) : (
          <Icon name={status.playing ? 'Pause' : 'Play'} size={18} color={buttonIcon} />
        )}
      </Pressable>
      <View style={styles.waveColumn}>
        <View style={styles.wave}>
          {bars.map((h, i) => (
            <View key={i} style={[styles.bar, { height: `${h}%`, backgroundColor: barPlayed(i, progress) ? played : unplayed }]} />
          ))}
        </View>
        <Text variant="caption" style={{ color: mine ? colors.brandContrast : colors.muted, fontVariant: ['tabular-nums'] }}>
          {fmtDuration(shownTime)}
        </Text>
      </View>
      <Icon name="Mic" size={14} color={mine ? colors.brandContrast : colors.muted} />
    </View>
  );
}

export function VoiceNote({ a, mine }: { a: ChatAttachment; mine: boolean }) {
  const { colors } = useTheme();
  // The resolver must be the same function on every render, since it is a dependency of the effect
  // in useSource; an inline function would resolve and release again each time.
  const source = useSource(a.url, voiceSource);
  if (!source) {
    return (
      <View style={[styles.voice, { opacity: 0.6 }]}>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={mine ? colors.brandContrast : colors.muted} />
        <Icon name="Mic" size={14} color={mine ? colors.brandContrast : colors.muted} />
      </View>
    );
  }
  // The waveform is drawn from the origin when the resolver supplies one, otherwise from the
  // playable uri. A missing duration becomes 0 until the player knows better.
  return <VoicePlayer source={source} address={source.origin ?? source.uri} fallback={a.durationSec ?? 0} mine={mine} />;
}

/**
 * Any kind other than the three named here is shown as a file, so an unknown kind can still be
 * opened.
 */
export function AttachmentView({ a, mine }: { a: ChatAttachment; mine: boolean }) {
  if (a.kind === 'image') return <ImageAttachment a={a} />;
  if (a.kind === 'voice' || a.kind === 'audio') return <VoiceNote a={a} mine={mine} />;
  return <FileAttachment a={a} mine={mine} />;
}

/**
 * The tile's hidden overflow clips the absolutely positioned picture to the rounded corners. The
 * bars have percentage heights measured against the wave row's fixed 24, so a bar of 50% is 12
 * high.
 */
const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  viewer: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  viewerBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  viewerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  viewerName: { flex: 1, color: '#ffffff' },
  file: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 12, minWidth: 200 },
  badge: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fileText: { flexShrink: 1 },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 220, paddingVertical: 4 },
  play: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  waveColumn: { flex: 1, gap: 2 },
  wave: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { width: 3, borderRadius: 2 },
});
