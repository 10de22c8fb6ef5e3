/*
 * Draws one message of a chat. BubbleRow sends a system message to SystemLine at once, gives a
 * message of emoji alone a layout without a fill, and builds the full bubble for the rest; the
 * last two layouts both end with Reactions. The components keep no state of their own: what is
 * drawn comes from the message, the facts worked out beforehand and the theme, and presses go back
 * to the parent through callbacks that receive the message. The exported Bubble wraps BubbleRow in
 * memo with its own comparison, so how the parent passes its props decides how often rows draw.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { Avatar } from '../design/Avatar';
import { haptic } from '../design/haptics';
import { Icon } from '../design/Icon';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';
import type { ChatMessage, MessageReaction } from '../server/chatCalls';
import { AttachmentView } from './attachments';
import type { RowFacts } from './messageRows';
import { systemLineKind } from './messageRows';
import { MessageText, mentionsToText, type Names } from './MessageText';

// One message row: a system pill, a large emoji, or a bubble with its quote,
// attachments, text, meta line and reaction chips.

const LONG_PRESS_MS = 280;
/**
 * Stands in for colors.success where the ticks of the user's own read message lie on the brand
 * fill.
 */
const READ_TICK_ON_BRAND = '#bbf7d0';
// 85 % falls just short of 4.5:1 on the brand fill at caption size.
const OWN_META_OPACITY = 0.92;

/**
 * The callbacks take the message as an argument, so a parent can hand the same function to all
 * rows. They are compared by identity below: a closure made anew on each parent render would make
 * each row draw again. The same holds for `names`, where an equal but new object also counts as a
 * change.
 */
export type BubbleProps = {
  message: ChatMessage;
  facts: RowFacts;
  group: boolean;
  names: Names;
  retry: (m: ChatMessage) => void;
  openMenu: (m: ChatMessage) => void;
  react: (m: ChatMessage, emoji: string) => void;
};

/**
 * The kind is derived from the body text alone. A missed call turns its mentions into a plain
 * string, so that one bold danger style covers the whole line; other kinds go through MessageText.
 * A 'plain' line gets no icon, and any kind besides 'missed' gets the ordinary phone.
 */
function SystemLine({ message, names }: { message: ChatMessage; names: Names }) {
  const { colors } = useTheme();
  const kind = systemLineKind(message.body);
  return (
    <View style={styles.systemRow}>
      <View style={[styles.systemPill, { backgroundColor: colors.surfaceSoft }]}>
        {kind !== 'plain' ? <Icon name={kind === 'missed' ? 'PhoneMissed' : 'Phone'} size={13} color={kind === 'missed' ? colors.danger : colors.muted} /> : null}
        {kind === 'missed' ? (
          <Text variant="caption" tone="danger" style={{ fontWeight: '700' }}>
            {mentionsToText(message.body, names)}
          </Text>
        ) : (
          <MessageText body={message.body} names={names} tone="muted" center />
        )}
      </View>
    </View>
  );
}

/**
 * Missing and empty reactions both draw nothing, so no empty strip is left under the bubble. A
 * press reports the emoji whether or not the user has already reacted with it; adding or taking
 * back is left to onReact. The emoji is the React key, so each may appear only once in a message's
 * list.
 */
function Reactions({ message, mine, onReact }: { message: ChatMessage; mine: boolean; onReact: (m: ChatMessage, emoji: string) => void }) {
  const { colors } = useTheme();
  const list: MessageReaction[] = message.reactions ?? [];
  if (list.length === 0) return null;
  return (
    <View style={[styles.chips, mine ? styles.right : styles.left]}>
      {list.map((r) => (
        <Pressable
          key={r.emoji}
          accessibilityRole="button"
          accessibilityLabel={`${r.emoji} ${r.count}${r.mine ? ', you reacted' : ''}`}
          onPress={() => onReact(message, r.emoji)}
          style={[
            styles.chip,
            r.mine ? { backgroundColor: colors.brandSoft, borderColor: colors.brand } : { backgroundColor: colors.surfaceSoft, borderColor: colors.line },
          ]}
        >
          <NativeText style={styles.chipEmoji}>{r.emoji}</NativeText>
          <Text variant="caption" style={{ color: r.mine ? colors.brandText : colors.muted }}>
            {r.count}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function BubbleRow({ message: m, facts, group, names, retry, openMenu, react }: BubbleProps) {
  const { colors } = useTheme();
  // Leaves before the facts are read, so a system line has no sender, menu, retry or reactions.
  // The theme hook stays above this return because React needs the same hooks to run on each
  // render.
  if (m.kind === 'system') return <SystemLine message={m} names={names} />;
  const { mine } = facts;
  const sending = m.local === 'sending';
  const failed = m.local === 'failed';
  // Any value in `local` rules out the menu, so a message still sending or failed has none, and
  // neither has a deleted one.
  const canMenu = !m.local && !facts.deleted;
  // A tap acts on a failed message only; with undefined the Pressable ignores taps on the others.
  const press = failed ? () => retry(m) : undefined;
  // Without a menu there is no handler at all, so a long press does not give a haptic tap that
  // leads to nothing.
  const longPress = canMenu
    ? () => {
        haptic.tap();
        openMenu(m);
      }
    : undefined;
  const side = mine ? styles.right : styles.left;
  const gap = facts.firstOfRun ? styles.runGap : styles.innerGap;
  // In a group the column stays 28 wide even when this row shows no avatar, so the bubbles of one
  // run keep the same left edge. Own messages and chats that are not groups have no column.
  const avatarColumn =
    !mine && group ? <View style={styles.avatarColumn}>{facts.showAvatar ? <Avatar name={m.sender.name} photoUrl={m.sender.photoUrl} size={28} /> : null}</View> : null;
  const metaColour = mine ? colors.brandContrast : colors.muted;
  // Gives undefined unless the message is read, and the callers then fall back with ?? to the
  // colour of the text around the ticks. An own read message with text gets the light green made
  // for the brand fill; the same message as a bare picture gets colors.success; one not yet read
  // gets brandContrast or white.
  const tickColour = (overPicture: boolean) => (m.status === 'read' ? (overPicture ? colors.success : mine ? READ_TICK_ON_BRAND : colors.success) : undefined);

  // There is no fill here, so the meta line uses the muted tone and the ticks choose their colour
  // without tickColour. This branch draws no quote, attachments or deletion notice, so a message
  // that needs one of them must not arrive with emojiOnly set.
  if (facts.emojiOnly) {
    return (
      <View style={gap}>
        <View style={[styles.row, mine && styles.rowMine]}>
          {avatarColumn}
          <Pressable onPress={press} onLongPress={longPress} delayLongPress={LONG_PRESS_MS} style={side}>
            {facts.showName ? (
              <Text variant="caption" tone="brand" style={styles.name} numberOfLines={1}>
                {m.sender.name}
              </Text>
            ) : null}
            <NativeText style={[styles.bigEmoji, { opacity: sending ? 0.6 : 1 }]}>{m.body.trim()}</NativeText>
            <Text variant="caption" tone="muted" style={mine ? styles.textRight : undefined}>
              {facts.metaText}
              {facts.ticks ? (
                <NativeText style={[styles.ticks, { color: m.status === 'read' ? colors.success : colors.muted }]}>{`  ${facts.ticks}`}</NativeText>
              ) : null}
            </Text>
          </Pressable>
        </View>
        <Reactions message={m} mine={mine} onReact={react} />
      </View>
    );
  }

  const fill = mine ? colors.brand : colors.surfaceRaised;
  const textTone = mine ? 'onBrand' : 'ink';
  // These corners override the general radius of 18. On the sender's side, the first bubble of a
  // run has 18 at the top and 6 at the bottom, and the following ones 6 at both, which makes the
  // run read as one block.
  const radii = mine
    ? { borderTopRightRadius: facts.firstOfRun ? 18 : 6, borderBottomRightRadius: 6 }
    : { borderTopLeftRadius: facts.firstOfRun ? 18 : 6, borderBottomLeftRadius: 6 };
  // The deleted flag wins over the content: a body or attachments still present on a deleted
  // message are not drawn, here or in hasBody.
  const showAttachments = !facts.deleted && m.attachments.length > 0;
  const hasBody = !facts.deleted && m.body !== '';
  // The meta shares the last line of text only when the bubble holds text and no attachment. "ok"
  // alone has its time in the corner; "ok" under a photo has it on a line of its own, and so has a
  // deleted message.
  const inlineMeta = hasBody && m.attachments.length === 0;
  const meta = (
    <>
      {facts.metaText}
      {facts.ticks ? <NativeText style={[styles.ticks, { color: tickColour(false) ?? metaColour }]}>{`  ${facts.ticks}`}</NativeText> : null}
    </>
  );
  // With inline meta, the text ends in a hidden copy of the time and ticks, painted in the fill
  // colour, and the real meta is positioned over it. The copy reserves the room: "10:42" with
  // ticks "✓✓" adds four spaces, the time, two spaces and the ticks. If the copy and the real meta
  // differ in content or size, long text runs under the time. The copy is hidden from screen
  // readers so that the time is not read twice.
  return (
    <View style={gap}>
      <View style={[styles.row, mine && styles.rowMine]}>
        {avatarColumn}
        <Pressable
          onPress={press}
          onLongPress={longPress}
          delayLongPress={LONG_PRESS_MS}
          accessibilityHint={failed ? 'Tap to retry' : undefined}
          style={[
            styles.bubble,
            radii,
            facts.mediaOnly && styles.mediaBubble,
            { backgroundColor: fill, opacity: sending ? 0.75 : 1 },
            !mine && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
          ]}
        >
          {facts.showName ? (
            <Text variant="label" tone="brand" style={styles.name} numberOfLines={1}>
              {m.sender.name}
            </Text>
          ) : null}
          {m.replyTo ? (
            <View style={[styles.quote, { backgroundColor: mine ? 'rgba(255,255,255,0.16)' : colors.surfaceSoft }]}>
              <View style={[styles.quoteBar, { backgroundColor: mine ? colors.brandContrast : colors.brand }]} />
              <View style={styles.quoteText}>
                <Text variant="label" tone={textTone} style={{ fontWeight: '700' }} numberOfLines={1}>
                  {m.replyTo.senderName}
                </Text>
                <Text variant="caption" tone={textTone} numberOfLines={2}>
                  {mentionsToText(m.replyTo.preview, names)}
                </Text>
              </View>
            </View>
          ) : null}
          {facts.deleted ? (
            <Text tone={textTone} style={styles.deleted}>
              Message deleted
            </Text>
          ) : null}
          {showAttachments ? (
            <View style={styles.attachments}>
              {m.attachments.map((a) => (
                <AttachmentView key={a.id} a={a} mine={mine} />
              ))}
            </View>
          ) : null}
          {inlineMeta ? (
            <Text tone={textTone}>
              <MessageText body={m.body} names={names} tone={textTone} inline />
              <NativeText accessibilityElementsHidden importantForAccessibility="no" aria-hidden style={[styles.metaSpacer, { color: fill }]}>
                {`    ${facts.metaText}${facts.ticks ? `  ${facts.ticks}` : ''}`}
              </NativeText>
            </Text>
          ) : hasBody ? (
            <MessageText body={m.body} names={names} tone={textTone} />
          ) : null}
          {facts.mediaOnly ? (
            <View style={styles.metaOverPicture}>
              <Text variant="caption" style={{ color: '#ffffff' }}>
                {facts.metaText}
                {facts.ticks ? <NativeText style={[styles.ticks, { color: tickColour(true) ?? '#ffffff' }]}>{`  ${facts.ticks}`}</NativeText> : null}
              </Text>
            </View>
          ) : (
            <Text
              variant="caption"
              style={[inlineMeta ? styles.metaInline : styles.metaLine, { color: metaColour, opacity: mine ? OWN_META_OPACITY : 1 }]}
            >
              {meta}
            </Text>
          )}
        </Pressable>
      </View>
      <Reactions message={m} mine={mine} onReact={react} />
    </View>
  );
}

/**
 * Compares the values one level deep with ===, walking the keys of `a`, so both objects must carry
 * the same keys. A fact holding an object or array would count as changed whenever it is built
 * anew.
 */
function sameFacts(a: RowFacts, b: RowFacts): boolean {
  return (Object.keys(a) as (keyof RowFacts)[]).every((k) => a[k] === b[k]);
}

// Rows are rebuilt from the whole list on every merge; only a row whose
// message or derived facts changed draws again.
export const Bubble = memo(BubbleRow, (before, after) => {
  // Returning true skips the draw. The facts are taken out and compared by content, since a new
  // object with equal values must not count as a change. The message is compared by identity, so
  // an update has to replace the object; changing it in place would leave the old row on screen.
  const { facts: f1, ...rest1 } = before;
  const { facts: f2, ...rest2 } = after;
  return sameFacts(f1, f2) && (Object.keys(rest1) as (keyof typeof rest1)[]).every((k) => rest1[k] === rest2[k]);
});

/**
 * metaInline's right 12 and bottom 7 repeat the bubble's horizontal and vertical padding, which
 * puts the time flush with the text's edge; change them together. The chips' negative top margin
 * pulls them up over the lower edge of the row above.
 */
const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', marginVertical: 6, paddingHorizontal: 24 },
  systemPill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, gap: 6 },
  rowMine: { justifyContent: 'flex-end' },
  runGap: { marginTop: 10 },
  innerGap: { marginTop: 2 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  textRight: { textAlign: 'right' },
  avatarColumn: { width: 28 },
  bubble: { maxWidth: '78%', borderRadius: 18, paddingHorizontal: 12, paddingVertical: 7 },
  mediaBubble: { padding: 3 },
  name: { fontWeight: '700', marginBottom: 2 },
  quote: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', marginBottom: 4 },
  quoteBar: { width: 3 },
  quoteText: { paddingHorizontal: 8, paddingVertical: 4, flexShrink: 1 },
  deleted: { fontStyle: 'italic' },
  attachments: { gap: 4 },
  metaSpacer: { fontSize: 12 },
  metaInline: { position: 'absolute', right: 12, bottom: 7 },
  metaLine: { alignSelf: 'flex-end', marginTop: 2 },
  metaOverPicture: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  ticks: { fontWeight: '800' },
  bigEmoji: { fontSize: 44, lineHeight: 60 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: -4, paddingHorizontal: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  chipEmoji: { fontSize: 14 },
});
