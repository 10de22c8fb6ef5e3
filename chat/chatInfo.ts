/*
 * Builds the chat info texts from plain counts, kinds and policy names, and puts the member list
 * in display order.
 */
import type { ChatMember } from '../server/chatCalls';

// The words and the member order of the chat info screen and its add-people sheet.

/** Active members: the user first, then admins, then the rest, each by name. */
export function shownMembers(members: ChatMember[], userId: string | null | undefined): ChatMember[] {
  // The user ranks 0 even when also an admin. `filter` has already made a new array, so the
  // in-place sort leaves the caller's list untouched; a member without an `active` value is kept.
  const rank = (m: ChatMember) => (m.id === userId ? 0 : m.role === 'admin' ? 1 : 2);
  return members
    .filter((m) => m.active !== false)
    .sort((a, b) => rank(a) - rank(b) || (a.name ?? '').localeCompare(b.name ?? ''));
}

export function memberCountText(count: number): string {
  return `${count} ${count === 1 ? 'member' : 'members'}`;
}

export function memberHeading(count: number): string {
  return `${count} ${count === 1 ? 'MEMBER' : 'MEMBERS'}`;
}

/**
 * An unknown kind reads as a group: kind 'team' with 1 member gives "Group · 1 member".
 */
export function kindLine(kind: string, count: number): string {
  const word = kind === 'department' ? 'Department chat' : kind !== 'direct' ? 'Group' : 'Direct message';
  return `${word} · ${memberCountText(count)}`;
}

/**
 * Any value other than 'members' gets the stricter admin wording.
 */
export function policyCaption(policy: string): string {
  return policy === 'members' ? 'Everyone in the group can add new members.' : 'Only group admins can add new members.';
}

export function policyLine(policy: string): string {
  return policy === 'members' ? 'Everyone in this group can add people.' : 'Only group admins can add people.';
}

export function addedText(count: number): string {
  return count === 1 ? 'Added' : `${count} people added`;
}

export function addButtonLabel(count: number): string {
  if (count === 0) return 'Add';
  return `Add ${count} ${count === 1 ? 'person' : 'people'}`;
}

/**
 * A missing kind takes the direct chat title.
 */
export function infoTitle(kind: string | null | undefined): string {
  return kind && kind !== 'direct' ? 'Group info' : 'Chat info';
}
