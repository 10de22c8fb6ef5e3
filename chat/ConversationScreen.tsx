/*
 * Joins a conversation's data, its media work and the input state into one screen. useConversation
 * supplies the messages, phase, composer text and selected message; useConversationMedia is given
 * that result and adds photos, files, uploads and recording. Local state covers only what is open
 * at the bottom: emoji panel, keyboard and attach sheet. The panel and the keyboard take turns,
 * and the listeners, the focus handler and the buttons all keep to that. Messages are held oldest
 * first but drawn by an inverted list from a reversed copy, so a list index has to be turned back
 * before rowFacts can use it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useHeaderHeight } from 'expo-router/build/react-navigation/elements/Header/useHeaderHeight';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Avatar } from '../design/Avatar';
import { Icon } from '../design/Icon';
import { Skeleton } from '../design/Skeleton';
import { EmptyState, ErrorState } from '../design/states';
import { Text } from '../design/Text';
import { useTheme } from '../design/theme';
import { pk } from '../server/catalogKeys';
import type { ChatConversation, ChatMessage } from '../server/chatCalls';
import { fmtDay } from '../server/formats';
import { Bubble } from './Bubble';
import { useCalls } from './calls';
import { AttachSheet, Composer, MessageMenu, PhotoSheet, RecordingComposer, ReplyBar, UploadBar, appendEmoji, REPLY_FOCUS_MS } from './Composer';
import { useConversationMedia } from './conversationMedia';
import { useConversation } from './conversationSync';
import { EmojiPanel } from './EmojiPanel';
import { headerCaption, headerName } from './conversationHeader';
import { rowFacts } from './messageRows';
import { presenceLabel, usePresence } from './presence';

// The conversation screen: header with presence and call button, the message
// list, and the composer with its sheets.

const EMOJI_PANEL_HEIGHT = 300;
/**
 * The width is also the React key of its bar, so no value may occur twice. Even positions stand on
 * the left and odd ones on the right, like two people talking.
 */
const SKELETON_WIDTHS = ['60%', '40%', '70%', '50%', '65%'] as const;

/**
 * A route parameter can arrive as a list when it is repeated. ["a", "b"] gives "a", a plain string
 * stays as it is, and a missing one stays undefined.
 */
function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function LoadingBars() {
  return (
    <View style={styles.skeletons}>
      {SKELETON_WIDTHS.map((width, i) => (
        <View key={width} style={{ alignItems: i % 2 === 0 ? 'flex-start' : 'flex-end' }}>
          <Skeleton width={width} height={44} />
        </View>
      ))}
    </View>
  );
}

export function ChatScreen() {
  const params = useLocalSearchParams<{ id: string; title?: string }>();
  const id = one(params.id) ?? '';
  const title = one(params.title);
  const focused = useIsFocused();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const queryClient = useQueryClient();
  const { startCall } = useCalls();
  // Also told whether the screen is in front, since it stays mounted when another one is pushed
  // over it.
  const chat = useConversation(id, focused);

  const [emojiShown, setEmojiShown] = useState(false);
  // Used only for the padding under the composer, further down.
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const input = useRef<TextInput>(null);

  // The media hook does not own the sheet, the panel or the text field, so it gets these callbacks
  // to put them away.
  const mediaHooks = {
    closeAttach: () => setAttachOpen(false),
    hideEmoji: () => setEmojiShown(false),
    blurComposer: () => input.current?.blur(),
  };
  const media = useConversationMedia(id, chat, mediaHooks);

  // A keyboard that comes up for whatever reason closes the emoji panel, so the two never share
  // the space for long. The effect uses only state setters, which do not change, so it subscribes
  // once, and both listeners are removed on unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      setEmojiShown(false);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Reads what the conversation list has already loaded, without a request and without
  // subscribing: a later change in the cache does not redraw this screen by itself. Undefined if
  // the list was never loaded or lacks this id.
  const cached = queryClient.getQueryData<{ items: ChatConversation[] }>(pk.conversations)?.items.find((c) => c.id === id);
  const name = headerName(title, cached);
  // Only a chat known to be direct has a peer; with any other isGroup value this is null and no
  // presence is asked for. With members [me, B] the result is B.
  const peerId = chat.isGroup === false ? (chat.memberIds.find((m) => m !== chat.me?.id) ?? null) : null;
  const presence = usePresence(peerId ? [peerId] : []);
  const peerPresence = peerId ? presence[peerId] : undefined;
  const caption = headerCaption(chat.isGroup, chat.memberCount, presenceLabel(peerPresence));
  const online = peerPresence?.state === 'online';
  // A group with 5 members is read as its name, then "5 members", then "Open info". In a direct
  // chat, or while the count is 0, the middle part is left out.
  const a11yName = `${name}${chat.isGroup && chat.memberCount > 0 ? `, ${chat.memberCount} members` : ''}. Open info`;

  // The pressable lies over the drawn name, so readers hear its label alone.
  const headerTitle = () => (
    <View style={styles.headerTitle}>
      <View style={styles.headerTitle} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Avatar name={name} photoUrl={chat.photo} size={38} group={chat.isGroup === true} solid presence={peerPresence?.state} />
        <View style={styles.headerText}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {name}
          </Text>
          <Text variant="caption" tone={online ? 'success' : 'muted'} numberOfLines={1}>
            {caption}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11yName}
        onPress={() => router.push({ pathname: '/chat-info/[id]', params: { id } } as never)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
  // Strictly false, so the button does not flash up while it is not yet known whether this is a
  // group.
  const headerRight = () =>
    chat.isGroup === false ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Voice call ${name}`}
        onPress={() => startCall(id, { id: '', name, photoUrl: chat.photo })}
        style={styles.callButton}
      >
        <Icon name="Phone" size={22} color={colors.brand} />
      </Pressable>
    ) : null;

  // Taken out one by one, so that renderItem can depend on these values instead of the whole chat
  // object.
  const { messages, me, isGroup, names, retry, setActionMessage, react } = chat;
  // reverse() works in place, so it gets a copy; messages has to stay oldest first for rowFacts.
  // An inverted list draws its first item at the bottom, which puts the newest message next to the
  // composer.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const meId = me?.id ?? null;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      // Turns the list index back into a position in messages. With 5 messages, index 0 is the
      // newest at 4 - 0 = 4, and index 4 is the oldest at 0.
      const at = messages.length - 1 - index;
      const facts = rowFacts(messages, at, meId, isGroup);
      return (
        <View>
          {facts.daySeparator ? (
            <View style={styles.dayRow}>
              <View style={[styles.dayPill, { backgroundColor: colors.surfaceSoft }]}>
                <Text variant="caption" tone="muted">
                  {fmtDay(item.createdAt)}
                </Text>
              </View>
            </View>
          ) : null}
          <Bubble
            message={item}
            facts={facts}
            group={isGroup === true}
            names={names}
            retry={retry}
            openMenu={setActionMessage}
            react={react}
          />
        </View>
      );
    },
    [messages, meId, isGroup, names, retry, setActionMessage, react, colors.surfaceSoft],
  );

  // uploadText doubles as the upload's status: while it is not null, the bar is drawn and the
  // sending buttons are blocked.
  const canSend = media.uploadText === null && me !== null;
  // The updater form builds on the latest text, so two quick picks both land instead of the second
  // replacing the first.
  const pickEmoji = (emoji: string) => chat.setComposerText((text) => appendEmoji(text, emoji));
  // Closes the menu first and focuses only after the delay, since a field focused under a sheet
  // that is still closing may not keep the focus. The ref is read when the timer fires, and ?.
  // covers a field that is gone by then.
  const reply = (m: ChatMessage) => {
    chat.setReplyLink(m);
    chat.setActionMessage(null);
    setTimeout(() => input.current?.focus(), REPLY_FOCUS_MS);
  };
  // The bottom inset counts only when the composer is the lowest thing on screen. An inset of 34
  // then gives 34 and an inset of 0 gives 8. Over the keyboard or the emoji panel 8 is enough, as
  // the panel adds the inset below itself.
  const bottom = keyboardShown || emojiShown ? 8 : Math.max(insets.bottom, 8);

  // The phase picks one of three bodies, while the sheets stay outside it and depend only on their
  // own state. In the inverted list the end is the top, so onEndReached loads older messages and
  // the footer spinner appears above the oldest one. The keyboard offset is the header's height,
  // because the avoiding view starts below it.
  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }]}>
      <Stack.Screen options={{ headerTitle, headerRight, title: name }} />
      {chat.phase === 'loading' ? <LoadingBars /> : null}
      {chat.phase === 'error' ? <ErrorState message={chat.errorText} onRetry={chat.loadLatest} /> : null}
      {chat.phase === 'ready' ? (
        <KeyboardAvoidingView style={styles.frame} behavior="padding" keyboardVerticalOffset={headerHeight}>
          <View style={styles.frame}>
            <FlatList
              inverted
              data={newestFirst}
              keyExtractor={(m) => m.id}
              renderItem={renderItem}
              onEndReached={chat.loadOlder}
              onEndReachedThreshold={0.3}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              contentContainerStyle={styles.list}
              ListFooterComponent={chat.loadingOlder ? <ActivityIndicator accessibilityLabel="Loading" style={styles.older} color={colors.muted} /> : null}
            />
            {messages.length === 0 ? (
              <View style={styles.empty} pointerEvents="none">
                <EmptyState icon="MessagesSquare" title="No messages yet" description="Say hello." compact />
              </View>
            ) : null}
          </View>
          {chat.replyLink ? <ReplyBar message={chat.replyLink} meId={meId} names={names} onCancel={() => chat.setReplyLink(null)} /> : null}
          {media.uploadText !== null ? <UploadBar text={media.uploadText} /> : null}
          <View style={[styles.composer, { paddingBottom: emojiShown ? 8 : bottom }]}>
            {media.recording ? (
              <RecordingComposer
                seconds={media.recordedSeconds}
                onCancel={() => void media.stopRecording(false)}
                onSend={() => void media.stopRecording(true)}
              />
            ) : (
              <Composer
                text={chat.composerText}
                onText={chat.setComposerText}
                canSend={canSend}
                emojiShown={emojiShown}
                field={input}
                onAttach={() => setAttachOpen(true)}
                onEmoji={() => {
                  // Puts the keyboard away as the panel opens, so the panel takes over its space
                  // rather than stacking on it.
                  Keyboard.dismiss();
                  setEmojiShown(true);
                }}
                onKeyboard={() => {
                  // The way back: the panel goes and the focus brings the keyboard up again.
                  setEmojiShown(false);
                  input.current?.focus();
                }}
                onFocus={() => setEmojiShown(false)}
                onCamera={() => void media.pickPhotos(true)}
                onSend={chat.composerSend}
                onRecord={() => void media.startRecording()}
              />
            )}
          </View>
          {emojiShown ? (
            <View style={{ paddingBottom: insets.bottom }}>
              <EmojiPanel height={EMOJI_PANEL_HEIGHT} onPick={pickEmoji} />
            </View>
          ) : null}
        </KeyboardAvoidingView>
      ) : null}
      <AttachSheet
        visible={attachOpen}
        onClose={() => setAttachOpen(false)}
        onPhotos={() => void media.pickPhotos(false)}
        onCamera={() => void media.pickPhotos(true)}
        onDocument={() => void media.pickFile()}
        onVoice={() => {
          // Closes the sheet right here, before recording starts, so that the recording row is not
          // hidden behind it.
          setAttachOpen(false);
          void media.startRecording();
        }}
      />
      <PhotoSheet picks={media.photoPicks} caption={media.caption} onCaption={media.setCaption} onClose={media.closePhotos} onSend={media.sendPhotos} />
      <MessageMenu
        message={chat.actionMessage}
        names={names}
        onClose={() => chat.setActionMessage(null)}
        onReact={chat.react}
        onReply={reply}
        onDelete={chat.remove}
      />
    </View>
  );
}

/**
 * The shrinking header styles let a long name be cut to one line instead of pushing the call
 * button out. empty covers the list completely, which is why its view takes no pointer events.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  skeletons: { padding: 16, gap: 12 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  headerText: { flexShrink: 1 },
  callButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  older: { marginVertical: 12 },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dayRow: { alignItems: 'center', marginTop: 12, marginBottom: 4 },
  dayPill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  composer: { paddingHorizontal: 8, paddingTop: 6 },
});
