import type { CallHistoryEntry, ChatConversation, DirectoryPerson } from '../server/chatCalls';
import { ago } from '../server/vocabulary';

// What the Chat tab's lists show: the segment counts, the order of the
// conversations, the texts of their rows, the call history's wording and the
// grouping of the directory by initial.

export type ChatSegment = 'chats' | 'contacts' | 'groups' | 'calls';
export type ConversationKind = 'chats' | 'groups';

export const CONTACTS_SHOWN = 40;
export const SEARCH_DELAY_MS = 250;
export const LIST_SKELETON_ROWS = 6;

// The segment lasts for the process, so the tab comes back where it was left.
let segment: ChatSegment = 'chats';

export function rememberedSegment(): ChatSegment {
  return segment;
}

export function rememberSegment(value: ChatSegment): void {
  segment = value;
}

export function isChatSegment(value: string): value is ChatSegment {
  return value === 'chats' || value === 'contacts' || value === 'groups' || value === 'calls';
}

export function isDirect(conversation: Pick<ChatConversation, 'kind'>): boolean {
  return conversation.kind === 'direct';
}

function unreadOf(conversation: ChatConversation): number {
  const n = conversation.unread;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The badges on "Chats" and "Groups": unread over the conversations not archived. */
export function segmentCounts(conversations: ChatConversation[]): { chats: number; groups: number } {
  let chats = 0;
  let groups = 0;
  for (const c of conversations) {
    if (c.archived) continue;
    if (isDirect(c)) chats += unreadOf(c);
    else groups += unreadOf(c);
  }
  return { chats, groups };
}

function lastAt(conversation: ChatConversation): string {
  return conversation.lastMessage?.at ?? '';
}

/** The rows of a segment: not archived, of its kinds, newest first (groups: pinned first); ties keep the server's order. */
export function conversationRows(conversations: ChatConversation[], kind: ConversationKind): ChatConversation[] {
  const rows = conversations.filter((c) => !c.archived && isDirect(c) === (kind === 'chats'));
  // The instants are compared as the server wrote them; the sort is stable.
  return rows.sort((a, b) => {
    if (kind === 'groups' && a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    const x = lastAt(a);
    const y = lastAt(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

export function conversationTitle(conversation: ChatConversation): string {
  return conversation.title || conversation.peer?.name || 'Chat';
}

function membersText(conversation: ChatConversation): string | null {
  return conversation.memberCount > 0 ? `${conversation.memberCount} members` : null;
}

/** The message line of a row: "You: ", a group sender's first name, or the member count without messages. */
export function conversationPreview(conversation: ChatConversation, userName: string | null | undefined): string {
  const last = conversation.lastMessage;
  if (!last) {
    if (isDirect(conversation)) return 'No messages yet';
    return membersText(conversation) ?? 'No messages yet';
  }
  const sender = last.senderName ?? '';
  let prefix = '';
  if (sender !== '' && sender === userName) prefix = 'You: ';
  else if (!isDirect(conversation)) {
    const first = sender.trim().split(/\s+/)[0] ?? '';
    if (first !== '') prefix = `${first}: `;
  }
  return `${prefix}${last.preview ?? ''}`;
}

export function conversationSubtitle(conversation: ChatConversation, userName: string | null | undefined, now: number = Date.now()): string {
  const last = conversation.lastMessage;
  const parts = [
    conversationPreview(conversation, userName),
    last && !isDirect(conversation) ? membersText(conversation) : null,
    last ? ago(last.at, now) : null,
  ];
  return parts.filter((part): part is string => !!part).join(' · ');
}

/** The trailing badge: the unread count ("@" first when the user is mentioned), else "Pinned". */
export function conversationBadge(conversation: ChatConversation): { label: string; tone: 'brand' | 'neutral' } | null {
  const unread = conversation.unread;
  if (typeof unread === 'number' && unread > 0) {
    // the catalogue counts mentions; here any count means "mentioned"
    return { label: conversation.mentionUnread ? `@${unread}` : String(unread), tone: 'brand' };
  }
  return conversation.pinned ? { label: 'Pinned', tone: 'neutral' } : null;
}

// ---- Calls ----

function durationText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

export function callStatusText(entry: Pick<CallHistoryEntry, 'direction' | 'status' | 'durationSeconds'>): string {
  const outgoing = entry.direction === 'outgoing';
  const way = outgoing ? 'Outgoing' : 'Incoming';
  switch (entry.status) {
    case 'answered':
      return `${way} · ${durationText(entry.durationSeconds)}`;
    case 'missed':
      return entry.direction === 'incoming' ? 'Missed' : 'No answer';
    case 'declined':
      return `${way} · Declined`;
    default:
      return `${way} · Couldn't connect`;
  }
}

export function callIcon(entry: Pick<CallHistoryEntry, 'direction' | 'status'>): { name: string; danger: boolean } {
  const outgoing = entry.direction === 'outgoing';
  const answered = entry.status === 'answered';
  const name = outgoing ? 'PhoneOutgoing' : answered ? 'PhoneIncoming' : 'PhoneMissed';
  return { name, danger: entry.direction === 'incoming' && !answered };
}

export function callSubtitle(entry: CallHistoryEntry, now: number = Date.now()): string {
  return `${callStatusText(entry)} · ${ago(entry.startedAt, now)}`;
}

export function callRowLabel(entry: CallHistoryEntry, now: number = Date.now()): string {
  return `${entry.peer.name}, ${callStatusText(entry)}, ${ago(entry.startedAt, now)}. Call back`;
}

// ---- Contacts ----

export function byName<T extends { name: string }>(people: T[]): T[] {
  return [...people].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
}

/** A letter A to Z (either case) in upper case, "#" for any other first character. */
export function initialOf(name: string): string {
  const first = (name ?? '').charAt(0);
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : '#';
}

export type ContactGroup = { initial: string; people: DirectoryPerson[] };

/** Groups in the order their first members stand in the (sorted) list. */
export function contactGroups(people: DirectoryPerson[]): ContactGroup[] {
  const groups: ContactGroup[] = [];
  const byInitial = new Map<string, ContactGroup>();
  for (const person of people) {
    const initial = initialOf(person.name);
    let group = byInitial.get(initial);
    if (!group) {
      group = { initial, people: [] };
      byInitial.set(initial, group);
      groups.push(group);
    }
    group.people.push(person);
  }
  return groups;
}

/** Whether the list stops at the first 40 and offers the rest. */
export function capsContacts(count: number, query: string, showAll: boolean): boolean {
  return !showAll && query === '' && count > CONTACTS_SHOWN;
}

export function personCaption(person: { designation?: string | null; department?: string | null }): string | null {
  const text = [person.designation, person.department].filter((part): part is string => !!part).join(' · ');
  return text === '' ? null : text;
}

export function noPeopleText(query: string): string {
  return query === '' ? 'No one to message yet.' : `Nobody matches \u201c${query}\u201d.`;
}
