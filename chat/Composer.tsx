/*
 * Draws the controls for writing, recording, attaching and acting on a message, and holds no state
 * of its own: text, photos, caption, seconds and the selected message come in as props, and
 * changes go out through callbacks. Two nullable props double as visibility, so PhotoSheet shows
 * while picks is set and MessageMenu while message is set. Copying a text and confirming a
 * deletion are handled here, the other actions are left to the caller. Message bodies pass through
 * mentionsToText before they are shown or copied, and typed text, captions and added emoji share
 * the COMPOSER_MAX limit.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text as NativeText, TextInput, View } from 'react-native';
import { Button } from '../design/Button';
import { showDialog } from '../design/dialog';
import { TextField } from '../design/fields';
import { Icon } from '../design/Icon';
import { Sheet } from '../design/Sheet';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';
import { useToast } from '../design/toast';
import type { ChatMessage } from '../server/chatCalls';
import { fmtDuration, type LocalFile } from '../server/files';
import { QUICK_REACTIONS } from './emoji';
import { mentionsToText, type Names } from './MessageText';

// The lower part of the conversation: reply and upload bars, the composer in
// its two modes, and the attach, photo and message sheets.

export const COMPOSER_MAX = 4_000;
/**
 * Milliseconds the conversation screen waits between closing the message menu for a reply and
 * focusing the text field.
 */
export const REPLY_FOCUS_MS = 250;

/** The composer text with an emoji added at its end, unless it would pass the limit. */
export function appendEmoji(text: string, emoji: string): string {
  // Lengths are UTF-16 units, so one emoji often counts as 2 or more. At 3,998 units a 2-unit
  // emoji makes exactly 4,000 and is added; at 3,999 the sum is 4,001 and the text comes back
  // unchanged. An emoji goes in whole or not at all, so it is never cut in half.
  return text.length + emoji.length > COMPOSER_MAX ? text : text + emoji;
}

/**
 * With meId still null no sender matches, so a reply to one's own message shows the sender's name
 * until the id is known.
 */
export function replyTitle(m: ChatMessage, meId: string | null): string {
  return `Replying to ${m.sender.id === meId ? 'yourself' : m.sender.name}`;
}

export function ReplyBar({ message, meId, names, onCancel }: { message: ChatMessage; meId: string | null; names: Names; onCancel: () => void }) {
  const { colors } = useTheme();
  // The raw body is not drawn. If nothing is left after the conversion, the bar says "Attachment"
  // below, so that its second line is not blank.
  const text = mentionsToText(message.body, names);
  return (
    <View style={[styles.replyBar, { backgroundColor: colors.surfaceSoft, borderTopColor: colors.line }]}>
      <View style={[styles.accent, { backgroundColor: colors.brand }]} />
      <View style={styles.grow}>
        <Text variant="label" tone="brand" style={{ fontWeight: '700' }} numberOfLines={1}>
          {replyTitle(message, meId)}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {text === '' ? 'Attachment' : text}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel reply" onPress={onCancel} style={styles.iconButton}>
        <Icon name="X" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * Knows nothing of the upload itself: the caller mounts it while one runs and words the text.
 */
export function UploadBar({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.uploadBar, { backgroundColor: colors.brandSoft }]}>
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.brandText} />
      <Text variant="caption" tone="brand">
        {text}
      </Text>
    </View>
  );
}

/**
 * The label is only spoken, not drawn, so it has to name the action by itself. Without a colour
 * the theme's icon colour is used.
 */
type RoundProps = { icon: string; label: string; onPress: () => void; disabled?: boolean; colour?: string };

/**
 * Being disabled shows in three ways that belong together: the Pressable ignores the press, a
 * screen reader hears the state, and the button fades to 40% opacity.
 */
function RoundButton({ icon, label, onPress, disabled = false, colour }: RoundProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.dim]}
    >
      <Icon name={icon} size={22} color={colour ?? colors.icon} />
    </Pressable>
  );
}

export type ComposerProps = {
  text: string;
  /**
   * Gets the whole new text on each edit. The field is controlled, so the caller has to store it
   * and pass it back as text, or the edit does not stay.
   */
  onText: (text: string) => void;
  /** no upload runs and "me" has loaded */
  canSend: boolean;
  /**
   * Only picks which of two buttons is drawn, keyboard or emoji; the panel itself belongs to the
   * caller.
   */
  emojiShown: boolean;
  onAttach: () => void;
  onEmoji: () => void;
  onKeyboard: () => void;
  onFocus: () => void;
  onCamera: () => void;
  onSend: () => void;
  onRecord: () => void;
  /**
   * Lets the caller focus and blur the text field from outside.
   */
  field: Ref<TextInput>;
};

/**
 * Typing and the emoji button do not depend on canSend, so a message can be written while an
 * upload runs. Attaching, the camera, sending and recording wait for it.
 */
export function Composer({ text, onText, canSend, emojiShown, onAttach, onEmoji, onKeyboard, onFocus, onCamera, onSend, onRecord, field }: ComposerProps) {
  const { colors } = useTheme();
  // Blank text counts as nothing written: three spaces trim to an empty string, and the camera and
  // microphone stay. With "hi" the camera goes away and the send button takes the microphone's
  // place.
  const written = text.trim() !== '';
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceRaised, borderColor: colors.line }]}>
      <RoundButton icon="Plus" label="Attach" onPress={onAttach} disabled={!canSend} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={onText}
        onFocus={onFocus}
        placeholder="Message"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Message"
        multiline
        maxLength={COMPOSER_MAX}
        style={[styles.input, { color: colors.ink }]}
      />
      {emojiShown ? (
        <RoundButton icon="Keyboard" label="Show keyboard" onPress={onKeyboard} />
      ) : (
        <RoundButton icon="Smile" label="Emoji" onPress={onEmoji} />
      )}
      {written ? null : <RoundButton icon="Camera" label="Take photo" onPress={onCamera} disabled={!canSend} />}
      {written ? (
        <RoundButton icon="SendHorizontal" label="Send" onPress={onSend} disabled={!canSend} colour={colors.brand} />
      ) : (
        <RoundButton icon="Mic" label="Record voice message" onPress={onRecord} disabled={!canSend} />
      )}
    </View>
  );
}

/**
 * Stands in for Composer during a recording. It runs no timer, so the time moves only when the
 * caller passes new seconds. Digits of equal width keep the word after the time from jumping as it
 * counts.
 */
export function RecordingComposer({ seconds, onCancel, onSend }: { seconds: number; onCancel: () => void; onSend: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.recordingRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel voice message"
        onPress={onCancel}
        style={[styles.circle, { backgroundColor: colors.surfaceSoft }]}
      >
        <Icon name="Trash2" size={20} color={colors.danger} />
      </Pressable>
      <View style={[styles.box, styles.grow, { backgroundColor: colors.surfaceRaised, borderColor: colors.line, paddingHorizontal: 14 }]}>
        <View style={[styles.dot, { backgroundColor: colors.danger }]} />
        <Text style={{ fontVariant: ['tabular-nums'] }}>{fmtDuration(seconds)}</Text>
        <Text tone="muted">Recording…</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Send voice message" onPress={onSend} style={[styles.circle, { backgroundColor: colors.brand }]}>
        <Icon name="SendHorizontal" size={20} color={colors.brandContrast} />
      </Pressable>
    </View>
  );
}

export type AttachChoiceProps = { icon: string; label: string; colour: string; onPress: () => void };

/**
 * The icon is white in every theme, so the tile colour has to be strong enough for it to stand
 * out.
 */
export function AttachChoice({ icon, label, colour, onPress }: AttachChoiceProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.choice, pressed && styles.dim]}>
      <View style={[styles.tile, { backgroundColor: colour }]}>
        <Icon name={icon} size={24} color="#ffffff" />
      </View>
      <Text variant="caption">{label}</Text>
    </Pressable>
  );
}

export type AttachSheetProps = {
  visible: boolean;
  onClose: () => void;
  onPhotos: () => void;
  onCamera: () => void;
  onDocument: () => void;
  onVoice: () => void;
};

/**
 * A choice does not close the sheet in here. The handler passed in has to see to that, or the
 * sheet stays open over whatever comes next.
 */
export function AttachSheet({ visible, onClose, onPhotos, onCamera, onDocument, onVoice }: AttachSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Send" scroll={false}>
      <View style={styles.choices}>
        <AttachChoice icon="Images" label="Photos" colour="#8b5cf6" onPress={onPhotos} />
        <AttachChoice icon="Camera" label="Camera" colour="#f26b5b" onPress={onCamera} />
        <AttachChoice icon="FileText" label="Document" colour="#2d8cff" onPress={onDocument} />
        <AttachChoice icon="Mic" label="Voice" colour="#14b8a6" onPress={onVoice} />
      </View>
    </Sheet>
  );
}

/**
 * Only 1 is a special case: 1 gives "Photo", 3 gives "3 photos".
 */
export function photoSheetTitle(count: number): string {
  return count === 1 ? 'Photo' : `${count} photos`;
}

export type PhotoSheetProps = {
  /**
   * null keeps the sheet closed. An empty array is not null, so it would open the sheet without
   * previews.
   */
  picks: LocalFile[] | null;
  caption: string;
  onCaption: (text: string) => void;
  onClose: () => void;
  onSend: () => void;
};

/**
 * Caption and picks live with the caller, so closing loses nothing by itself; onClose decides what
 * is dropped. A caption with more than spaces in it turns confirmDiscard on for the sheet.
 */
export function PhotoSheet({ picks, caption, onCaption, onClose, onSend }: PhotoSheetProps) {
  // This also runs while the sheet is closed, so null becomes an empty list for the title and the
  // previews.
  const list = picks ?? [];
  // One photo gets a 260 by 260 preview; several get 120 by 160 each and scroll sideways. The uri
  // serves as the key, so it must not occur twice in picks.
  const one = list.length === 1;
  return (
    <Sheet
      visible={picks !== null}
      onClose={onClose}
      title={photoSheetTitle(list.length)}
      confirmDiscard={caption.trim() !== ''}
      footer={<Button label="Send" icon="Send" block onPress={onSend} />}
    >
      <ScrollView horizontal contentContainerStyle={styles.previews} keyboardShouldPersistTaps="handled">
        {list.map((f) => (
          <Image
            key={f.uri}
            source={{ uri: f.uri }}
            contentFit="cover"
            accessibilityLabel={f.name}
            style={one ? styles.previewOne : styles.previewMany}
          />
        ))}
      </ScrollView>
      <TextField
        label="Caption (optional)"
        placeholder="Add a caption"
        value={caption}
        onChangeText={onCaption}
        multiline
        maxLength={COMPOSER_MAX}
      />
    </Sheet>
  );
}

export type ActionRowProps = { icon: string; label: string; onPress: () => void; danger?: boolean };

export function ActionRow({ icon, label, onPress, danger = false }: ActionRowProps) {
  const { colors } = useTheme();
  // Icon and label share this one colour, so a destructive row stands out as a whole.
  const colour = danger ? colors.danger : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.actionRow, pressed && { backgroundColor: colors.overlay }]}
    >
      <Icon name={icon} size={20} color={colour} />
      <Text style={{ color: colour }}>{label}</Text>
    </Pressable>
  );
}

export type MessageMenuProps = {
  /**
   * null closes the menu. While set, it is the message that each action is called with.
   */
  message: ChatMessage | null;
  names: Names;
  onClose: () => void;
  onReact: (m: ChatMessage, emoji: string) => void;
  onReply: (m: ChatMessage) => void;
  onDelete: (m: ChatMessage) => void;
};

/**
 * Reacting and replying only hand the message over, and their handlers have to close the menu.
 * Copying and deleting close it in here.
 */
export function MessageMenu({ message, names, onClose, onReact, onReply, onDelete }: MessageMenuProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const m = message;
  // Copies the converted text, not the stored body, so the clipboard matches what the reply bar
  // shows. The row for it is left out when the body is empty.
  const copy = () => {
    if (!m) return;
    void Clipboard.setStringAsync(mentionsToText(m.body, names));
    onClose();
    toast.show('Copied', 'success');
  };
  // Closes the menu before the dialog opens, so the two do not stack. onClose may clear the
  // caller's message, but m was captured by this render, so onDelete still gets the right one when
  // "Delete" is pressed later. "Cancel" has no handler and changes nothing.
  const remove = () => {
    if (!m) return;
    onClose();
    showDialog('Delete message?', 'It is removed for everyone in this chat.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDelete(m) },
    ]);
  };
  // The content exists only with a message, so the handlers inside can use m without a check.
  // Whether "Delete" appears is read from the message's own canDelete.
  return (
    <Sheet visible={m !== null} onClose={onClose} scroll={false}>
      {m ? (
        <View>
          <View style={styles.quickRow}>
            {QUICK_REACTIONS.map((emoji) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={`React ${emoji}`}
                onPress={() => onReact(m, emoji)}
                style={[styles.quick, { backgroundColor: colors.surfaceSoft }]}
              >
                <NativeText style={styles.quickEmoji}>{emoji}</NativeText>
              </Pressable>
            ))}
          </View>
          <ActionRow icon="Reply" label="Reply" onPress={() => onReply(m)} />
          {m.body !== '' ? <ActionRow icon="Copy" label="Copy text" onPress={copy} /> : null}
          {m.canDelete ? <ActionRow icon="Trash2" label="Delete" danger onPress={remove} /> : null}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * box aligns its children to the bottom, so the 44-high buttons stay beside the last line while
 * the input grows from 44 to 120 and then scrolls. The round shapes use half their size as radius,
 * such as 24 for 48, so change both together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dim: { opacity: 0.4 },
  replyBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth },
  accent: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  uploadBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 6 },
  box: { flexDirection: 'row', alignItems: 'flex-end', borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 4, minHeight: 48 },
  input: { flex: 1, maxHeight: 120, minHeight: 44, paddingHorizontal: 6, paddingVertical: 12, fontSize: 15 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  recordingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, alignSelf: 'center', marginRight: 8 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  choice: { alignItems: 'center', gap: 6, width: 72 },
  tile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  previews: { gap: 8, paddingBottom: 12 },
  previewOne: { width: 260, height: 260, borderRadius: 12 },
  previewMany: { width: 120, height: 160, borderRadius: 12 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, minHeight: 48 },
  quickRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  quick: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  quickEmoji: { fontSize: 26 },
});
