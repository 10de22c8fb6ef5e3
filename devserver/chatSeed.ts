import type { CallHistoryEntry } from '../server/chatCalls';
import type { ChatAttachment } from '../server/types';

// The demo company's conversations: direct ones, groups and a department's,
// with messages read and unread, an archived one and a pinned one; the call
// history; and the presence of colleagues who never sign in.

export type SeedMessage = {
  id: string;
  clientMsgId: string | null;
  seq: number;
  kind: 'text' | 'system';
  senderId: string;
  body: string;
  replyToId: string | null;
  attachments: ChatAttachment[];
  createdAt: string;
  editedAt: string | null;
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
  memberIds: string[];
  adminIds: string[];
  /** members who left or were removed */
  leftIds: string[];
  invitePolicy: 'members' | 'admins';
  archivedBy: Set<string>;
  pinnedBy: Set<string>;
  /** the highest sequence number each member has read */
  lastRead: Map<string, number>;
  messages: SeedMessage[];
};

export type SeedPresence = { state: 'online' | 'away' | 'offline'; at: number; fixed: boolean };

const MINUTE = 60_000;

type Line = [senderId: string, body: string, minutesAgo: number];

function conversation(
  fields: Omit<SeedConversation, 'messages' | 'lastRead' | 'archivedBy' | 'pinnedBy' | 'leftIds' | 'adminIds' | 'invitePolicy' | 'description' | 'avatarUrl'> &
    Partial<SeedConversation>,
  lines: Line[],
  readUpTo: Record<string, number>,
  now: number,
): SeedConversation {
  const messages: SeedMessage[] = lines.map(([senderId, body, minutesAgo], i) => ({
    id: `${fields.id}-m${i + 1}`,
    clientMsgId: null,
    seq: i + 1,
    kind: senderId === 'system' ? 'system' : 'text',
    senderId: senderId === 'system' ? '' : senderId,
    body,
    replyToId: null,
    attachments: [],
    createdAt: new Date(now - minutesAgo * MINUTE).toISOString(),
    editedAt: null,
    deletedAt: null,
    reactions: new Map(),
  }));
  const lastRead = new Map<string, number>();
  for (const id of fields.memberIds) lastRead.set(id, readUpTo[id] ?? messages.length);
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
    messages,
  };
}

export function seedConversations(now: number): SeedConversation[] {
  const ws = 'ws-harbor';
  const direct = conversation(
    { id: 'c-bilal', workspaceId: ws, kind: 'direct', title: '', memberIds: ['u-amira', 'u-bilal'] },
    [
      ['u-amira', 'Morning! The shade report for lot 2214 is on your desk.', 300],
      ['u-bilal', 'Thanks, I will look at it before lunch.', 290],
      ['u-amira', 'Shall I send it to the buyer as well?', 200],
      ['u-bilal', 'Not yet.', 40],
      ['u-bilal', 'The buyer wants a second reading under daylight.', 38],
      ['u-bilal', 'Can you do it today?', 37],
    ],
    { 'u-amira': 3 },
    now,
  );
  direct.messages[1].reactions.set('👍', new Set(['u-amira']));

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
  quality.messages[8].reactions.set('👍', new Set(['u-farah', 'u-kamran']));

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

  return [direct, quality, department, hr, canteen];
}

export function seedCallHistory(now: number): Map<string, CallHistoryEntry[]> {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const bilal = { id: 'u-bilal', name: 'Bilal Hassan', photoUrl: null };
  return new Map([
    [
      'u-amira',
      [
        { id: 'call-4', conversationId: 'c-bilal', direction: 'incoming', status: 'missed', durationSeconds: 0, startedAt: at(45), peer: bilal },
        { id: 'call-3', conversationId: 'c-bilal', direction: 'outgoing', status: 'answered', durationSeconds: 312, startedAt: at(1500), peer: bilal },
        { id: 'call-2', conversationId: 'c-sana', direction: 'incoming', status: 'answered', durationSeconds: 95, startedAt: at(8800), peer: { id: 'u-sana', name: 'Sana Mirza', photoUrl: null } },
        { id: 'call-1', conversationId: 'c-bilal', direction: 'outgoing', status: 'declined', durationSeconds: 0, startedAt: at(10000), peer: bilal },
      ],
    ],
  ]);
}

export function seedPresence(now: number): Map<string, SeedPresence> {
  return new Map([
    ['u-farah', { state: 'online', at: now, fixed: true }],
    ['u-kamran', { state: 'away', at: now - 10 * MINUTE, fixed: true }],
    ['u-omar', { state: 'offline', at: now - 125 * MINUTE, fixed: true }],
    ['u-hina', { state: 'online', at: now, fixed: true }],
  ]);
}
