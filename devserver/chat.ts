/*
 * Serves the chat from in-memory state: routes find a conversation or message the caller may see,
 * change the stored object in place, and shape the answer for that one user. Messages are kept in
 * ascending seq order, and seq drives paging, unread counts and the delivered and read marks.
 * Members who leave stay in memberIds and are also put in leftIds, so they can still read through
 * conversationFor while isActive keeps them from writing. Uploads fill two maps under one id, one
 * for what messages show and one for the bytes. The call code shares chatOf and systemLine.
 */
import { randomUUID } from 'node:crypto';
import type { CallHistoryEntry, ChatConversation, ChatMessage, ConversationDetail } from '../server/chatCalls';
import type { ChatAttachment } from '../server/types';
import { signedIn, type Caller } from './auth';
import {
  SEED_ATTACHMENTS,
  SEED_FILE_BYTES,
  SEED_THUMB_BYTES,
  seedCallHistory,
  seedConversations,
  seedPresence,
  type SeedConversation,
  type SeedMessage,
  type SeedPresence,
} from './chatSeed';
import { bodyOf, intParam } from './params';
import { findPerson, peopleOf, personName } from './chatPeople';
import type { Ctx, Router } from './router';
import { areaState, type DevState } from './state';

// Chat: the conversation list with unread counts, messages with replies,
// reactions and deletion, group members and their rights, the people
// directory, the call history, and presence.

export type ChatState = {
  conversations: SeedConversation[];
  /**
   * Keyed by user id, with each user's entries newest first.
   */
  callHistory: Map<string, CallHistoryEntry[]>;
  /**
   * Keyed by user id, so a user has one presence however many devices report.
   */
  presence: Map<string, SeedPresence>;
  /** uploaded files that messages may carry, by id */
  attachments: Map<string, ChatAttachment>;
  /** the bytes behind each attachment, kept with its conversation */
  files: Map<string, StoredFile>;
};

/**
 * The conversation decides who may fetch the file. thumb is null when there is no preview, which
 * makes the thumbnail route answer 404.
 */
export type StoredFile = {
  conversationId: string;
  mime: string;
  bytes: Buffer;
  thumb: Buffer | null;
  /** what the upload said it was for, such as "group_photo" */
  purpose?: string;
};

export function chatOf(state: DevState): ChatState {
  return areaState(state, 'chat', () => {
    // One instant is used for all the seeds, so messages, calls and presence are dated
    // consistently with each other.
    const now = Date.now();
    return {
      conversations: seedConversations(now),
      callHistory: seedCallHistory(now),
      presence: seedPresence(now),
      attachments: new Map(SEED_ATTACHMENTS.map((a) => [a.id, a])),
      files: new Map(
        SEED_ATTACHMENTS.map((a) => [
          a.id,
          { conversationId: 'c-bilal', mime: a.mime, bytes: SEED_FILE_BYTES.get(a.id)!, thumb: SEED_THUMB_BYTES.get(a.id) ?? null },
        ]),
      ),
    };
  });
}

/** A heartbeat older than this counts as gone. */
const PRESENCE_LIFE_MS = 90_000;
const NOT_FOUND: [number, unknown] = [404, { error: 'This conversation was not found.', code: 'not_found' }];

/**
 * Leaving does not shorten memberIds, so checking that list alone would still count people who
 * left.
 */
function isActive(c: SeedConversation, userId: string): boolean {
  return c.memberIds.includes(userId) && !c.leftIds.includes(userId);
}

/**
 * Use this for reading, and add isActive or a right from detailOf before a change. Another
 * workspace's conversation and one the user never joined both give null, so the routes answer both
 * as not found.
 */
function conversationFor(state: DevState, id: string, who: Caller): SeedConversation | null {
  const c = chatOf(state).conversations.find((x) => x.id === id && x.workspaceId === who.workspace.id);
  // Former members may still read; only current members may write.
  return c && c.memberIds.includes(who.user.id) ? c : null;
}

function person(state: DevState, id: string) {
  const p = findPerson(state, id);
  return { id, name: p?.name ?? 'Someone', photoUrl: p?.photoUrl ?? null };
}

/**
 * For a group this is null, which callers use to fall back to the conversation's own title.
 */
function peerOf(c: SeedConversation, userId: string): string | null {
  return c.kind === 'direct' ? (c.memberIds.find((id) => id !== userId) ?? null) : null;
}

function unreadMessages(c: SeedConversation, userId: string): SeedMessage[] {
  // A user without a read mark counts as having read nothing, so all messages from others are
  // unread. System lines, own messages and deleted ones never raise the count.
  const read = c.lastRead.get(userId) ?? 0;
  return c.messages.filter((m) => m.seq > read && m.kind !== 'system' && m.senderId !== userId && m.deletedAt === null);
}

function preview(m: SeedMessage): string {
  // Deletion is checked first because the stored body is kept after a message is deleted and would
  // otherwise show up here.
  if (m.deletedAt) return 'Message deleted';
  if (m.body !== '') return m.body.replace(/<@([^>]+)>/g, '@…');
  return m.attachments[0]?.name ?? '';
}

function listed(state: DevState, c: SeedConversation, userId: string): ChatConversation {
  const peerId = peerOf(c, userId);
  const peer = peerId ? person(state, peerId) : null;
  const unread = unreadMessages(c, userId);
  // The last entry may be a system line, which appears as the preview although it does not count
  // as unread. It has no sender, so its sender name is empty.
  const last = c.messages[c.messages.length - 1] ?? null;
  return {
    id: c.id,
    kind: c.kind,
    title: peer ? peer.name : c.title,
    peer,
    avatarUrl: c.avatarUrl,
    archived: c.archivedBy.has(userId),
    pinned: c.pinnedBy.has(userId),
    unread: unread.length,
    mentionUnread: unread.filter((m) => m.body.includes(`<@${userId}>`)).length,
    memberCount: c.memberIds.filter((id) => !c.leftIds.includes(id)).length,
    lastMessage: last ? { at: last.createdAt, preview: preview(last), senderName: last.senderId ? personName(state, last.senderId) : '' } : null,
  };
}

function message(state: DevState, c: SeedConversation, m: SeedMessage, userId: string): ChatMessage {
  // Replies are looked up within the same conversation only, and a missing original gives no quote
  // instead of an error.
  const reply = m.replyToId ? c.messages.find((x) => x.id === m.replyToId) : undefined;
  // True once at least one other member's mark has reached this message; in a group one person is
  // enough. For seq 7, another member with lastRead 7 makes it read, while lastRead 5 and fetched
  // 7 make it delivered.
  const passed = (marks: Map<string, number>) => c.memberIds.some((id) => id !== userId && (marks.get(id) ?? 0) >= m.seq);
  const mine = m.senderId === userId;
  return {
    id: m.id,
    clientMsgId: m.clientMsgId,
    conversationId: c.id,
    seq: m.seq,
    kind: m.kind,
    sender: m.senderId ? person(state, m.senderId) : { id: '', name: '', photoUrl: null },
    body: m.deletedAt ? '' : m.body,
    replyTo: reply ? { id: reply.id, senderName: personName(state, reply.senderId), preview: preview(reply) } : null,
    attachments: m.deletedAt ? [] : m.attachments,
    createdAt: m.createdAt,
    editedAt: m.editedAt,
    deletedAt: m.deletedAt,
    ...(mine ? { status: passed(c.lastRead) ? 'read' : passed(c.fetched) ? 'delivered' : 'sent' } : {}),
    reactions: reactionsOf(m, userId),
    canDelete: mine && m.deletedAt === null && m.kind !== 'system',
  };
}

function reactionsOf(m: SeedMessage, userId: string) {
  // Taking back the last reaction leaves an empty set in the map, so those emojis are filtered out
  // here.
  return [...m.reactions.entries()]
    .filter(([, who]) => who.size > 0)
    .map(([emoji, who]) => ({ emoji, count: who.size, mine: who.has(userId) }));
}

/**
 * The one place where group rights are worked out; the routes that change policy, photo or members
 * and the leave route test these flags rather than repeating the rules. People who left stay in
 * the member list with active false, and in a direct conversation all three rights are false.
 */
function detailOf(state: DevState, c: SeedConversation, who: Caller): ConversationDetail {
  const userId = who.user.id;
  const active = isActive(c, userId);
  const admin = c.adminIds.includes(userId);
  const peerId = peerOf(c, userId);
  return {
    kind: c.kind,
    title: peerId ? personName(state, peerId) : c.title,
    avatarUrl: c.avatarUrl,
    description: c.description,
    members: c.memberIds.map((id) => {
      const p = findPerson(state, id);
      return {
        id,
        name: p?.name ?? 'Someone',
        photoUrl: p?.photoUrl ?? null,
        role: c.adminIds.includes(id) ? 'admin' : 'member',
        designation: p?.designation ?? '',
        department: p?.department ?? '',
        active: !c.leftIds.includes(id),
      };
    }),
    invitePolicy: c.invitePolicy,
    canInvite: c.kind === 'group' && active && (admin || c.invitePolicy === 'members'),
    canManage: c.kind === 'group' && active && admin,
    canLeave: c.kind === 'group' && active,
  };
}

/**
 * Appends a notice with the next seq, or 1 in an empty conversation. The last element is taken to
 * hold the highest seq, so messages must only be added at the end and never removed; deletion just
 * sets deletedAt.
 */
export function systemLine(c: SeedConversation, body: string): void {
  c.messages.push({
    id: `${c.id}-m${randomUUID().slice(0, 8)}`,
    clientMsgId: null,
    seq: (c.messages[c.messages.length - 1]?.seq ?? 0) + 1,
    kind: 'system',
    senderId: '',
    body,
    replyToId: null,
    attachments: [],
    createdAt: new Date().toISOString(),
    editedAt: null,
    deletedAt: null,
    reactions: new Map(),
  });
}

/**
 * Finds a message by id alone, across the conversations the user is still active in. Former
 * members are left out here, unlike in conversationFor, so they can no longer react to or delete
 * what they can still read.
 */
function messageFor(state: DevState, id: string, who: Caller): { c: SeedConversation; m: SeedMessage } | null {
  for (const c of chatOf(state).conversations) {
    if (c.workspaceId !== who.workspace.id || !isActive(c, who.user.id)) continue;
    const m = c.messages.find((x) => x.id === id);
    if (m) return { c, m };
  }
  return null;
}

function presenceOf(state: DevState, id: string, now = Date.now()): { state: 'online' | 'away' | 'offline'; lastSeenAt?: string } {
  const p = chatOf(state).presence.get(id);
  if (!p) return { state: 'offline' };
  const lastSeenAt = new Date(p.at).toISOString();
  // A heartbeat exactly 90 seconds old still counts, and an older one turns the user offline with
  // the time last seen. Entries marked fixed never age, so seeded people can keep their state
  // without sending heartbeats.
  if (!p.fixed && now - p.at > PRESENCE_LIFE_MS) return { state: 'offline', lastSeenAt };
  return { state: p.state, lastSeenAt };
}

/**
 * An empty array gives null just like a wrong type or a mixed list, so a non-null result holds at
 * least one string.
 */
function stringList(value: unknown): string[] | null {
  return Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string') ? value : null;
}

const GROUP_NAME_MAX = 80;

/** A group made by the caller, who becomes its admin, with the chosen colleagues. */
function createGroup(state: DevState, who: Caller, name: unknown, memberIds: unknown): [number, unknown] {
  const title = typeof name === 'string' ? name.trim() : '';
  // Spreading the string counts code points instead of UTF-16 units, so a simple emoji takes one
  // of the 80 places rather than two.
  if (title === '' || [...title].length > GROUP_NAME_MAX) {
    return [400, { error: `Give the group a name of 1 to ${GROUP_NAME_MAX} characters.`, code: 'bad_name' }];
  }
  const known = new Set(peopleOf(state, who.workspace.id).map((p) => p.id));
  // The caller's own id and values that are not strings are dropped silently, and repeats are
  // merged after that. An id outside the company refuses the whole request, so a group is never
  // made with part of the chosen people.
  const chosen = Array.isArray(memberIds) ? memberIds.filter((id): id is string => typeof id === 'string' && id !== who.user.id) : [];
  const members = [...new Set(chosen)];
  if (!Array.isArray(memberIds) || members.length === 0 || members.some((id) => !known.has(id))) {
    return [400, { error: 'Add at least one colleague of the company.', code: 'bad_members' }];
  }
  const c: SeedConversation = {
    id: `c-${randomUUID().slice(0, 8)}`,
    workspaceId: who.workspace.id,
    kind: 'group',
    title,
    description: '',
    avatarUrl: null,
    memberIds: [who.user.id, ...members],
    adminIds: [who.user.id],
    leftIds: [],
    invitePolicy: 'members',
    archivedBy: new Set(),
    pinnedBy: new Set(),
    lastRead: new Map(),
    fetched: new Map(),
    messages: [],
  };
  // Written into the new conversation before the read marks are set, because this line takes seq
  // 1: the creator starts at 1 as having read it, the others at 0.
  systemLine(c, `${who.user.name} created the group`);
  for (const id of c.memberIds) c.lastRead.set(id, id === who.user.id ? 1 : 0);
  chatOf(state).conversations.push(c);
  return [200, listed(state, c, who.user.id)];
}

/** The picture of a group: a photo uploaded for this conversation as its group photo. */
function setGroupPhoto(state: DevState, c: SeedConversation, attachmentId: unknown): [number, unknown] {
  const stored = typeof attachmentId === 'string' ? chatOf(state).files.get(attachmentId) : undefined;
  // The file must have been uploaded to this very group, marked as a group photo, and be an image.
  // Without the conversation check the picture could point to a file the group's members are not
  // allowed to fetch.
  if (!stored || stored.conversationId !== c.id || stored.purpose !== 'group_photo' || !stored.mime.startsWith('image/')) {
    return [400, { error: 'Upload the photo for this group first.', code: 'bad_photo' }];
  }
  // served by the attachment route, which answers the group's members only
  c.avatarUrl = `/api/chat/attachments/${encodeURIComponent(attachmentId as string)}/file`;
  return [200, { ok: true }];
}

export function registerChat(router: Router): void {
  router.add(
    'GET',
    '/api/chat/conversations',
    signedIn(({ state }, who) => {
      const items = chatOf(state)
        .conversations.filter((c) => c.workspaceId === who.workspace.id && isActive(c, who.user.id))
        .map((c) => listed(state, c, who.user.id))
        .sort((a, b) => Number(b.pinned) - Number(a.pinned) || Date.parse(b.lastMessage?.at ?? '0') - Date.parse(a.lastMessage?.at ?? '0'));
      return [200, { items }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/conversations',
    signedIn(({ state, body }, who) => {
      const { kind, userId, name, memberIds } = bodyOf(body);
      if (kind === 'group') return createGroup(state, who, name, memberIds);
      if (kind !== 'direct') return [400, { error: 'Only direct conversations and groups can be made here.', code: 'bad_kind' }];
      // The peer must be in the caller's workspace; an unknown id, a missing one and the caller's
      // own are all refused with the same answer.
      const peer = typeof userId === 'string' ? peopleOf(state, who.workspace.id).find((p) => p.id === userId) : undefined;
      if (!peer || peer.id === who.user.id) return [400, { error: 'Choose someone to chat with.', code: 'bad_user' }];
      const chat = chatOf(state);
      // A direct conversation between the two is reused, whoever started it, so asking again
      // returns the same id instead of a second thread.
      let c = chat.conversations.find(
        (x) => x.kind === 'direct' && x.workspaceId === who.workspace.id && x.memberIds.includes(who.user.id) && x.memberIds.includes(peer.id),
      );
      if (!c) {
        c = {
          id: `c-${randomUUID().slice(0, 8)}`,
          workspaceId: who.workspace.id,
          kind: 'direct',
          title: '',
          description: '',
          avatarUrl: null,
          memberIds: [who.user.id, peer.id],
          adminIds: [],
          leftIds: [],
          invitePolicy: 'members',
          archivedBy: new Set(),
          pinnedBy: new Set(),
          lastRead: new Map([[who.user.id, 0], [peer.id, 0]]),
          fetched: new Map(),
          messages: [],
        };
        chat.conversations.push(c);
      }
      return [200, listed(state, c, who.user.id)];
    }),
  );

  router.add(
    'GET',
    '/api/chat/conversations/:id',
    signedIn(({ state, params }, who) => {
      const c = conversationFor(state, params.id, who);
      return c ? [200, { conversation: detailOf(state, c, who) }] : NOT_FOUND;
    }),
  );

  router.add(
    'PATCH',
    '/api/chat/conversations/:id',
    signedIn(({ state, params, body }, who) => {
      const c = conversationFor(state, params.id, who);
      if (!c) return NOT_FOUND;
      if (!detailOf(state, c, who).canManage) return [403, { error: 'Only group admins can change this.', code: 'forbidden' }];
      const { invitePolicy, photoAttachmentId } = bodyOf(body);
      // The photo takes precedence: a request that carries both a photo and a policy changes only
      // the photo.
      if (photoAttachmentId !== undefined) return setGroupPhoto(state, c, photoAttachmentId);
      if (invitePolicy !== 'members' && invitePolicy !== 'admins') return [400, { error: 'Choose who may add people.', code: 'bad_policy' }];
      c.invitePolicy = invitePolicy;
      return [200, { ok: true }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/conversations/:id/members',
    signedIn(({ state, params, body }, who) => {
      const c = conversationFor(state, params.id, who);
      if (!c) return NOT_FOUND;
      const rights = detailOf(state, c, who);
      const { add, remove } = bodyOf(body);
      const adding = stringList(add);
      const removing = stringList(remove);
      // Equal when both lists are usable or when neither is, and both cases are refused. An empty
      // list counts as missing, so sending an empty add beside a filled remove is a plain removal.
      if (!adding === !removing) return [400, { error: 'Add or remove people, one at a time.', code: 'bad_change' }];
      if (adding) {
        if (!rights.canInvite) return [403, { error: 'You cannot add people to this group.', code: 'forbidden' }];
        const known = peopleOf(state, who.workspace.id).map((p) => p.id);
        // All ids are checked before the loop starts, so one unknown person leaves the group
        // untouched.
        if (adding.some((id) => !known.includes(id))) return [400, { error: 'Someone of these is not in the company.', code: 'bad_user' }];
        for (const id of adding) {
          // Someone who left earlier is still in memberIds, so coming back only takes them out of
          // leftIds and does not list them twice.
          if (!c.memberIds.includes(id)) c.memberIds.push(id);
          c.leftIds = c.leftIds.filter((x) => x !== id);
          // The read mark is set to the newest message, so a newcomer does not start with the
          // whole past as unread. It is done before the system line is added, but such lines are
          // not counted.
          c.lastRead.set(id, c.messages[c.messages.length - 1]?.seq ?? 0);
          systemLine(c, `${who.user.name} added ${personName(state, id)}`);
        }
      } else if (removing) {
        if (!rights.canManage) return [403, { error: 'Only group admins can remove people.', code: 'forbidden' }];
        for (const id of removing) {
          // People who are not active are skipped, so repeating a removal adds no second line.
          // Admins cannot remove themselves here; they go through the leave route.
          if (!isActive(c, id) || id === who.user.id) continue;
          c.leftIds.push(id);
          // Admin rights end with membership, so a person added again later returns as an ordinary
          // member.
          c.adminIds = c.adminIds.filter((x) => x !== id);
          systemLine(c, `${who.user.name} removed ${personName(state, id)}`);
        }
      }
      return [200, { ok: true }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/conversations/:id/leave',
    signedIn(({ state, params }, who) => {
      const c = conversationFor(state, params.id, who);
      if (!c) return NOT_FOUND;
      if (!detailOf(state, c, who).canLeave) return [400, { error: 'You cannot leave this conversation.', code: 'cannot_leave' }];
      // The id is added to leftIds while memberIds stays as it is, which keeps the old messages
      // readable for the one who left.
      c.leftIds.push(who.user.id);
      c.adminIds = c.adminIds.filter((x) => x !== who.user.id);
      systemLine(c, `${who.user.name} left the group`);
      return [200, { ok: true }];
    }),
  );

  router.add(
    'GET',
    '/api/chat/conversations/:id/messages',
    signedIn(({ state, params, url }, who) => {
      const c = conversationFor(state, params.id, who);
      if (!c) return NOT_FOUND;
      // Held between 1 and 100, with 40 when nothing is given: a limit of 500 becomes 100.
      const limit = Math.min(Math.max(intParam(url, 'limit', 40), 1), 100);
      const before = intParam(url, 'before', Number.POSITIVE_INFINITY);
      const after = intParam(url, 'after', Number.NEGATIVE_INFINITY);
      // Both bounds are exclusive, and the infinite defaults leave a side open. With seqs 1 to 100
      // and a limit of 40, no bounds gives 61 to 100, before=61 gives 21 to 60, and after=10 gives
      // 11 to 50.
      const range = c.messages.filter((m) => m.seq < before && m.seq > after);
      // Newer messages after a sequence number come from the start of the
      // range; otherwise the page is the newest part of it.
      const page = Number.isFinite(after) && !Number.isFinite(before) ? range.slice(0, limit) : range.slice(-limit);
      const first = page[0];
      const last = page[page.length - 1];
      // This is what later shows the other side's messages as delivered. The maximum keeps the
      // mark from falling when the user pages back to older messages, and an empty page leaves it
      // alone.
      if (last) c.fetched.set(who.user.id, Math.max(c.fetched.get(who.user.id) ?? 0, last.seq));
      // hasMore always speaks of older messages, even for a page asked for with after. When the
      // page is empty, it tells whether anything lies before the requested bound.
      return [
        200,
        {
          items: page.map((m) => message(state, c, m, who.user.id)),
          hasMore: first ? c.messages.some((m) => m.seq < first.seq) : c.messages.some((m) => m.seq < before),
        },
      ];
    }),
  );

  router.add(
    'POST',
    '/api/chat/conversations/:id/messages',
    signedIn(({ state, params, body }, who) => {
      const c = conversationFor(state, params.id, who);
      if (!c) return NOT_FOUND;
      if (!isActive(c, who.user.id)) return [403, { error: 'You are no longer in this conversation.', code: 'not_member' }];
      const { clientMsgId, body: text, attachmentIds, replyToId } = bodyOf(body);
      if (typeof clientMsgId !== 'string' || clientMsgId === '') return [400, { error: 'The message id is missing.', code: 'bad_message' }];
      // A client that repeats a send with the same id gets the message already stored, so a retry
      // after a lost answer makes no duplicate. The check comes before the content is validated
      // and compares the sender too, because ids are chosen by the clients.
      const earlier = c.messages.find((m) => m.clientMsgId === clientMsgId && m.senderId === who.user.id);
      if (earlier) return [200, { message: message(state, c, earlier, who.user.id) }];
      // Leaving the field out means no files; when it is sent it has to be a list with at least
      // one id.
      const ids = attachmentIds === undefined ? [] : stringList(attachmentIds);
      if (ids === null) return [400, { error: 'The files are not readable.', code: 'bad_attachments' }];
      const files = ids.map((id) => chatOf(state).attachments.get(id));
      // Each id must belong to a known attachment, and one unknown id refuses the whole message.
      // This is what lets the list be stored as complete attachments further down.
      if (files.some((f) => f === undefined)) return [400, { error: 'A file was not uploaded.', code: 'bad_attachments' }];
      // The text must be a string even when files are sent, but with at least one file it may be
      // empty.
      if (typeof text !== 'string' || (text.trim() === '' && ids.length === 0)) return [400, { error: 'Write something first.', code: 'empty' }];
      if (replyToId !== undefined && !c.messages.some((m) => m.id === replyToId)) return [400, { error: 'That message is gone.', code: 'bad_reply' }];
      const seq = (c.messages[c.messages.length - 1]?.seq ?? 0) + 1;
      const stored: SeedMessage = {
        id: `${c.id}-m${randomUUID().slice(0, 8)}`,
        clientMsgId,
        seq,
        kind: 'text',
        senderId: who.user.id,
        body: text,
        replyToId: typeof replyToId === 'string' ? replyToId : null,
        attachments: files as ChatAttachment[],
        createdAt: new Date().toISOString(),
        editedAt: null,
        deletedAt: null,
        reactions: new Map(),
      };
      c.messages.push(stored);
      // Sending counts as having read up to one's own message, so earlier messages from others
      // stop being unread for the sender.
      c.lastRead.set(who.user.id, seq);
      return [200, { message: message(state, c, stored, who.user.id) }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/conversations/:id/read',
    signedIn(({ state, params, body }, who) => {
      const c = conversationFor(state, params.id, who);
      if (!c) return NOT_FOUND;
      const { seq } = bodyOf(body);
      if (typeof seq !== 'number' || !Number.isFinite(seq)) return [400, { error: 'Say up to which message.', code: 'bad_seq' }];
      const newest = c.messages[c.messages.length - 1]?.seq ?? 0;
      // The mark never goes back and never passes the newest message. With a newest seq of 8 and a
      // mark of 5, asking for 20 gives 8 and asking for 3 leaves 5. Going past the newest would
      // hide later messages from the unread count.
      c.lastRead.set(who.user.id, Math.max(c.lastRead.get(who.user.id) ?? 0, Math.min(seq, newest)));
      return [200, { ok: true }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/messages/:id/reactions',
    signedIn(({ state, params, body }, who) => {
      const found = messageFor(state, params.id, who);
      if (!found) return [404, { error: 'This message was not found.', code: 'not_found' }];
      const { emoji } = bodyOf(body);
      // The length is in UTF-16 units, so an emoji joined from several parts uses up more than one
      // of the 16.
      if (typeof emoji !== 'string' || emoji === '' || emoji.length > 16) return [400, { error: 'Choose an emoji.', code: 'bad_emoji' }];
      const reacted = found.m.reactions.get(emoji) ?? new Set<string>();
      // The same request adds and takes back a reaction, so sending it twice restores the earlier
      // state. The set is written back afterwards because it may have been created just now.
      if (reacted.has(who.user.id)) reacted.delete(who.user.id);
      else reacted.add(who.user.id);
      found.m.reactions.set(emoji, reacted);
      return [200, { reactions: reactionsOf(found.m, who.user.id) }];
    }),
  );

  router.add(
    'POST',
    '/api/chat/messages/:id/delete',
    signedIn(({ state, params }, who) => {
      const found = messageFor(state, params.id, who);
      if (!found) return [404, { error: 'This message was not found.', code: 'not_found' }];
      if (found.m.senderId !== who.user.id) return [403, { error: 'You can only delete your own messages.', code: 'forbidden' }];
      // Keeps the first deletion time, so deleting again succeeds without a change. The text and
      // files remain stored; the shaping functions blank them in answers.
      found.m.deletedAt ??= new Date().toISOString();
      return [200, { message: message(state, found.c, found.m, who.user.id) }];
    }),
  );

  router.add(
    'GET',
    '/api/chat/directory',
    signedIn(({ state, url }, who) => {
      const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      const limit = Math.min(Math.max(intParam(url, 'limit', 30), 1), 200);
      // Sorting comes before the cut, so the limit keeps the first names in alphabetical order out
      // of all matches. An empty search matches everyone, and the caller is left out in each case.
      const users = peopleOf(state, who.workspace.id)
        .filter((p) => p.id !== who.user.id)
        .filter((p) => q === '' || [p.name, p.designation, p.department].some((t) => t.toLowerCase().includes(q)))
        .sort((a, b) => a.name.localeCompare(b.name))
        .slice(0, limit)
        .map((p) => ({
          id: p.id,
          name: p.name,
          photoUrl: p.photoUrl,
          designation: p.designation,
          department: p.department,
          presence: { state: presenceOf(state, p.id).state },
        }));
      return [200, { users }];
    }),
  );

  router.add(
    'GET',
    '/api/chat/calls/history',
    signedIn(({ state }, who) => [200, { items: chatOf(state).callHistory.get(who.user.id) ?? [] }]),
  );

  router.add(
    'POST',
    '/api/chat/presence',
    signedIn(({ state, body }, who) => {
      const { state: said, deviceId } = bodyOf(body);
      if (said !== 'online' && said !== 'away') return [400, { error: 'Say online or away.', code: 'bad_state' }];
      if (typeof deviceId !== 'string' || deviceId === '') return [400, { error: 'The device is missing.', code: 'bad_device' }];
      // The device id is required but not kept: the latest heartbeat from whichever device
      // replaces the earlier one. It is not fixed, so it also makes a seeded entry start to age.
      chatOf(state).presence.set(who.user.id, { state: said, at: Date.now(), fixed: false });
      return [200, { ok: true }];
    }),
  );

  router.add(
    'GET',
    '/api/chat/presence',
    signedIn(({ state, url }) => {
      // Splitting an empty parameter gives one empty string, which the filter removes. Beyond 200
      // ids the rest is ignored, and an id without presence comes back as offline.
      const ids = (url.searchParams.get('ids') ?? '').split(',').filter((id) => id !== '');
      const presence: Record<string, ReturnType<typeof presenceOf>> = {};
      for (const id of ids.slice(0, 200)) presence[id] = presenceOf(state, id);
      return [200, { presence }];
    }),
  );

  router.add('POST', '/api/chat/attachments', signedIn(upload));
  router.add('GET', '/api/chat/attachments/:id/file', signedIn((ctx, who) => serveFile(ctx, who, false)));
  router.add('GET', '/api/chat/attachments/:id/thumb', signedIn((ctx, who) => serveFile(ctx, who, true)));
}

/**
 * Just the parts of an uploaded file used below.
 */
type FormFile = { name: string; type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> };
type UploadForm = { fields: Record<string, string>; file: FormFile | null };

/** Reads a multipart body with Node's own parser. */
async function formOf(ctx: Ctx): Promise<UploadForm | null> {
  const type = ctx.req.headers['content-type'];
  if (typeof type !== 'string' || !type.startsWith('multipart/form-data') || !ctx.rawBody) return null;
  try {
    // The original content type has to be passed on because it carries the boundary that separates
    // the parts; without it the body could not be split.
    const answer = new Response(new Uint8Array(ctx.rawBody) as unknown as string, { headers: { 'content-type': type } });
    const form = (await answer.formData()) as unknown as { forEach(each: (value: unknown, key: string) => void): void };
    const fields: Record<string, string> = {};
    let file: FormFile | null = null;
    form.forEach((value, key) => {
      // A text field sent twice keeps its last value. Files count only under the key "file", and
      // files under other keys are ignored.
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'file') file = value as FormFile;
    });
    return { fields, file };
  } catch {
    return null;
  }
}

async function upload(ctx: Ctx, who: Caller): Promise<[number, unknown]> {
  const form = await formOf(ctx);
  if (!form) return [400, { error: 'Send the file as multipart form data.', code: 'bad_upload' }];
  const { fields, file } = form;
  // The request log shows the form's fields rather than its raw bytes.
  const logged = [...ctx.state.requests].reverse().find((r) => r.method === 'POST' && r.path === '/api/chat/attachments' && typeof r.body === 'string');
  // Done before the checks below, so that a refused upload also appears in the log with readable
  // fields. Only an entry whose body is still a string is looked for, so one already rewritten is
  // not touched again.
  if (logged) logged.body = { ...fields, file: file ? { name: file.name, type: file.type, size: file.size } : null };
  const c = conversationFor(ctx.state, fields.conversationId ?? '', who);
  // Reading rights are not enough here: someone who left the conversation is refused as well.
  if (!c || !isActive(c, who.user.id)) return [403, { error: 'You cannot send files to this conversation.', code: 'forbidden' }];
  if (!file) return [400, { error: 'The file is missing.', code: 'bad_upload' }];
  const bytes = Buffer.from(await file.arrayBuffer());
  const mime = file.type || 'application/octet-stream';
  const id = `att-${randomUUID().slice(0, 8)}`;
  // The voice flag wins over the file type, so a recording is a voice message whatever type the
  // browser gives it. Otherwise the type decides between picture and plain file.
  const kind = fields.voice === '1' ? 'voice' : mime.startsWith('image/') ? 'image' : 'file';
  // A missing field becomes NaN and fails the finite check below, so the duration is left out. It
  // is kept only for voice and only above zero: "2" is stored as 2.
  const duration = Number(fields.durationSec);
  const attachment: ChatAttachment = {
    id,
    kind,
    name: file.name || 'file',
    mime,
    size: bytes.length,
    url: `/api/chat/attachments/${id}/file`,
    thumbUrl: null,
    ...(kind === 'voice' && Number.isFinite(duration) && duration > 0 ? { durationSec: duration } : {}),
  };
  const chat = chatOf(ctx.state);
  // Both maps need the entry: messages can carry only ids found in attachments, and the file route
  // answers only from files.
  chat.attachments.set(id, attachment);
  chat.files.set(id, { conversationId: c.id, mime, bytes, thumb: null, purpose: fields.purpose });
  return [200, { attachment }];
}

/** A file answers only members of the conversation it was sent to. */
function serveFile(ctx: Ctx, who: Caller, thumb: boolean): [number, unknown] | void {
  const stored = chatOf(ctx.state).files.get(ctx.params.id);
  const c = stored ? conversationFor(ctx.state, stored.conversationId, who) : null;
  // Asking for a thumbnail that does not exist leaves this null, which ends in the same 404 as an
  // unknown file or a conversation the user is not in.
  const bytes = stored && (thumb ? stored.thumb : stored.bytes);
  if (!stored || !c || !bytes) return [404, { error: 'This file was not found.', code: 'not_found' }];
  // Writes the answer directly and returns nothing, since raw bytes do not fit the status and JSON
  // pair the other routes return. The no-store header keeps browsers and proxies from keeping a
  // copy.
  ctx.res.writeHead(200, { 'Content-Type': stored.mime, 'Content-Length': bytes.length, 'Cache-Control': 'private, no-store' });
  ctx.res.end(bytes);
}
