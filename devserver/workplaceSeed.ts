/*
 * Supplies sample workplace data: policies, meetings, help guides, rooms, bookings and issued
 * equipment. Policies, meetings, rooms and bookings come from functions that build new arrays on
 * each call, so changing one result does not alter the next. The guides and the equipment are
 * module constants shared by whoever imports them, so a change to one lasts as long as the
 * process. Meetings and bookings are worked out from the `now` the caller passes in, in
 * milliseconds, which keeps them near the present. Records point at one another by plain string
 * ids, and nothing here checks that these match.
 */
import type { HelpGuideSummary, Meeting, PolicyDetail } from '../server/workplace';
import { dayIn, instantIn } from './clock';

// The demo company's HR policies, meetings and help guides.

const ZONE = 'Asia/Karachi';

/** A policy with the users HR asks to confirm reading it. */
export type SeedPolicy = Omit<PolicyDetail, 'viewerNeedsAck' | 'viewerAcknowledgedAt'> & {
  /**
   * The factory in seedPolicies fills this with 'ws-harbor'; a policy for another workspace has to
   * pass its own value.
   */
  workspaceId: string;
  /**
   * One flag per policy takes the place of the two viewer fields that Omit removes. Those depend
   * on who is reading, and the seed knows no reader.
   */
  ackRequired: boolean;
};

/**
 * The pieces are joined with no separator, so a tag may open in one piece and close in a later
 * one. The list under "What we pay" opens in the third piece and closes after the meals in the
 * fourth, so moving or dropping one piece can unbalance the markup. The link to
 * /policies/pol-remote names a policy that seedPolicies returns as withdrawn.
 */
const TRAVEL_CONTENT = [
  '<h2>Who this covers</h2><p>Everyone who travels for the company.</p>',
  '<script>document.title = "stolen"</script><!-- draft: raise the hotel limit? -->',
  '<h2>What we pay</h2><ul><li>Economy fares booked through HR</li><li>Hotels up to the city limit<ul><li>Karachi and Lahore: PKR 18,000 a night</li><li>Elsewhere: PKR 12,000 a night</li></ul></li>',
  '<li>Meals up to <strong>PKR 3,000</strong> a day</li></ul>',
  '<h3>Daily allowance</h3><table><tr><th>Grade</th><th>Allowance</th></tr><tr><td>1&ndash;3</td><td>PKR 2,500</td></tr><tr><td>4 and above</td><td>PKR 3,500</td></tr></table>',
  '<p>Claim within 30 days with receipts. Read the <a href="https://harborpine.example.test/travel">travel desk page</a>, ',
  'write to <a href="mailto:travel@harborpine.test">travel@harborpine.test</a> or call <a href="tel:+922134567890">the travel desk</a>.</p>',
  '<p>Older rules: <a href="/policies/pol-remote">remote work</a>, <a href="javascript:alert(1)">the old form</a> and <a href="jav&#x61;script:alert(2)">the old list</a>.</p>',
].join('');

/**
 * Returns the eight policies, chosen to differ in what they leave out: some have no owner,
 * category or effective date, pol-fire has an empty version, pol-cards has content with no
 * readable text, and pol-remote is withdrawn. Only pol-travel sets ackRequired. Keep policy ids
 * unique, and attachment ids too, which run from pa-1 to pa-3 across policies.
 */
export function seedPolicies(): SeedPolicy[] {
  // Fills in every field a policy does not name, so that an entry lists only what matters to it;
  // the type insists on id and title alone. `fields` is spread last so that it wins over the
  // defaults: pol-fire's version '' replaces '1.0', while pol-remote, which gives none, stays at
  // '1.0'. A field passed as undefined would also replace its default. The empty attachments array
  // is created inside the call, so policies do not share one.
  const policy = (fields: Partial<SeedPolicy> & Pick<SeedPolicy, 'id' | 'title'>): SeedPolicy => ({
    workspaceId: 'ws-harbor',
    summary: '',
    category: '',
    status: 'published',
    version: '1.0',
    effectiveDate: null,
    ownerName: '',
    ackRequired: false,
    content: '',
    attachments: [],
    ...fields,
  });
  // The attachment sizes are stated by hand and are not measured from any content. policyFileBytes
  // can produce a file of such a size from the mime and size given here.
  return [
    policy({
      id: 'pol-travel',
      title: 'Travel and expenses',
      summary: 'What the company pays for on work trips, and how to claim it.',
      category: 'Finance',
      version: '3.0',
      effectiveDate: '2025-01-01',
      ownerName: 'Hina Aslam',
      ackRequired: true,
      content: TRAVEL_CONTENT,
      attachments: [
        { id: 'pa-1', name: 'City limits 2025.pdf', size: 96_256, mime: 'application/pdf' },
        { id: 'pa-2', name: 'Claim checklist.txt', size: 300, mime: '' },
      ],
    }),
    policy({
      id: 'pol-conduct',
      title: 'Code of conduct',
      summary: 'How we work with each other, our buyers and suppliers.',
      category: 'People',
      version: '2.1',
      effectiveDate: '2023-07-01',
      ownerName: 'Sana Mirza',
      content: '<p>We treat each other with respect.</p><p>Gifts from suppliers above <em>PKR 5,000</em> are declared to HR.</p>',
    }),
    policy({
      id: 'pol-fire',
      title: 'Fire safety',
      summary: 'Exits, assembly points and drills at the mill.',
      category: 'Safety',
      version: '',
      content: '<h2>If the alarm sounds</h2><ol><li>Stop the machines.</li><li>Leave by the nearest exit.</li><li>Go to the assembly point by gate 2.</li></ol>',
      attachments: [{ id: 'pa-3', name: 'Mill exits.png', size: 1536, mime: 'image/png' }],
    }),
    policy({
      id: 'pol-leave',
      title: 'Leave and holidays',
      summary: 'Annual, sick and casual leave, and the public holidays.',
      category: 'People',
      version: '4.2',
      effectiveDate: '2024-01-01',
      ownerName: 'Sana Mirza',
      content: '<p>Annual leave is <b>20 days</b> a year.</p><blockquote>Ask at least a week ahead.</blockquote>',
    }),
    policy({
      id: 'pol-cards',
      title: 'Company cards',
      summary: 'Fuel and purchase cards.',
      category: 'Finance',
      version: '1.1',
      content: '<p> </p>',
    }),
    policy({
      id: 'pol-laptops',
      title: 'Using company laptops',
      summary: 'Passwords, updates and what to install.',
      version: '2.0',
      content: '<p>Lock the screen when you leave the desk.</p>',
    }),
    policy({
      id: 'pol-ppe',
      title: 'Protective equipment',
      summary: 'Gloves, masks and ear protection on the floor.',
      category: 'Safety',
      version: '1.3',
      effectiveDate: '2024-06-01',
      content: '<p>Wear ear protection in the weaving hall.</p>',
    }),
    policy({
      id: 'pol-remote',
      title: 'Remote work',
      status: 'withdrawn',
      effectiveDate: '2021-04-01',
      content: '<p>Withdrawn when the offices reopened.</p>',
    }),
  ];
}

/** What a policy file holds: a small real document of the stated kind. */
export function policyFileBytes(mime: string, size: number): Buffer {
  // Only 'application/pdf' gets the PDF text, a catalog with an empty page tree; any other mime,
  // including the empty one of pa-2, gets the single line of plain text.
  const head =
    mime === 'application/pdf'
      ? '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'
      : 'Harbor & Pine Textiles\n';
  // Pads the head with spaces up to the stated size. The text head is 23 characters, so a size of
  // 300 adds 277 spaces and gives 300 bytes. Counting characters as bytes holds because both heads
  // are plain ASCII; a head with other characters would come out too long. When the size is
  // smaller than the head, Math.max keeps the padding at zero, as Buffer.alloc throws on a
  // negative size, and the whole head is returned, longer than asked.
  return Buffer.concat([Buffer.from(head), Buffer.alloc(Math.max(0, size - head.length), ' ')]);
}

/**
 * Places the meetings around `now`, from two days back to five days ahead, so that past, present
 * and coming ones exist whenever the data is built. The status is written by hand and not derived
 * from the times, so moving a meeting across the present means changing its status as well.
 */
export function seedMeetings(now: number): (Meeting & { workspaceId: string })[] {
  // Takes a day offset from today and a wall-clock time, both meant in ZONE and not in the
  // machine's own zone: at(3, 15, 30) asks for half past three in the afternoon, three days ahead.
  // The minute may be left out and is then 0.
  const at = (offset: number, hour: number, minute = 0) => instantIn(ZONE, dayIn(ZONE, offset, now), hour, minute);
  // The optional texts are null in some meetings and '' in others, and attendees may be an empty
  // list or hold an empty name, so code that shows them meets both forms of "nothing". mt-live is
  // the one meeting timed from the instant itself: it began 15 minutes before `now` and ends 45
  // minutes after, so it is in progress at any hour, which a fixed wall-clock time could not
  // ensure.
  return [
    {
      workspaceId: 'ws-harbor',
      id: 'mt-1',
      title: 'Quality review',
      status: 'scheduled',
      startTime: at(1, 11, 0),
      endTime: at(1, 12, 0),
      location: 'Room Indigo',
      platform: null,
      meetingUrl: null,
      meetingIdExt: null,
      passcode: null,
      agenda: 'Shade variance on the navy batch; lab capacity for June.',
      description: null,
      attendees: [{ name: 'Amira Qureshi' }, { name: 'Bilal Hassan' }, { name: 'Kamran Sheikh' }],
      createdByName: 'Bilal Hassan',
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-2',
      title: 'Buyer call: Nordic Linen',
      status: 'scheduled',
      startTime: at(3, 15, 30),
      endTime: at(3, 16, 15),
      location: null,
      platform: 'zoom',
      meetingUrl: 'https://meet.example.test/j/8812345678',
      meetingIdExt: '881 234 5678',
      passcode: 'linen24',
      agenda: null,
      description: 'Monthly call on orders and returns.',
      attendees: [{ name: 'Amira Qureshi' }, { name: 'Farah Khan' }],
      createdByName: 'Farah Khan',
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-3',
      title: 'Safety walk-through',
      status: 'completed',
      startTime: at(-2, 9, 0),
      endTime: at(-2, 9, 45),
      location: 'Korangi mill, hall B',
      platform: null,
      meetingUrl: null,
      meetingIdExt: null,
      passcode: null,
      agenda: null,
      description: null,
      attendees: [{ name: 'Amira Qureshi' }, { name: 'Bilal Hassan' }],
      createdByName: 'Sana Mirza',
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-live',
      title: 'Dye house stand-up',
      status: 'live',
      startTime: new Date(now - 15 * 60_000).toISOString(),
      endTime: new Date(now + 45 * 60_000).toISOString(),
      location: '',
      platform: 'teams',
      meetingUrl: 'https://teams.example.test/l/meetup-join/dye-house',
      meetingIdExt: '',
      passcode: '',
      agenda: '',
      description: '',
      attendees: [{ name: 'Amira Qureshi' }, { name: '' }, { name: 'Kamran Sheikh' }],
      createdByName: 'Kamran Sheikh',
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-cancelled',
      title: 'Supplier audit prep',
      status: 'cancelled',
      startTime: at(2, 10, 0),
      endTime: at(2, 11, 0),
      location: 'Clifton office',
      platform: 'meet',
      meetingUrl: 'https://meet.example.test/abc-defg-hij',
      meetingIdExt: null,
      passcode: null,
      agenda: null,
      description: null,
      attendees: [],
      createdByName: '',
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-ended',
      title: 'Monthly numbers',
      status: 'ended',
      startTime: at(-1, 16, 0),
      endTime: at(-1, 17, 0),
      location: null,
      platform: 'zoom',
      meetingUrl: 'https://meet.example.test/j/5550001111',
      meetingIdExt: '555 000 1111',
      passcode: null,
      agenda: null,
      description: 'Orders, returns and cash.',
      attendees: [{ name: 'Amira Qureshi' }],
      createdByName: 'Farah Khan',
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-line',
      title: 'Logistics dial-in',
      status: 'scheduled',
      startTime: at(4, 12, 0),
      endTime: at(4, 12, 30),
      location: '',
      platform: 'conference-line',
      meetingUrl: 'https://dial.example.test/room/42',
      meetingIdExt: '42',
      passcode: '',
      agenda: null,
      description: null,
      attendees: [{ name: 'Amira Qureshi' }, { name: 'Bilal Hassan' }],
      createdByName: null,
    },
    {
      workspaceId: 'ws-harbor',
      id: 'mt-intent',
      title: 'Vendor demo',
      status: 'scheduled',
      startTime: at(5, 14, 0),
      endTime: at(5, 15, 0),
      location: 'Room Teal',
      platform: 'other',
      meetingUrl: 'intent://open.example.test#Intent;scheme=plenora;end',
      meetingIdExt: null,
      passcode: null,
      agenda: null,
      description: null,
      attendees: [{ name: '' }],
      createdByName: 'Farah Khan',
    },
  ];
}

/**
 * A guide's summary data together with its full text, which is written in Markdown.
 */
export type SeedGuide = HelpGuideSummary & { body: string };

/**
 * Joined with line breaks, so each empty string becomes the blank line that ends a paragraph, list
 * or table in Markdown. The table's header row and the row of dashes must stay next to each other,
 * and the two leading spaces make the mornings and afternoons a nested list. The last empty string
 * leaves the text ending in a line break.
 */
const LEAVE_BODY = [
  '# Asking for leave',
  '',
  'Leave goes to your manager, then to HR when the **workflow** asks for it.',
  '',
  '1) Open **My leave**.',
  '2) Tap *Apply* and pick the days.',
  '3) Choose the type and send.',
  '',
  '## What each type gives',
  '',
  '| Type | Days a year |',
  '|:-----|-----------:|',
  '| Annual | 20 |',
  '| Sick | 10 |',
  '',
  '- Half days count as `0.5`.',
  '  - Mornings end at 13:00.',
  '  - Afternoons start at 13:00.',
  '- Public holidays are not counted.',
  '',
  '> Ask at least a week ahead for annual leave.',
  '',
  '---',
  '',
  '![The leave form](https://harborpine.example.test/leave-form.png)',
  '<!-- screenshot to be replaced -->',
  'Read the [leave policy](https://harborpine.example.test/policies/leave), write to [HR](mailto:hr@harborpine.test) or see [payslips](/help/x).',
  '',
].join('\n');

/**
 * The slug is what tells guides apart; `order` repeats, as 'leave' and 'leave-balance' both have
 * 2, so sorting by it alone leaves ties. `app` is empty for 'payslips' and absent for 'about-app',
 * two different ways of belonging to no app.
 */
export const GUIDES: SeedGuide[] = [
  {
    slug: 'check-in',
    title: 'Checking in and out',
    summary: 'Use your phone to check in at the mill or the office.',
    app: 'attendance',
    order: 1,
    body: '# Checking in\n\nOpen **Home** and tap *Check in*. Allow the location when asked.\n\n- Inside a work site the punch counts at once.\n- Elsewhere it goes to HR for review.\n',
  },
  {
    slug: 'leave',
    title: 'Asking for leave',
    summary: 'Pick the days, choose the type and send.',
    app: 'leave',
    order: 2,
    body: LEAVE_BODY,
  },
  {
    slug: 'leave-balance',
    title: 'Your leave balance',
    summary: 'How many days are left, and why.',
    app: 'my-leave',
    order: 2,
    body: '# Your balance\n\nThe balance counts approved leave only.\n',
  },
  {
    slug: 'leave-history',
    title: 'Past leave',
    summary: 'Every leave you took this year.',
    app: 'my-leave',
    order: 1,
    body: '# Past leave\n\nOpen **My leave** and scroll down.\n',
  },
  {
    slug: 'requests',
    title: 'Sending a request',
    summary: 'Expense claims, corrections and more.',
    app: 'requests',
    order: 3,
    body: '# Requests\n\nChoose a request type, fill in the form and attach files where asked.\n',
  },
  {
    slug: 'chat',
    title: 'Chat and calls',
    summary: '',
    app: 'chat',
    order: 4,
    body: '# Chat\n\nStart a conversation from **Contacts**. Tap the phone to call.\n',
  },
  {
    slug: 'payslips',
    title: 'Your payslips',
    summary: 'Where to find them and how to share them.',
    app: '',
    order: 5,
    body: '# Payslips\n\nOpen **Payslips & certificates** and tap a month.\n',
  },
  {
    slug: 'about-app',
    title: 'About this app',
    summary: 'What the app does and where to get help.',
    order: 6,
    body: '# About\n\nAsk HR when something is missing.\n',
  },
];

/**
 * A room may have an empty location and a capacity of 0, as room-loom does, so neither can be
 * counted on for display.
 */
export type SeedRoom = { id: string; workspaceId: string; name: string; location: string; capacity: number };

/**
 * One stretch of time in one room. The name of the person is stored beside the id, so the two have
 * to be changed together.
 */
export type SeedBooking = {
  id: string;
  /**
   * Has to be one of the ids that seedRooms returns.
   */
  roomId: string;
  title: string;
  /**
   * An ISO string in UTC, as is endsAt; both come from toISOString.
   */
  startsAt: string;
  endsAt: string;
  bookedBy: string;
  bookedByName: string;
  /**
   * 'meeting' marks a room held by a meeting, 'booking' one that a person reserved directly.
   */
  source: 'booking' | 'meeting';
};

/**
 * Renaming an id here means changing the roomId of the bookings in seedBookings too.
 */
export function seedRooms(): SeedRoom[] {
  return [
    { id: 'room-indigo', workspaceId: 'ws-harbor', name: 'Room Indigo', location: 'Floor 2', capacity: 8 },
    { id: 'room-loom', workspaceId: 'ws-harbor', name: 'Loom corner', location: '', capacity: 0 },
    { id: 'room-booth', workspaceId: 'ws-harbor', name: 'Phone booth', location: 'Floor 1', capacity: 1 },
    { id: 'room-teal', workspaceId: 'ws-harbor', name: 'Room Teal', location: 'Floor 3', capacity: 12 },
  ];
}

/**
 * In milliseconds, to be added to epoch times directly.
 */
const HALF_HOUR = 30 * 60_000;

/**
 * Bookings around the present, kept close to it so that they fall on the
 * same day at most hours: the user's next one, one that has ended, one a
 * meeting holds and a colleague's.
 */
export function seedBookings(now: number): SeedBooking[] {
  // Rounds up to the next half hour, counted from the epoch. At 10:10 this is 10:30; at exactly
  // 10:30 it stays 10:30, so the next booking then starts at once.
  const next = Math.ceil(now / HALF_HOUR) * HALF_HOUR;
  const at = (ms: number) => new Date(ms).toISOString();
  // With `next` at 10:30, bk-later runs 10:30 to 11:00 and bk-meeting 11:00 to 11:30 in the same
  // room, touching without overlapping. bk-morning runs 9:00 to 9:30; since `next` is less than
  // half an hour after `now`, it has been over for more than half an hour. bk-meeting takes its
  // times from `next`, not from the meeting mt-1 of the same title.
  return [
    { id: 'bk-later', roomId: 'room-indigo', title: 'Shade review', startsAt: at(next), endsAt: at(next + HALF_HOUR), bookedBy: 'u-amira', bookedByName: 'Amira Qureshi', source: 'booking' },
    { id: 'bk-morning', roomId: 'room-booth', title: 'Buyer call', startsAt: at(next - 3 * HALF_HOUR), endsAt: at(next - 2 * HALF_HOUR), bookedBy: 'u-amira', bookedByName: 'Amira Qureshi', source: 'booking' },
    { id: 'bk-meeting', roomId: 'room-indigo', title: 'Quality review', startsAt: at(next + HALF_HOUR), endsAt: at(next + 2 * HALF_HOUR), bookedBy: 'u-amira', bookedByName: 'Amira Qureshi', source: 'meeting' },
    { id: 'bk-colleague', roomId: 'room-loom', title: 'Line 3 handover', startsAt: at(next), endsAt: at(next + 2 * HALF_HOUR), bookedBy: 'u-bilal', bookedByName: 'Bilal Hassan', source: 'booking' },
  ];
}

/**
 * Only id, name and assetTag have to be given, and the tag may still be empty, as for the laptop
 * bag. Looking up a user id that ASSETS does not list gives undefined although its type promises
 * an array, so a caller needs its own fallback to an empty list.
 */
export type SeedAsset = {
  id: string;
  name: string;
  category?: string;
  assetTag: string;
  serialNumber?: string;
  condition?: string;
  /**
   * A calendar date without a time, as is warrantyEnd.
   */
  assignedAt?: string;
  warrantyEnd?: string;
};

/** Equipment issued, by user id; everyone else has none. */
export const ASSETS: Record<string, SeedAsset[]> = {
  'u-bilal': [
    {
      id: 'as-laptop',
      name: 'ThinkPad T14',
      category: 'laptop',
      assetTag: 'HP-IT-0042',
      serialNumber: 'PF3XK29A',
      condition: 'like_new',
      assignedAt: '2024-03-04',
      warrantyEnd: '2027-03-03',
    },
    { id: 'as-bag', name: 'Laptop bag', category: 'laptop_bag', assetTag: '' },
    { id: 'as-phone', name: 'Galaxy A54', category: 'phone', assetTag: 'HP-MB-0107', condition: 'good' },
  ],
};
