import type { ChatConversation } from '../server/chatCalls';

// The conversation header's words.

/** The header's name: the route's title, else the cached list's entry, else "Chat". */
export function headerName(title: string | undefined, cached: ChatConversation | undefined): string {
  if (title) return title;
  return cached?.title || cached?.peer?.name || 'Chat';
}

export function headerCaption(isGroup: boolean | null, memberCount: number, presence: string | null): string {
  if (isGroup === true) return memberCount > 0 ? `${memberCount} members · tap for info` : 'Group';
  return presence ?? 'Tap for info';
}
