/*
 * Feeds a chat screen from one hook: a fetch of the latest page fills the list, then the poll,
 * older pages and send answers are folded in through one merge that orders by seq and swaps a
 * local copy for its server message. Requests note an epoch counter when they start and drop their
 * answer if it has moved. The read mark and the poll share a cursor, the highest server seq seen,
 * so the first page must arrive before polling starts. Refs hold what has to change at once, state
 * holds what is drawn.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { haptic } from '../design/haptics';
import { useToast } from '../design/toast';
import { pk } from '../server/catalogKeys';
import {
  deleteChatMessage,
  getConversationDetail,
  getMessages,
  markConversationRead,
  sendChatMessage,
  toggleChatReaction,
  type ChatMessage,
} from '../server/chatCalls';
import { useMe } from '../server/myDay';
import type { ChatAttachment } from '../server/types';
import { cutGraphemes } from './graphemes';

// The open conversation's messages live here, not in the query cache: the
// first page, older pages, the 4-second poll, read marks, optimistic sends
// with retry, reactions and deletion. Leaving the screen drops all of it.

export const POLL_MS = 4_000;
/**
 * Local copies all share this seq, so the sort sees them as equal and keeps them in sending order.
 * It is finite because Infinity - Infinity is NaN, which would break that comparison.
 */
const LOCAL_SEQ = Number.MAX_SAFE_INTEGER;
const PREVIEW_CHARACTERS = 80;

export type Quote = NonNullable<ChatMessage['replyTo']>;
export type Phase = 'loading' | 'ready' | 'error';

export function isLocal(m: ChatMessage): boolean {
  return m.local === 'sending' || m.local === 'failed';
}

/** The current list with server messages merged in: server ones by seq, then local copies. */
export function merge(current: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  const keys: string[] = [];
  const byKey = new Map<string, ChatMessage>();
  const put = (key: string, m: ChatMessage) => {
    if (!byKey.has(key)) keys.push(key);
    byKey.set(key, m);
  };
  // A local copy is keyed by its client id, since it has no server id yet. The "c:" prefix keeps
  // such keys apart from message ids.
  for (const m of current) put(isLocal(m) && m.clientMsgId ? `c:${m.clientMsgId}` : m.id, m);
  for (const m of incoming) {
    if (m.clientMsgId) {
      const key = `c:${m.clientMsgId}`;
      // The local copy leaves both the map and the key list, or the lookup below would yield
      // undefined. Example: a list of seq 5 plus local copy m-1, merged with a server message of
      // seq 6 carrying m-1, ends as 5, 6 with no duplicate.
      if (byKey.delete(key)) keys.splice(keys.indexOf(key), 1);
    }
    put(m.id, m);
  }
  const list = keys.map((k) => byKey.get(k)!);
  // Array sort is stable: equals keep their order.
  return list.sort((a, b) => Number(isLocal(a)) - Number(isLocal(b)) || a.seq - b.seq);
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** One id for one message through all its attempts. */
export function newClientId(now: number = Date.now(), random: () => number = Math.random): string {
  let tail = '';
  // The remainder keeps the index in range even if an injected random returns exactly 1: 36 % 36
  // is 0. With now = 36 and random always 0.5, the index is 18 and the id is m-10-iiiiiiii.
  for (let i = 0; i < 8; i += 1) tail += ALPHABET[Math.floor(random() * 36) % 36];
  return `m-${now.toString(36)}-${tail}`;
}

/** The quote a reply carries: the replied message's sender and the start of its text. */
export function quoteOf(m: ChatMessage): Quote {
  return { id: m.id, senderName: m.sender.name, preview: m.body === '' ? 'Attachment' : cutGraphemes(m.body, PREVIEW_CHARACTERS) };
}

/** Member names, then the senders held, then the user, who always wins. */
export function namesTable(members: Map<string, string>, messages: ChatMessage[], me: { id: string; name: string } | null): Map<string, string> {
  // Works on a copy, so the map held in the details state is never changed.
  const names = new Map(members);
  for (const m of messages) if (m.sender?.id && !names.has(m.sender.id)) names.set(m.sender.id, m.sender.name);
  if (me) names.set(me.id, me.name);
  return names;
}

export type SendOptions = {
  clientId?: string;
  attachments?: ChatAttachment[];
  /** a message to reply to, or the quote of a failed copy */
  reply?: ChatMessage | Quote | null;
};

/**
 * isGroup stays null until the details have loaded, so a screen can tell "not known yet" from a
 * direct chat.
 */
type Details = { names: Map<string, string>; memberIds: string[]; memberCount: number; photo: string | null; isGroup: boolean | null };

const NO_DETAILS: Details = { names: new Map(), memberIds: [], memberCount: 0, photo: null, isGroup: null };

function messageOf(e: unknown, fallback: string): string {
  return e instanceof Error && e.message ? e.message : fallback;
}

function isMessage(reply: ChatMessage | Quote): reply is ChatMessage {
  // A quote carries senderName but no sender key, which is enough to tell the two apart.
  return 'sender' in reply;
}

/**
 * The conversation's state and operations. `focused`: the screen has focus
 * (the poll runs and the details reload only then).
 */
export function useConversation(id: string, focused: boolean) {
  const queryClient = useQueryClient();
  const toast = useToast();
  const meQuery = useMe();
  const me = meQuery.data?.user ? { id: meQuery.data.user.id, name: meQuery.data.user.name } : null;

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  const [errorText, setErrorText] = useState('');
  const [hasMore, setHasMore] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [composerText, setComposerText] = useState('');
  const [details, setDetails] = useState<Details>(NO_DETAILS);
  const [replyLink, setReplyLink] = useState<ChatMessage | null>(null);
  const [actionMessage, setActionMessage] = useState<ChatMessage | null>(null);

  // Every answer is applied only while the screen still shows the
  // conversation it was asked for: `epoch` moves on each id change and on close.
  const epoch = useRef(0);
  // Highest server seq received so far, and the cursor the poll asks after. Only markRead raises
  // it.
  const newestSeen = useRef(0);
  const lastMarked = useRef(0);
  // The busy flags are refs because a second call can come before React draws again, when state
  // would still hold the old value.
  const olderBusy = useRef(false);
  const pollBusy = useRef(false);
  const messagesRef = useRef(messages);
  const meRef = useRef(me);
  // Runs after every render, so callbacks can read the current list and user without listing them
  // as dependencies and changing identity each time.
  useEffect(() => {
    messagesRef.current = messages;
    meRef.current = me;
  });

  // A new conversation starts from nothing (reset while drawing, as React
  // advises for state that follows a prop).
  const [shownId, setShownId] = useState(id);
  // Only state is reset here; the refs that belong to a conversation are reset in the effect that
  // starts its first fetch.
  if (shownId !== id) {
    setShownId(id);
    setMessages([]);
    setPhase('loading');
    setHasMore(false);
    setLoadingOlder(false);
    setDetails(NO_DETAILS);
    setReplyLink(null);
    setActionMessage(null);
  }

  const markRead = useCallback(
    (items: ChatMessage[], asked: number) => {
      // Local copies must be skipped: their huge seq would push the cursor past every real
      // message, and the poll would find nothing more.
      for (const m of items) if (!isLocal(m) && m.seq > newestSeen.current) newestSeen.current = m.seq;
      if (newestSeen.current <= lastMarked.current) return;
      // Moved before the request is answered, so overlapping calls do not send the same mark
      // twice. If 60 is marked, a later call whose highest seq is 58 or 60 sends nothing; 61 does.
      lastMarked.current = newestSeen.current;
      markConversationRead(id, lastMarked.current)
        .then(() => {
          if (asked === epoch.current) void queryClient.invalidateQueries({ queryKey: pk.conversations });
        })
        .catch(() => {});
    },
    [id, queryClient],
  );

  const fetchLatest = useCallback(() => {
    const asked = epoch.current;
    getMessages(id).then(
      (page) => {
        if (asked !== epoch.current) return;
        // Stored as it came, without merge, so loadOlder depends on the page being ordered oldest
        // first.
        setMessages(page.items);
        setHasMore(page.hasMore);
        setPhase('ready');
        markRead(page.items, asked);
      },
      (e: unknown) => {
        if (asked !== epoch.current) return;
        setErrorText(messageOf(e, "Couldn't open this chat."));
        setPhase('error');
      },
    );
  }, [id, markRead]);

  const loadLatest = useCallback(() => {
    setPhase('loading');
    fetchLatest();
  }, [fetchLatest]);

  const loadDetails = useCallback(() => {
    const asked = epoch.current;
    getConversationDetail(id).then(
      ({ conversation }) => {
        if (asked !== epoch.current) return;
        // Names and ids cover every member listed, while the count leaves out those with active
        // set to false: three members with one inactive give three ids and a count of 2.
        setDetails({
          names: new Map(conversation.members.map((m) => [m.id, m.name])),
          memberIds: conversation.members.map((m) => m.id),
          memberCount: conversation.members.filter((m) => m.active !== false).length,
          photo: conversation.avatarUrl ?? null,
          isGroup: conversation.kind !== 'direct',
        });
      },
      () => {},
    );
  }, [id]);

  useEffect(() => {
    // This effect must stay above the others that read the epoch. Effects run in order, so on an
    // id change the details request below already notes the new number.
    epoch.current += 1;
    newestSeen.current = 0;
    lastMarked.current = 0;
    olderBusy.current = false;
    // Cleared here because requests of an earlier epoch leave the flags alone when they settle; a
    // flag left up would block the new conversation's poll.
    pollBusy.current = false;
    fetchLatest();
    return () => {
      epoch.current += 1;
    };
  }, [fetchLatest]);

  useEffect(() => {
    if (focused) loadDetails();
  }, [focused, loadDetails]);

  useEffect(() => {
    // Waits for the first page, as the cursor is still 0 before it. A reload through loadLatest
    // leaves 'ready' and so stops the timer too.
    if (!focused || phase !== 'ready') return;
    const asked = epoch.current;
    const timer = setInterval(() => {
      // One request at a time: a slow answer would otherwise be joined by a second one asking with
      // the same cursor.
      if (pollBusy.current || AppState.currentState !== 'active') return;
      pollBusy.current = true;
      getMessages(id, { after: newestSeen.current })
        .then((page) => {
          // An empty page returns early, so a quiet chat does not get a new array and a redraw on
          // every tick.
          if (asked !== epoch.current || page.items.length === 0) return;
          setMessages((list) => merge(list, page.items));
          markRead(page.items, asked);
        })
        .catch(() => {})
        .finally(() => {
          if (asked === epoch.current) pollBusy.current = false;
        });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [focused, phase, id, markRead]);

  const loadOlder = useCallback(() => {
    if (!hasMore || olderBusy.current) return;
    // The list ascends by seq with local copies last, so the first server message is the oldest
    // one held. A failed request leaves hasMore as it was, and the same page can be asked for
    // again.
    const oldest = messagesRef.current.find((m) => !isLocal(m));
    if (!oldest) return;
    const asked = epoch.current;
    olderBusy.current = true;
    setLoadingOlder(true);
    getMessages(id, { before: oldest.seq })
      .then((page) => {
        if (asked !== epoch.current) return;
        setMessages((list) => merge(list, page.items));
        setHasMore(page.hasMore);
      })
      .catch(() => {})
      .finally(() => {
        if (asked !== epoch.current) return;
        olderBusy.current = false;
        setLoadingOlder(false);
      });
  }, [hasMore, id]);

  const send = useCallback(
    (text: string, options: SendOptions = {}) => {
      const body = text.trim();
      const attachments = options.attachments ?? [];
      const user = meRef.current;
      if ((body === '' && attachments.length === 0) || !user) return;
      const clientId = options.clientId ?? newClientId();
      const reply = options.reply ?? null;
      const quote = reply ? (isMessage(reply) ? quoteOf(reply) : reply) : null;
      const copy: ChatMessage = {
        id: `local-${clientId}`,
        clientMsgId: clientId,
        conversationId: id,
        seq: LOCAL_SEQ,
        kind: 'text',
        sender: { id: user.id, name: user.name, photoUrl: null },
        body,
        replyTo: quote,
        attachments,
        createdAt: new Date().toISOString(),
        editedAt: null,
        deletedAt: null,
        canDelete: false,
        local: 'sending',
      };
      // A retry reuses its client id, so the failed copy is taken out and the new one goes to the
      // end.
      setMessages((list) => [...list.filter((m) => m.clientMsgId !== clientId), copy]);
      haptic.tap();
      const asked = epoch.current;
      sendChatMessage(id, clientId, body, { attachmentIds: attachments.map((a) => a.id), replyToId: quote?.id ?? null }).then(
        ({ message }) => {
          if (asked !== epoch.current) return;
          // The cursor and the read mark move only with what the server
          // pages bring, so a colleague's message sent meanwhile is still fetched.
          setMessages((list) => merge(list, [{ ...message, clientMsgId: clientId }]));
        },
        (e: unknown) => {
          if (asked !== epoch.current) return;
          haptic.error();
          // The isLocal test matters when the poll has already brought the message: the server's
          // version then stays as it is, even though the send call failed.
          setMessages((list) => list.map((m) => (isLocal(m) && m.clientMsgId === clientId ? { ...m, local: 'failed' } : m)));
          toast.show(messageOf(e, 'Not sent.'), 'error');
        },
      );
    },
    [id, toast],
  );

  const retry = useCallback(
    (copy: ChatMessage) => send(copy.body, { clientId: copy.clientMsgId ?? undefined, attachments: copy.attachments, reply: copy.replyTo }),
    [send],
  );

  const composerSend = useCallback(() => {
    // Checked before clearing, because send does nothing without a user and the typed text would
    // be lost.
    if (!meRef.current) return;
    const text = composerText;
    const reply = replyLink;
    setComposerText('');
    setReplyLink(null);
    send(text, { reply });
  }, [composerText, replyLink, send]);

  const react = useCallback(
    (m: ChatMessage, emoji: string) => {
      setActionMessage(null);
      haptic.tap();
      const asked = epoch.current;
      toggleChatReaction(m.id, emoji).then(
        ({ reactions }) => {
          if (asked !== epoch.current) return;
          // Nothing changes on screen until the server answers with the full reactions for the
          // message.
          setMessages((list) => list.map((x) => (x.id === m.id ? { ...x, reactions } : x)));
        },
        (e: unknown) => {
          if (asked === epoch.current) toast.show(messageOf(e, "Couldn't react."), 'error');
        },
      );
    },
    [toast],
  );

  const remove = useCallback(
    (m: ChatMessage) => {
      const asked = epoch.current;
      deleteChatMessage(m.id).then(
        (answer) => {
          if (asked !== epoch.current) return;
          setMessages((list) =>
            list.map((x) => (x.id !== m.id ? x : (answer?.message ?? { ...x, deletedAt: new Date().toISOString() }))),
          );
        },
        (e: unknown) => {
          if (asked === epoch.current) toast.show(messageOf(e, "Couldn't delete."), 'error');
        },
      );
    },
    [toast],
  );

  // Kept the same table while its entries stay the same, so rows do not redraw for it.
  const table = namesTable(details.names, messages, me);
  // The table is a new Map on each render, so it is compared by its text instead: equal entries in
  // equal order give an equal key, and the memo returns the earlier Map.
  const namesKey = JSON.stringify([...table]);
  const names = useMemo(() => new Map<string, string>(JSON.parse(namesKey) as [string, string][]), [namesKey]);

  return {
    me,
    messages,
    phase,
    errorText,
    hasMore,
    loadingOlder,
    composerText,
    setComposerText,
    names,
    memberIds: details.memberIds,
    memberCount: details.memberCount,
    photo: details.photo,
    isGroup: details.isGroup,
    replyLink,
    setReplyLink,
    actionMessage,
    setActionMessage,
    loadLatest,
    loadOlder,
    // Takes the epoch at the moment of the call, so callers pass only the items.
    markRead: (items: ChatMessage[]) => markRead(items, epoch.current),
    send,
    retry,
    composerSend,
    react,
    remove,
  };
}

export type Conversation = ReturnType<typeof useConversation>;
