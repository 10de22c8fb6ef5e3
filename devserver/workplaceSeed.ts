import type { HelpGuideSummary, Meeting, PolicyDetail } from '../server/workplace';
import { dayIn, instantIn } from './clock';

// The demo company's HR policies, meetings and help guides.

const ZONE = 'Asia/Karachi';

/** A policy with the users HR asks to confirm reading it. */
export type SeedPolicy = Omit<PolicyDetail, 'viewerNeedsAck' | 'viewerAcknowledgedAt'> & {
  workspaceId: string;
  ackRequired: boolean;
};

export function seedPolicies(): SeedPolicy[] {
  return [
    {
      workspaceId: 'ws-harbor',
      id: 'pol-travel',
      title: 'Travel and expenses',
      summary: 'What the company pays for on work trips, and how to claim it.',
      category: 'Finance',
      status: 'published',
      version: '3.0',
      effectiveDate: '2025-01-01',
      ownerName: 'Hina Aslam',
      ackRequired: true,
      content:
        '<h2>Who this covers</h2><p>Everyone who travels for the company.</p><h2>What we pay</h2><ul><li>Economy fares booked through HR</li><li>Hotels up to the city limit</li><li>Meals up to <strong>PKR 3,000</strong> a day</li></ul><p>Claim within 30 days with receipts.</p>',
      attachments: [{ id: 'pa-1', name: 'City limits 2025.pdf', size: 96_256, mime: 'application/pdf' }],
    },
    {
      workspaceId: 'ws-harbor',
      id: 'pol-conduct',
      title: 'Code of conduct',
      summary: 'How we work with each other, our buyers and suppliers.',
      category: 'People',
      status: 'published',
      version: '2.1',
      effectiveDate: '2023-07-01',
      ownerName: 'Sana Mirza',
      ackRequired: false,
      content: '<p>We treat each other with respect.</p><p>Gifts from suppliers above <em>PKR 5,000</em> are declared to HR.</p>',
      attachments: [],
    },
    {
      workspaceId: 'ws-harbor',
      id: 'pol-remote',
      title: 'Remote work',
      summary: '',
      category: '',
      status: 'withdrawn',
      version: '1.0',
      effectiveDate: '2021-04-01',
      ownerName: '',
      ackRequired: false,
      content: '<p>Withdrawn when the offices reopened.</p>',
      attachments: [],
    },
  ];
}

export function seedMeetings(now: number): (Meeting & { workspaceId: string })[] {
  const at = (offset: number, hour: number, minute = 0) => instantIn(ZONE, dayIn(ZONE, offset, now), hour, minute);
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
  ];
}

export type SeedGuide = HelpGuideSummary & { body: string };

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
    body: '# Asking for leave\n\n1. Open **My leave**.\n2. Tap *Apply*.\n3. Choose the days and send.\n',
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
];
