/*
 * Builds the starting chat data in memory, with message, call and presence times counted back from
 * the `now` the caller passes, so the demo looks recent whenever it starts. File bytes come first,
 * attachment records take their sizes from them, and the conversations then refer to those
 * records. Short tuples describe the messages, and one helper expands them into full records with
 * ids, sequence numbers and read positions. A few details, such as unread counts, pins and
 * archiving, are set on the finished conversations afterwards.
 */
import type { CallHistoryEntry } from '../server/chatCalls';
import type { ChatAttachment } from '../server/types';
import { pngOf, wavTone } from './chatFiles';
import { TINY_PDF } from './pdf';

// The demo company's conversations: direct ones, groups and a department's,
// with messages read and unread, an archived one and a pinned one; the call
// history; and the presence of colleagues who never sign in.

export type SeedMessage = {
  /**
   * Conversation id plus the message's number, such as c-bilal-m14.
   */
  id: string;
  clientMsgId: string | null;
  /**
   * Counts from 1 without gaps in the seed, so the message with seq n sits at index n - 1.
   */
  seq: number;
  kind: 'text' | 'system';
  /**
   * Empty for system lines, which belong to nobody.
   */
  senderId: string;
  body: string;
  replyToId: string | null;
  attachments: ChatAttachment[];
  createdAt: string;
  editedAt: string | null;
  /**
   * The seed marks a message as deleted by this time alone; its body and reactions stay in the
   * record.
   */
  deletedAt: string | null;
  /** emoji to the ids of those who reacted so */
  reactions: Map<string, Set<string>>;
};

export type SeedConversation = {
  id: string;
  workspaceId: string;
  kind: 'direct' | 'group' | 'department';
  /** for groups and departments; a direct conversation is named after the peer */
  title: string;
  description: string;
  avatarUrl: string | null;
  /**
   * Someone who left can still be listed here: u-omar of c-quality is in both memberIds and
   * leftIds, so check leftIds too before treating a person as a current member.
   */
  memberIds: string[];
  adminIds: string[];
  /** members who left or were removed */
  leftIds: string[];
  invitePolicy: 'members' | 'admins';
  /**
   * Archiving and pinning are kept per user, so one member's choice leaves the others' lists as
   * they were.
   */
  archivedBy: Set<string>;
  pinnedBy: Set<string>;
  /** the highest sequence number each member has read */
  lastRead: Map<string, number>;
  /** the highest sequence number each member has fetched */
  fetched: Map<string, number>;
  messages: SeedMessage[];
};

/**
 * `at` is in epoch milliseconds, unlike the ISO strings used for messages and calls.
 */
export type SeedPresence = { state: 'online' | 'away' | 'offline'; at: number; fixed: boolean };

const MINUTE = 60_000;

/** What a seeded line carries beyond its text. */
type Extra = {
  attachments?: ChatAttachment[];
  /** index (from 1) of the message replied to */
  replyTo?: number;
  /**
   * Counted back from now, not from the sending time, so it must be smaller than the line's own
   * minutesAgo. A line sent 4260 minutes ago and edited 4255 minutes ago was changed five minutes
   * after it was sent.
   */
  editedMinutesAgo?: number;
  deleted?: boolean;
  /** emoji to the ids of those who reacted so */
  reactions?: Record<string, string[]>;
};

/**
 * The sender 'system' is a marker, not a user id: it makes the line a system message with an empty
 * senderId.
 */
type Line = [senderId: string, body: string, minutesAgo: number, extra?: Extra];

/** A seeded file: its record and its bytes. */
export type SeedFile = { attachment: ChatAttachment; conversationId: string; bytes: Buffer };

/**
 * Expands the short lines into a full conversation. readUpTo gives the last sequence number read
 * for the members who are behind; the others count as having read everything.
 */
function conversation(
  fields: Omit<SeedConversation, 'messages' | 'lastRead' | 'fetched' | 'archivedBy' | 'pinnedBy' | 'leftIds' | 'adminIds' | 'invitePolicy' | 'description' | 'avatarUrl'> &
    Partial<SeedConversation>,
  lines: Line[],
  readUpTo: Record<string, number>,
  now: number,
): SeedConversation {
  // Ids and sequence numbers follow the order of the lines and not their times, so lines must be
  // written oldest first. A deletion is dated 30 seconds after the sending.
  const messages: SeedMessage[] = lines.map(([senderId, body, minutesAgo, extra = {}], i) => ({
    id: `${fields.id}-m${i + 1}`,
    clientMsgId: null,
    seq: i + 1,
    kind: senderId === 'system' ? 'system' : 'text',
    senderId: senderId === 'system' ? '' : senderId,
    body,
    replyToId: extra.replyTo ? `${fields.id}-m${extra.replyTo}` : null,
    attachments: extra.attachments ?? [],
    createdAt: new Date(now - minutesAgo * MINUTE).toISOString(),
    editedAt: extra.editedMinutesAgo === undefined ? null : new Date(now - extra.editedMinutesAgo * MINUTE).toISOString(),
    deletedAt: extra.deleted ? new Date(now - minutesAgo * MINUTE + 30_000).toISOString() : null,
    reactions: new Map(Object.entries(extra.reactions ?? {}).map(([emoji, who]) => [emoji, new Set(who)])),
  }));
  const lastRead = new Map<string, number>();
  // `??` keeps an explicit 0, which means nothing read, while a member missing from readUpTo gets
  // the last sequence number.
  for (const id of fields.memberIds) lastRead.set(id, readUpTo[id] ?? messages.length);
  // A copy, so moving one marker later does not move the other.
  const fetched = new Map(lastRead);
  // The order matters: defaults come first so that fields can override them, and the computed
  // values come last so that fields cannot replace them.
  return {
    description: '',
    avatarUrl: null,
    adminIds: [],
    leftIds: [],
    invitePolicy: 'members',
    archivedBy: new Set(),
    pinnedBy: new Set(),
    ...fields,
    lastRead,
    fetched,
    messages,
  };
}

const NAVY: [number, number, number] = [31, 58, 110];

/** The bytes of the seeded files, and of the one thumbnail, by attachment id. */
export const SEED_FILE_BYTES = new Map<string, Buffer>([
  ['att-cabinet', pngOf(NAVY, 160, 120)],
  ['att-roll-1', pngOf([40, 70, 130])],
  ['att-roll-2', pngOf([70, 100, 160])],
  ['att-roll-3', pngOf([25, 45, 95])],
  ['att-notes', TINY_PDF],
  ['att-voice', wavTone(3)],
]);
/**
 * Holds smaller pictures under the same attachment id as the full file; 48 by 36 keeps the shape
 * of 160 by 120.
 */
export const SEED_THUMB_BYTES = new Map<string, Buffer>([['att-cabinet', pngOf(NAVY, 48, 36)]]);

/**
 * `extra` is spread last, so it can replace the null thumbUrl or add a duration.
 */
function attachment(id: string, kind: string, name: string, mime: string, extra: Partial<ChatAttachment> = {}): ChatAttachment {
  // Taken from the real bytes so that record and download agree; an id without bytes gets 0.
  // SEED_FILE_BYTES must be defined above the first call, as these calls run while the module
  // loads.
  const size = SEED_FILE_BYTES.get(id)?.length ?? 0;
  return { id, kind, name, mime, size, url: `/api/chat/attachments/${id}/file`, thumbUrl: null, ...extra };
}

/**
 * seedConversations unpacks this list by position, so a new entry belongs at the end. The voice
 * note's durationSec has to match the seconds given to wavTone.
 */
export const SEED_ATTACHMENTS: ChatAttachment[] = [
  attachment('att-cabinet', 'image', 'cabinet-lot-2214.png', 'image/png', { thumbUrl: '/api/chat/attachments/att-cabinet/thumb' }),
  attachment('att-roll-1', 'image', 'roll-1.png', 'image/png'),
  attachment('att-roll-2', 'image', 'roll-2.png', 'image/png'),
  attachment('att-roll-3', 'image', 'roll-3.png', 'image/png'),
  attachment('att-notes', 'file', 'Shade notes.pdf', 'application/pdf'),
  attachment('att-voice', 'voice', 'voice-note.wav', 'audio/wav', { durationSec: 3 }),
];

/**
 * Each call builds new conversations, messages, maps and sets, so changes to one result stay out
 * of the next. The attachment records are the exception: they are shared.
 */
export function seedConversations(now: number): SeedConversation[] {
  const ws = 'ws-harbor';
  // The long conversation with Bilal: over 40 messages on several days, with
  // photos, a PDF, a voice note, quotes, edits, a deletion, reactions,
  // mentions, large emoji and call lines. Amira has three unread at its end.
  const [cabinetPhoto, roll1, roll2, roll3, notesPdf, voiceNote] = SEED_ATTACHMENTS;
  const chatter: Line[] = [];
  // 1560 minutes, or 26 hours. The 13 lines step down by 5 minutes and end at 1500, so they all
  // stay more than a day old.
  const yesterday = 24 * 60 + 120;
  const yesterdayLines = [
    'The lab booked the cabinet for 10.',
    'Great, I will bring the swatches.',
    'Line 3 started the navy run.',
    'First roll looks fine so far.',
    'Can you send the readings when you have them?',
    'Will do.',
    'Delta E on roll 2 is 0.8.',
    'That is within tolerance.',
    'Shall we sign it off?',
    'Yes, please log it.',
    'Logged.',
    'Thanks!',
    'See you tomorrow.',
  ];
  // Even positions speak for u-bilal and odd ones for u-amira, so the wording of the list must
  // keep alternating.
  yesterdayLines.forEach((body, i) => chatter.push([i % 2 === 0 ? 'u-bilal' : 'u-amira', body, yesterday - i * 5]));
  const todayLines = ['Morning!', 'Morning, Bilal.', 'The buyer called about lot 2214.', 'What did they say?', 'They want the report today.'];
  // Runs from 420 to 380 minutes ago, which keeps it ahead of the closing lines that start at 300.
  todayLines.forEach((body, i) => chatter.push([i % 2 === 0 ? 'u-bilal' : 'u-amira', body, 420 - i * 10]));
  // The quote with replyTo 14 points at the three roll pictures, the 14th line here. Adding or
  // removing a line above them means changing that number.
  const direct = conversation(
    { id: 'c-bilal', workspaceId: ws, kind: 'direct', title: '', memberIds: ['u-amira', 'u-bilal'] },
    [
      ['u-bilal', 'Welcome to the quality team, Amira!', 400 * 24 * 60],
      ['u-amira', 'Thank you! Happy to be here.', 400 * 24 * 60 - 10],
      ['u-amira', 'Where do I find the shade cards?', 400 * 24 * 60 - 20],
      ['u-bilal', 'In the lab cabinet, top shelf.', 400 * 24 * 60 - 30],
      ['system', 'Missed voice call', 40 * 24 * 60],
      ['u-bilal', 'Sorry, I was on the floor. I will call you later.', 40 * 24 * 60 - 10],
      ['system', 'Bilal Hassan called · 3:12', 40 * 24 * 60 - 100],
      ['u-amira', 'Thanks for the call, my notes are here.', 40 * 24 * 60 - 110, { attachments: [notesPdf] }],
      ['u-bilal', '👍', 40 * 24 * 60 - 120],
      ['system', 'Couldn’t connect', 40 * 24 * 60 - 600],
      ['u-amira', '12', 40 * 24 * 60 - 610],
      ['u-bilal', 'Twelve rolls, right?', 40 * 24 * 60 - 620],
      ['u-bilal', 'Lot 2214 under the cabinet light', 3 * 24 * 60, { attachments: [cabinetPhoto], reactions: { '❤️': ['u-amira'], '👍': ['u-bilal'] } }],
      ['u-bilal', '', 3 * 24 * 60 - 10, { attachments: [roll1, roll2, roll3] }],
      ['u-amira', '👍 ❤️ 😂', 3 * 24 * 60 - 20, { reactions: { '😂': ['u-bilal'] } }],
      ['u-amira', '👍👍👍👍', 3 * 24 * 60 - 30],
      ['u-amira', 'The second one looks lighter.', 3 * 24 * 60 - 40, { replyTo: 14 }],
      ['u-bilal', '', 3 * 24 * 60 - 50, { attachments: [voiceNote] }],
      ['u-amira', 'Got it, I will listen after lunch.', 3 * 24 * 60 - 60, { editedMinutesAgo: 3 * 24 * 60 - 65 }],
      ['u-bilal', '<@u-amira> please check, and <@everyone> note the new cabinet hours. <@u-ghost> too.', 3 * 24 * 60 - 70],
      ['u-amira', 'Ignore the last reading, wrong lot.', 3 * 24 * 60 - 80, { deleted: true, reactions: { '👍': ['u-bilal'] } }],
      ['system', 'Messages in this chat are kept for a year', 3 * 24 * 60 - 90],
      ...chatter,
      ['u-amira', 'Morning! The shade report for lot 2214 is on your desk.', 300],
      ['u-bilal', 'Thanks, I will look at it before lunch.', 290, { reactions: { '👍': ['u-amira'] } }],
      ['u-amira', 'Shall I send it to the buyer as well?', 200],
      ['u-bilal', 'Not yet.', 40],
      ['u-bilal', 'The buyer wants a second reading under daylight.', 38],
      ['u-bilal', 'Can you do it today?', 37],
    ],
    {},
    now,
  );
  // There are 46 messages, so this gives 43 and leaves numbers 44 to 46 unread. Counting from the
  // length keeps that true when lines are added earlier. The fetched marker is set as well, since
  // it started at 46.
  direct.lastRead.set('u-amira', direct.messages.length - 3);
  direct.fetched.set('u-amira', direct.messages.length - 3);

  // With 11 messages and a marker of 6, u-amira has 7 to 11 unread. u-omar's marker stops at the
  // line that tells of his leaving.
  const quality = conversation(
    {
      id: 'c-quality',
      workspaceId: ws,
      kind: 'group',
      title: 'Quality team',
      description: 'Shade checks, audits and lab bookings.',
      memberIds: ['u-amira', 'u-bilal', 'u-farah', 'u-kamran', 'u-omar'],
      adminIds: ['u-bilal'],
      leftIds: ['u-omar'],
    },
    [
      ['system', 'Bilal Hassan created the group', 5000],
      ['u-bilal', 'Welcome to the quality team group.', 4990],
      ['u-farah', 'Line 3 is running the navy batch today.', 900],
      ['u-kamran', 'I will take samples at 11.', 880],
      ['u-amira', 'I can check them in the cabinet after lunch.', 870],
      ['system', 'Omar Siddiqui left the group', 600],
      ['u-farah', 'The first roll looks a bit light.', 120],
      ['u-kamran', 'Agreed, the delta is 1.4.', 110],
      ['u-bilal', 'Let us hold the batch until the lab reading.', 100],
      ['u-bilal', '<@u-amira> can you check the dye lot from line 3?', 95],
      ['u-farah', 'Samples are at the lab window.', 60],
    ],
    { 'u-amira': 6, 'u-omar': 6 },
    now,
  );
  // Index 8 is message 9, the one about holding the batch; a line inserted before it would move
  // the reaction to another message.
  quality.messages[8].reactions.set('👍', new Set(['u-farah', 'u-kamran']));

  // No adminIds are given, so the default empty list stands and nobody is an admin here.
  const department = conversation(
    { id: 'c-dept-qa', workspaceId: ws, kind: 'department', title: 'Quality department', memberIds: ['u-amira', 'u-kamran', 'u-bilal'] },
    [
      ['u-kamran', 'The new colour cabinet arrives on Thursday.', 3000],
      ['u-amira', 'Great, I will book the calibration.', 2900],
      ['u-bilal', 'Please keep the old one until it is set up.', 2800],
    ],
    {},
    now,
  );

  // u-amira has read just her own question, so this archived chat still holds two unread answers
  // from u-sana.
  const hr = conversation(
    { id: 'c-sana', workspaceId: ws, kind: 'direct', title: '', memberIds: ['u-amira', 'u-sana'] },
    [
      ['u-amira', 'Hi Sana, is my salary certificate ready?', 9000],
      ['u-sana', 'Yes, you can download it from your letters.', 8900],
      ['u-sana', 'Let me know if the bank needs anything else.', 8890],
    ],
    { 'u-amira': 1 },
    now,
  );
  hr.archivedBy.add('u-amira');

  // Differs from the quality group in its rights: u-amira is the admin and the invite policy is
  // 'admins' instead of the default.
  const canteen = conversation(
    {
      id: 'c-canteen',
      workspaceId: ws,
      kind: 'group',
      title: 'Canteen committee',
      memberIds: ['u-amira', 'u-sana', 'u-farah'],
      adminIds: ['u-amira'],
      invitePolicy: 'admins',
    },
    [
      ['u-amira', 'The new menu is up on the board.', 1500],
      ['u-sana', 'Thank you!', 1490],
    ],
    {},
    now,
  );
  canteen.pinnedBy.add('u-amira');

  // a direct chat whose last word is Amira's own
  const kamran = conversation(
    { id: 'c-kamran', workspaceId: ws, kind: 'direct', title: '', memberIds: ['u-amira', 'u-kamran'] },
    [
      ['u-kamran', 'Can you check the samples from line 2?', 700],
      ['u-amira', 'Checked, all within tolerance.', 650],
    ],
    {},
    now,
  );

  // This order is neither by last message nor by pin: the canteen group is pinned by u-amira and
  // still comes fifth.
  return [direct, quality, department, hr, canteen, kamran];
}

/**
 * Calls are keyed by the user whose history it is, and direction is seen from that user's side.
 * The entries run newest first, from 45 to 10000 minutes ago, although their ids do not follow
 * that order. Just the answered calls have a duration above 0.
 */
export function seedCallHistory(now: number): Map<string, CallHistoryEntry[]> {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  // One peer object is shared by several entries, so changing it through one call would show in
  // the others.
  const bilal = { id: 'u-bilal', name: 'Bilal Hassan', photoUrl: null };
  const kamran = { id: 'u-kamran', name: 'Kamran Sheikh', photoUrl: null };
  return new Map([
    [
      'u-amira',
      [
        { id: 'call-4', conversationId: 'c-bilal', direction: 'incoming', status: 'missed', durationSeconds: 0, startedAt: at(45), peer: bilal },
        { id: 'call-6', conversationId: 'c-kamran', direction: 'outgoing', status: 'failed', durationSeconds: 0, startedAt: at(600), peer: kamran },
        { id: 'call-3', conversationId: 'c-bilal', direction: 'outgoing', status: 'answered', durationSeconds: 312, startedAt: at(1500), peer: bilal },
        { id: 'call-5', conversationId: 'c-kamran', direction: 'outgoing', status: 'missed', durationSeconds: 0, startedAt: at(4000), peer: kamran },
        { id: 'call-2', conversationId: 'c-sana', direction: 'incoming', status: 'answered', durationSeconds: 95, startedAt: at(8800), peer: { id: 'u-sana', name: 'Sana Mirza', photoUrl: null } },
        { id: 'call-1', conversationId: 'c-bilal', direction: 'outgoing', status: 'declined', durationSeconds: 0, startedAt: at(10000), peer: bilal },
      ],
    ],
  ]);
}

/**
 * For the online entries `at` equals now; for the others it lies in the past, 10 minutes back for
 * u-kamran and 125 for u-omar. u-amira has no entry.
 */
export function seedPresence(now: number): Map<string, SeedPresence> {
  return new Map([
    ['u-farah', { state: 'online', at: now, fixed: true }],
    ['u-kamran', { state: 'away', at: now - 10 * MINUTE, fixed: true }],
    ['u-omar', { state: 'offline', at: now - 125 * MINUTE, fixed: true }],
    ['u-hina', { state: 'online', at: now, fixed: true }],
    ['u-bilal', { state: 'online', at: now, fixed: true }],
    ['u-sana', { state: 'offline', at: now - 3 * 60 * MINUTE, fixed: true }],
  ]);
}
