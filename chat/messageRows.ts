import type { ChatMessage } from '../server/chatCalls';
import { fmtTime } from '../server/formats';
import { isEmojiOnly } from './emoji';

// What each row of the conversation derives from its message and its two
// neighbours: runs, day pills, the meta line and ticks.

export type RowFacts = {
  mine: boolean;
  firstOfRun: boolean;
  lastOfRun: boolean;
  daySeparator: boolean;
  showName: boolean;
  showAvatar: boolean;
  deleted: boolean;
  mediaOnly: boolean;
  emojiOnly: boolean;
  metaText: string;
  ticks: string | null;
};

function sameRun(a: ChatMessage | undefined, b: ChatMessage): boolean {
  return a !== undefined && a.kind !== 'system' && b.kind !== 'system' && a.sender?.id === b.sender?.id;
}

/** The phone's calendar day, as the day pills decide them. */
function phoneDay(instant: string): string {
  const d = new Date(instant);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

export function metaText(m: ChatMessage): string {
  if (m.local === 'sending') return 'Sending…';
  if (m.local === 'failed') return 'Not sent · Tap to retry';
  return `${m.editedAt ? 'Edited · ' : ''}${fmtTime(m.createdAt)}`;
}

export function ticksOf(m: ChatMessage, mine: boolean): string | null {
  if (!mine || m.local) return null;
  return m.status === 'read' || m.status === 'delivered' ? '✓✓' : '✓';
}

/**
 * The facts of the message at `index` of the list in display order (oldest
 * first); `isGroup` null while the details are unknown.
 */
export function rowFacts(list: ChatMessage[], index: number, meId: string | null, isGroup: boolean | null): RowFacts {
  const m = list[index];
  const older = list[index - 1];
  const newer = list[index + 1];
  const mine = meId !== null && m.sender?.id === meId;
  const firstOfRun = !sameRun(older, m);
  const lastOfRun = !sameRun(newer, m);
  const deleted = Boolean(m.deletedAt);
  return {
    mine,
    firstOfRun,
    lastOfRun,
    daySeparator: older === undefined || phoneDay(older.createdAt) !== phoneDay(m.createdAt),
    showName: !mine && isGroup === true && firstOfRun,
    showAvatar: !mine && isGroup === true && lastOfRun,
    deleted,
    mediaOnly: !deleted && m.body === '' && m.attachments.length > 0 && m.attachments.every((a) => a.kind === 'image'),
    emojiOnly: m.kind !== 'system' && isEmojiOnly(m),
    metaText: metaText(m),
    ticks: ticksOf(m, mine),
  };
}

const CALL_EVENT = /voice call|called ·|call declined|no answer|couldn.t connect/i;
const MISSED_CALL = /missed voice call|call declined|couldn.t connect/i;

/** How a system line reads: a call event with its icon, a missed call in red, or plain. */
export function systemLineKind(body: string): 'missed' | 'call' | 'plain' {
  if (MISSED_CALL.test(body)) return 'missed';
  return CALL_EVENT.test(body) ? 'call' : 'plain';
}
