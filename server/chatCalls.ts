import { useQuery } from '@tanstack/react-query';
import { pk } from './catalogKeys';
import { apiFetch } from './client';
import type { ChatAttachment } from './types';

// The chat's calls: conversations, messages, members, reactions, the
// people directory and the call history, with the polled conversation list.

export const CONVERSATIONS_POLL_MS = 10_000;
export const DIRECTORY_FRESH_MS = 60_000;
export const MESSAGE_PAGE_SIZE = 40;

export type ChatPerson = { id: string; name: string; photoUrl: string | null };

export type ChatConversation = {
  id: string;
  /** "direct", "group" or "department" */
  kind: string;
  title: string;
  /** for direct conversations */
  peer: ChatPerson | null;
  /** server path */
  avatarUrl: string | null;
  archived: boolean;
  pinned: boolean;
  unread: number;
  mentionUnread: number;
  memberCount: number;
  lastMessage: { at: string; preview: string; senderName: string } | null;
};

export type MessageReaction = { emoji: string; count: number; mine: boolean };

export type ChatMessage = {
  id: string;
  clientMsgId?: string | null;
  conversationId: string;
  /** orders a conversation; higher is newer */
  seq: number;
  /** "system" for the server's own lines, other words for users' messages */
  kind: string;
  sender: ChatPerson;
  body: string;
  replyTo: { id?: string; preview: string; senderName: string } | null;
  attachments: ChatAttachment[];
  createdAt: string;
  editedAt: string | null;
  deletedAt: string | null;
  /** of the user's own messages: "delivered" or "read" */
  status?: string;
  reactions?: MessageReaction[];
  canDelete: boolean;
  /** set by the conversation screen on copies the server has not had back yet */
  local?: 'sending' | 'failed';
};

export type MessagePage = {
  /** oldest first */
  items: ChatMessage[];
  /** older messages exist before the page */
  hasMore: boolean;
};

export type MessageRange = { before?: number | null; after?: number | null };

export type SendMessageBody = {
  clientMsgId: string;
  body: string;
  /** only when some */
  attachmentIds?: string[];
  /** only when set */
  replyToId?: string;
};

export type SendOptions = { attachmentIds?: string[] | null; replyToId?: string | null };

export type ChatMember = {
  id: string;
  name: string;
  photoUrl: string | null;
  /** "admin" or another word */
  role: string;
  designation: string;
  department: string;
  /** false for a member who has left or was removed */
  active: boolean;
};

export type ConversationDetail = {
  kind: string;
  title: string;
  avatarUrl: string | null;
  description: string;
  members: ChatMember[];
  /** "members" or "admins" */
  invitePolicy: string;
  canInvite: boolean;
  canManage: boolean;
  canLeave: boolean;
};

export type PresenceState = 'online' | 'away' | 'offline';

export type DirectoryPerson = {
  id: string;
  name: string;
  photoUrl: string | null;
  designation: string;
  department: string;
  presence: { state: PresenceState } | null;
};

export type CallHistoryEntry = {
  id: string;
  conversationId: string;
  direction: 'incoming' | 'outgoing';
  /** "answered", "missed", "declined" or another word for a call that did not connect */
  status: string;
  durationSeconds: number;
  startedAt: string;
  peer: { id?: string; name: string; photoUrl: string | null };
};

export type MemberChange = { add: string[] } | { remove: string[] };

const enc = encodeURIComponent;

function conversationPath(id: string): string {
  return `/api/chat/conversations/${enc(id)}`;
}

function messagePath(id: string): string {
  return `/api/chat/messages/${enc(id)}`;
}

function given(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

export function getConversations(): Promise<{ items: ChatConversation[] }> {
  return apiFetch<{ items: ChatConversation[] }>('/api/chat/conversations?tab=all');
}

/** The newest 40 messages, or those before and/or after a sequence number. */
export function getMessages(id: string, range: MessageRange = {}): Promise<MessagePage> {
  let path = `${conversationPath(id)}/messages?limit=${MESSAGE_PAGE_SIZE}`;
  if (given(range.before)) path += `&before=${range.before}`;
  if (given(range.after)) path += `&after=${range.after}`;
  return apiFetch<MessagePage>(path);
}

export function sendChatMessage(
  id: string,
  clientMsgId: string,
  body: string,
  options: SendOptions = {},
): Promise<{ message: ChatMessage }> {
  const sent: SendMessageBody = { clientMsgId, body };
  if (options.attachmentIds && options.attachmentIds.length > 0) sent.attachmentIds = options.attachmentIds;
  if (options.replyToId) sent.replyToId = options.replyToId;
  return apiFetch<{ message: ChatMessage }>(`${conversationPath(id)}/messages`, { body: sent });
}

export function getConversationDetail(id: string): Promise<{ conversation: ConversationDetail }> {
  return apiFetch<{ conversation: ConversationDetail }>(conversationPath(id));
}

export function changeChatMembers(id: string, change: MemberChange): Promise<unknown> {
  return apiFetch(`${conversationPath(id)}/members`, { body: change });
}

export function setChatInvitePolicy(id: string, invitePolicy: string): Promise<unknown> {
  return apiFetch(conversationPath(id), { method: 'PATCH', body: { invitePolicy } });
}

export function leaveChat(id: string): Promise<unknown> {
  return apiFetch(`${conversationPath(id)}/leave`, { body: {} });
}

/** Adds the user's reaction with that emoji, or takes it away; gives the message's whole list after. */
export function toggleChatReaction(messageId: string, emoji: string): Promise<{ reactions: MessageReaction[] }> {
  return apiFetch<{ reactions: MessageReaction[] }>(`${messagePath(messageId)}/reactions`, { body: { emoji } });
}

export function deleteChatMessage(messageId: string): Promise<{ message?: ChatMessage }> {
  return apiFetch<{ message?: ChatMessage }>(`${messagePath(messageId)}/delete`, { body: {} });
}

export function markConversationRead(id: string, seq: number): Promise<unknown> {
  return apiFetch(`${conversationPath(id)}/read`, { body: { seq } });
}

/** The empty text lists everyone up to the limit. */
export function searchPeople(text: string): Promise<{ users: DirectoryPerson[] }> {
  return apiFetch<{ users: DirectoryPerson[] }>(`/api/chat/directory?q=${enc(text)}&limit=30`);
}

/** The direct conversation with a user, made when there is none yet; its `id` is what callers need. */
export function openDirectChat(userId: string): Promise<ChatConversation> {
  return apiFetch<ChatConversation>('/api/chat/conversations', { body: { kind: 'direct', userId } });
}

export function getChatDirectory(text: string): Promise<{ users: DirectoryPerson[] }> {
  return apiFetch<{ users: DirectoryPerson[] }>(`/api/chat/directory?q=${enc(text)}&limit=200`);
}

export function getCallHistory(): Promise<{ items: CallHistoryEntry[] }> {
  return apiFetch<{ items: CallHistoryEntry[] }>('/api/chat/calls/history');
}

export function useConversations(enabled = true) {
  return useQuery({
    queryKey: pk.conversations,
    queryFn: getConversations,
    refetchInterval: CONVERSATIONS_POLL_MS,
    enabled,
  });
}

export function useChatDirectory(text: string, enabled = true) {
  return useQuery({
    queryKey: ['chat', 'directory', 'all', text],
    queryFn: () => getChatDirectory(text),
    staleTime: DIRECTORY_FRESH_MS,
    enabled,
  });
}

export function useCallHistory(enabled = true) {
  return useQuery({ queryKey: ['chat', 'calls', 'history'], queryFn: getCallHistory, enabled });
}
