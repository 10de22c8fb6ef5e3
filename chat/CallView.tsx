/*
 * Draws the full-screen voice call purely from its props. The phase picks both the status line and
 * the set of buttons, and each press goes back to the parent through a callback. The clock is
 * computed from the `now` passed in, so it moves only when the parent renders again with a later
 * time. The one piece of state here is the press animation inside each RoundButton.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Avatar } from '../design/Avatar';
import { Icon } from '../design/Icon';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';

/**
 * A phase added here without further changes would read as ended in callStatusLine, through its
 * default case, yet get the in-call buttons in CallView, which tests only for 'incoming' and
 * 'ended'.
 */
export type ActiveCallPhase = 'incoming' | 'ringing' | 'connecting' | 'connected' | 'reconnecting' | 'ended';

/** The call on screen; `id` is "pending" while an outgoing call waits for the server. */
export type ActiveCall = {
  id: string;
  direction: 'incoming' | 'outgoing';
  peer: { id: string; name: string; photoUrl: string | null };
  phase: ActiveCallPhase;
  /** the first moment the call connected, kept through later phases */
  connectedAt: number | null;
  /**
   * Read only once the call has ended.
   */
  endText: string | null;
};

export const RED = '#dc2626';
export const GREEN = '#16a34a';
const WHITE = '#ffffff';
const DARK = '#111827';
const PALE = 'rgba(255,255,255,0.22)';

/** Minutes and two-digit seconds since `from`; never below 0:00, minutes not capped. */
export function callClock(from: number, now: number): string {
  // From 1000 to 66500 is 65.5 s, cut to 65 and shown as 1:05; 3725 s shows as 62:05. The lower
  // bound covers a `now` that is slightly older than `from`.
  const seconds = Math.max(0, Math.floor((now - from) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function callStatusLine(call: ActiveCall, now: number): string {
  switch (call.phase) {
    case 'incoming':
      return 'Incoming voice call';
    case 'ringing':
      return 'Calling…';
    case 'connecting':
      return 'Connecting…';
    // The clock is hidden in this phase but not stopped: back in 'connected' it counts from the
    // same start, the gap included.
    case 'reconnecting':
      return 'Reconnecting…';
    case 'connected':
      // Without a connectedAt the time is measured from now itself and reads 0:00.
      return callClock(call.connectedAt ?? now, now);
    default:
      // Uses || so that an empty text, as well as null, gives the default words.
      return call.endText || 'Call ended';
  }
}

type RoundButtonProps = { label: string; icon: string; bg: string; fg?: string; onPress: () => void };

/**
 * The label is both the button's spoken name and its visible caption. The caption is hidden from
 * screen readers so that it is not read twice.
 */
export function RoundButton({ label, icon, bg, fg = WHITE, onPress }: RoundButtonProps) {
  // The initializer runs once per button, so the same animated value survives later renders; a new
  // one each time would cut the press animation short.
  const [scale] = useState(() => new Animated.Value(1));
  // The native driver can run this because only a transform is animated.
  const to = (value: number) => Animated.timing(scale, { toValue: value, duration: 90, useNativeDriver: true }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={() => to(0.94)}
      onPressOut={() => to(1)}
      style={styles.round}
    >
      <Animated.View style={[styles.circle, { backgroundColor: bg, transform: [{ scale }] }]}>
        <Icon name={icon} size={28} color={fg} />
      </Animated.View>
      <Text variant="caption" style={styles.roundLabel} importantForAccessibility="no" aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

type CallViewProps = {
  call: ActiveCall;
  now: number;
  muted: boolean;
  speaker: boolean;
  onAnswer: () => void;
  onDecline: () => void;
  onMute: () => void;
  onSpeaker: () => void;
  onEnd: () => void;
};

export function CallView({ call, now, muted, speaker, onAnswer, onDecline, onMute, onSpeaker, onEnd }: CallViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Stays undefined once the call has ended. The row's minimum height of 110 then keeps the space,
  // so the upper part does not shift when the buttons go.
  let buttons;
  if (call.phase === 'incoming') {
    buttons = (
      <>
        <RoundButton label="Decline" icon="PhoneOff" bg={RED} onPress={onDecline} />
        <RoundButton label="Answer" icon="Phone" bg={GREEN} onPress={onAnswer} />
      </>
    );
  } else if (call.phase !== 'ended') {
    // Covers ringing, connecting, connected and reconnecting, so mute and speaker can be set
    // before the other side answers. A switched-on toggle swaps to a dark icon on a white circle.
    buttons = (
      <>
        <RoundButton
          label={muted ? 'Unmute' : 'Mute'}
          icon={muted ? 'MicOff' : 'Mic'}
          bg={muted ? WHITE : PALE}
          fg={muted ? DARK : WHITE}
          onPress={onMute}
        />
        <RoundButton label="End" icon="PhoneOff" bg={RED} onPress={onEnd} />
        <RoundButton label="Speaker" icon="Volume2" bg={speaker ? WHITE : PALE} fg={speaker ? DARK : WHITE} onPress={onSpeaker} />
      </>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.brand, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.top}>
        <Text variant="caption" style={styles.caption}>
          Plenora voice call
        </Text>
        <View style={styles.ring}>
          <Avatar name={call.peer.name} photoUrl={call.peer.photoUrl} size={120} />
        </View>
        <Text variant="title" style={styles.name} numberOfLines={1} accessibilityRole="header">
          {call.peer.name}
        </Text>
        <Text variant="body" style={styles.status} aria-live="polite" accessibilityLiveRegion="polite">
          {callStatusLine(call, now)}
        </Text>
      </View>
      <View style={styles.row}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 16 },
  caption: { color: WHITE, letterSpacing: 0.5 },
  ring: { padding: 8, borderRadius: 80, backgroundColor: 'rgba(255,255,255,0.18)' },
  name: { color: WHITE, textAlign: 'center' },
  status: { color: WHITE, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', minHeight: 110, paddingBottom: 40, paddingHorizontal: 16 },
  round: { alignItems: 'center', width: 88, gap: 8 },
  circle: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  roundLabel: { color: WHITE },
});
