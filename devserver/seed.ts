/*
 * Builds the starting data of the fake server: two companies, four logins, sites, punches,
 * announcements and a home board per login. createSeed() works out its dates from a single "now",
 * so the records stay recent whenever it runs. Records refer to each other by plain string ids,
 * which nothing checks, so a renamed id has to be changed everywhere it appears. navFor() picks a
 * menu from the employee id and role, and userIn() may clear that employee id, so a login with
 * several companies has to go through userIn() first.
 */
import type {
  HomeAnnouncement,
  HomeKpi,
  HomeRequestRow,
  HomeTask,
  UpcomingItem,
  UserSummary,
  WorkspaceInfo,
} from '../server/types';
import { dayIn, instantIn, isoDaysFromNow } from './clock';

// The demo companies: one in a non-UTC zone with its own date format and
// currency, a second one for the login that belongs to both, and a few
// employees with enough records for the screens. Passwords and the
// authenticator code here are demo data of the fake server only.

export type SeedWorkspace = WorkspaceInfo & { id: string };

/**
 * One login covers all of its companies, so role, employeeId and designation are stored once. Only
 * the last two can differ by company, and only between the stored value and null, through
 * userIn().
 */
export type SeedUser = UserSummary & {
  password: string;
  /** companies this login belongs to; more than one makes sign-in ask which */
  workspaceIds: string[];
  designation: string | null;
  /** set when the login has an authenticator: sign-in then asks for this code */
  totpCode: string | null;
  /** the companies that hold its employee record; all of its companies when absent */
  employeeIn?: string[];
};

/** The login as one of its companies knows it: without an employee record where it has none. */
export function userIn(user: SeedUser, workspaceId: string): SeedUser {
  // An absent employeeIn means a record in every company, while an empty array means a record in
  // none. The login itself is returned here, not a copy, so a change to the result also changes
  // the seed user. Whether the login belongs to the company at all is not looked at.
  if (!user.employeeIn || user.employeeIn.includes(workspaceId)) return user;
  // Copying leaves the stored login intact for its other companies. For u-zain, 'ws-harbor' gives
  // employeeId null and designation null, while 'ws-lakeside' gives back 'e-zain' and 'Operations
  // Adviser'.
  return { ...user, employeeId: null, designation: null };
}

/** A place where punches count as on site. */
export type SeedSite = {
  id: string;
  workspaceId: string;
  name: string;
  latitude: number;
  longitude: number;
  /**
   * Measured from the point above. The seeded check-in at 24.8319, 67.1226 lies about 11 m north
   * and 20 m east of the Korangi mill, so roughly 23 m away and well within its 250 m.
   */
  radiusMeters: number;
};

/** The per-user parts of the home summary. */
export type SeedHomeBoard = {
  /**
   * The lists hold finished texts and links, not references to other records, so a changed name or
   * amount has to be edited here as well.
   */
  tasks: HomeTask[];
  kpis: HomeKpi[];
  requests: HomeRequestRow[];
  upcoming: UpcomingItem[];
};

/** One check-in or check-out as the server keeps it. */
export type SeedPunch = {
  /**
   * The employee id ('e-bilal'), not the login id ('u-bilal'); mixing them up finds no punches.
   */
  employeeId: string;
  /**
   * An instant that Date.parse can read, as createSeed() does when it compares a punch with the
   * current time.
   */
  at: string;
  type: 'in' | 'out';
  reviewStatus: string | null;
  location: { latitude: number; longitude: number; accuracyMeters: number } | null;
};

export type Seed = {
  workspaces: SeedWorkspace[];
  users: SeedUser[];
  sites: SeedSite[];
  /** punches made before the server started */
  punches: SeedPunch[];
  /**
   * One flat list holds the announcements of all companies, so each entry carries the id of the
   * company it belongs to.
   */
  announcements: (HomeAnnouncement & { workspaceId: string })[];
  /**
   * Keyed by login id alone, so a login with two companies has one board here, not one per
   * company.
   */
  homeBoards: Record<string, SeedHomeBoard>;
};

/**
 * Shared by all four logins, so any of them can be used with the same password.
 */
export const DEMO_PASSWORD = 'demo1234';
/**
 * Only u-sana carries this code; the other logins have null and so no authenticator step.
 */
export const DEMO_TOTP_CODE = '123456';

/**
 * Used both as the company's own timezone and for working out the seed dates. Keeping it in one
 * constant makes "today at 17:00" mean the same in the data and on that company's clock.
 */
const HARBOR_ZONE = 'Asia/Karachi';

/** A group of the company web application's menu, as the company server sends it. */
export type SeedNavGroup = { label: string; items: { label: string; href: string }[] };

// Every "href" is a page of the company web application.
const EMPLOYEE_NAV: SeedNavGroup[] = [
  {
    label: 'Overview',
    items: [
      { label: 'Home', href: '/' },
      { label: 'My profile', href: '/?section=profile' },
      { label: 'Increment history', href: '/?section=increment-history' },
      { label: 'Notifications', href: '/notifications' },
    ],
  },
  {
    label: 'My workspace',
    items: [
      { label: 'My attendance', href: '/my-attendance' },
      { label: 'My leave', href: '/leaves' },
      { label: 'My overtime', href: '/overtime' },
      { label: 'My insights', href: '/my-insights' },
      { label: 'My benefits', href: '/my-benefits' },
      { label: 'My loans', href: '/my-loans' },
      { label: 'My documents', href: '/my-documents' },
      { label: 'Payslips', href: '/reports?view=salary' },
      { label: 'Tax certificates', href: '/reports?view=tax' },
      { label: 'Tax & contributions', href: '/my-tax#summary' },
    ],
  },
  {
    label: 'Collaboration',
    items: [
      { label: 'My work', href: '/my-work' },
      { label: 'Tasks', href: '/tasks' },
      { label: 'Meetings', href: '/meetings' },
      { label: 'Rooms', href: '/rooms' },
      { label: 'Messages', href: '/messages' },
      { label: 'Mailbox', href: '/mailbox' },
    ],
  },
  {
    label: 'Company',
    items: [
      { label: 'Announcements', href: '/announcements' },
      { label: 'HR policies', href: '/policies' },
      { label: 'Help', href: '/help' },
      { label: 'Settings', href: '/my-settings' },
    ],
  },
];

/**
 * Kept apart from the employee menu because approvers get these items in addition to it, as one
 * extra group at the end.
 */
const APPROVER_ITEMS = [
  { label: 'Overtime approvals', href: '/overtime?view=pending' },
  { label: 'Team attendance', href: '/attendance/team' },
  { label: 'Assets', href: '/administration' },
];

function approverNav(): SeedNavGroup[] {
  // The constants are shared by all calls, so they are cloned in depth. A spread alone would copy
  // the outer array only, and a caller that edited an item would change the menu for everyone.
  return [...structuredClone(EMPLOYEE_NAV), { label: 'Team', items: structuredClone(APPROVER_ITEMS) }];
}

// A login without an employee record sees the company pages only.
const ADMIN_NAV: SeedNavGroup[] = [
  {
    label: 'Administration',
    items: [
      { label: 'Home', href: '/' },
      { label: 'Workflows', href: '/workflows' },
      { label: 'Announcements', href: '/announcements' },
      { label: 'HR policies', href: '/policies' },
      { label: 'Help', href: '/help' },
    ],
  },
];

/** The web menu the company shows a role. */
export function navFor(user: SeedUser): SeedNavGroup[] {
  // Comes before the role check, so a manager or administrator without an employee record gets
  // this menu too. u-zain sees it at Harbor & Pine, where userIn() clears the employee id.
  if (!user.employeeId) return structuredClone(ADMIN_NAV);
  // Every role other than 'employee' counts as an approver: manager, hr and admin alike. At
  // Lakeside Freight u-zain keeps 'e-zain' with the role admin, and so gets the employee groups
  // followed by Team.
  return user.role === 'employee' ? structuredClone(EMPLOYEE_NAV) : approverNav();
}

/**
 * Gives a fixed, UUID-shaped id for a small number, so that separate records can name the same
 * workflow without sharing a variable.
 */
function workflowId(n: number): string {
  // The last group is filled up to 12 digits: workflowId(3) ends in -000000000003 and
  // workflowId(11) in -000000000011. padStart never shortens, so a number of more than 12 digits
  // would break the shape.
  return `7d3f1c2e-0b4a-4c8e-9f21-${String(n).padStart(12, '0')}`;
}

/**
 * Every call builds new objects, so changes made to one seed do not reach the next. The default is
 * read once per call and handed to each date helper, which keeps the records consistent even when
 * midnight passes meanwhile; pass a fixed value to get the same dates again.
 */
export function createSeed(now = Date.now()): Seed {
  // The amounts on the home boards are written out by hand as "PKR 185,400", code first, to agree
  // with the money settings here. Changing the currency or its position does not change those
  // texts.
  const harbor: SeedWorkspace = {
    id: 'ws-harbor',
    name: 'Harbor & Pine Textiles',
    timezone: HARBOR_ZONE,
    dateFormat: 'DD MMM YYYY',
    locale: 'en-PK',
    currency: 'PKR',
    money: { display: 'code', symbol: 'Rs', customLabel: '', position: 'before' },
    primaryColor: '#0F766E',
    countryCode: 'PK',
  };
  // Differs from the first company in zone, date format, locale, currency and symbol position, so
  // a screen that assumes one company's settings shows it after a switch. It has a single site and
  // no announcements.
  const lakeside: SeedWorkspace = {
    id: 'ws-lakeside',
    name: 'Lakeside Freight',
    timezone: 'Europe/Berlin',
    dateFormat: 'DD.MM.YYYY',
    locale: 'de-DE',
    currency: 'EUR',
    money: { display: 'symbol', symbol: '€', customLabel: '', position: 'after' },
    primaryColor: '#1D4ED8',
    countryCode: 'DE',
  };
  // Counts whole days from today on the Harbor & Pine calendar: 0 is today, -6 six days ago. Late
  // in the evening in UTC it is already the next day there.
  const day = (offset: number) => dayIn(HARBOR_ZONE, offset, now);
  // Hours are Harbor & Pine wall-clock time, not that of the machine running the server. at(-1,
  // 18) is yesterday at 18:00 in Karachi, which is 13:00 UTC.
  const at = (offset: number, hour: number, minute = 0) => instantIn(HARBOR_ZONE, day(offset), hour, minute);

  // Listed newest first, at 1, 3 and 8 days back. The last one has an empty summary, so the case
  // of a title without text is covered.
  const announcements = [
    {
      workspaceId: harbor.id,
      id: 'an-eid-hours',
      title: 'Office hours during Eid',
      summary: 'The mills close at 1 pm on the eve of Eid; the offices reopen on Monday.',
      date: isoDaysFromNow(-1, now),
      authorName: 'Sana Mirza',
      attachmentCount: 1,
      pinned: true,
    },
    {
      workspaceId: harbor.id,
      id: 'an-safety-week',
      title: 'Fire safety week',
      summary: 'Drills on each floor from Tuesday. Please keep the stairwells clear.',
      date: isoDaysFromNow(-3, now),
      authorName: 'Bilal Hassan',
      attachmentCount: 0,
      pinned: false,
    },
    {
      workspaceId: harbor.id,
      id: 'an-canteen',
      title: 'New canteen menu',
      summary: '',
      date: isoDaysFromNow(-8, now),
      authorName: 'Facilities',
      attachmentCount: 0,
      pinned: false,
    },
  ];

  // Dates come in two forms here: at() gives an instant and day() a calendar day without a time,
  // so readers have to accept both. A row without a workflow has instanceId null and links to its
  // own page instead.
  const amiraRequests: HomeRequestRow[] = [
    {
      key: 'req-1',
      kind: 'expense_claim',
      title: 'Travel expense claim',
      reference: 'EXP-2024-0147',
      date: at(-2, 10, 15),
      status: 'pending',
      instanceId: workflowId(1),
      href: `/requests/${workflowId(1)}`,
    },
    {
      key: 'req-2',
      kind: 'document',
      title: 'Salary certificate',
      reference: 'DOC-0032',
      date: day(-6),
      status: 'approved',
      instanceId: null,
      href: '/my-documents?certreq=cr-32',
    },
    {
      key: 'req-3',
      kind: 'attendance_correction',
      title: 'Attendance correction',
      reference: 'ATT-0088',
      date: at(-9, 17, 40),
      status: 'returned',
      instanceId: workflowId(3),
      href: `/my-work?instance=${workflowId(3)}`,
    },
  ];

  // The boards of u-bilal and u-sana hold this very array, and u-amira's board holds the same item
  // objects in an array of its own. Changing an item in place would therefore show on all three.
  const upcoming: UpcomingItem[] = [
    {
      key: 'up-meeting',
      kind: 'meeting',
      title: 'Quality review',
      date: at(1, 11, 0),
      endDate: null,
      meta: 'Room Indigo',
      href: '/meetings',
    },
    {
      key: 'up-holiday',
      kind: 'holiday',
      title: 'Labour Day',
      date: day(9),
      endDate: null,
      meta: null,
      href: null,
    },
  ];

  // The three employees share these tiles and differ only in the two values passed in. Only the
  // pay tile is marked sensitive, so a new tile that shows an amount needs the flag set by hand.
  const employeeKpis = (leaveLeft: string, net: string): HomeKpi[] => [
    { key: 'leave', label: 'Leave left', value: leaveLeft, hint: 'Annual leave', icon: 'leave', sensitive: false, href: '/leaves' },
    { key: 'attendance', label: 'On time', value: '92%', hint: 'This month', icon: 'attendance', sensitive: false, href: '/my-attendance' },
    { key: 'payroll', label: 'Last net pay', value: net, hint: null, icon: 'payroll', sensitive: true, href: '/reports?view=salary' },
  ];

  // The keys must equal the login ids below. The returned correction in u-amira's tasks has the
  // same reference and workflowId(3) as her request 'req-3', so both lead to one workflow.
  // slaBreached is written by hand, not worked out from dueAt, so the two have to agree. Her leave
  // runs from day 14 to day 16, which counts both ends and gives "3 days".
  const homeBoards: Record<string, SeedHomeBoard> = {
    'u-amira': {
      tasks: [
        {
          key: 'task-returned',
          source: 'approval',
          title: 'Attendance correction returned to you',
          reference: 'ATT-0088',
          dueAt: at(1, 17, 0),
          slaBreached: false,
          instanceId: workflowId(3),
          link: `/my-work?instance=${workflowId(3)}`,
        },
        {
          key: 'task-audit',
          source: 'task',
          title: 'Upload the dye-lot audit sheet',
          reference: '',
          dueAt: at(-1, 18, 0),
          slaBreached: true,
          instanceId: null,
          link: '/tasks',
        },
      ],
      kpis: employeeKpis('12 days', 'PKR 185,400'),
      requests: amiraRequests,
      upcoming: [
        ...upcoming,
        { key: 'up-leave', kind: 'leave', title: 'Annual leave', date: day(14), endDate: day(16), meta: '3 days', href: '/leaves' },
      ],
    },
    'u-bilal': {
      tasks: [
        {
          key: 'approve-leave',
          source: 'approval',
          title: 'Leave request: Amira Qureshi',
          reference: 'LV-0412',
          dueAt: at(0, 17, 0),
          slaBreached: false,
          instanceId: workflowId(11),
          link: `/my-work?instance=${workflowId(11)}`,
        },
        {
          key: 'approve-ot',
          source: 'approval',
          title: 'Overtime of the dyeing shift',
          reference: '',
          dueAt: null,
          slaBreached: false,
          instanceId: null,
          link: '/overtime?view=pending',
        },
        {
          key: 'mail-supplier',
          source: 'email',
          title: 'Supplier asks for the delivery schedule',
          reference: '',
          dueAt: null,
          slaBreached: false,
          instanceId: null,
          link: '/mailbox/inbox/m-77',
        },
      ],
      kpis: [
        { key: 'approvals', label: 'Waiting for you', value: '7', hint: '2 overdue', icon: 'approval', sensitive: false, href: '/my-work' },
        ...employeeKpis('9 days', 'PKR 342,000'),
      ],
      requests: [],
      upcoming,
    },
    'u-sana': { tasks: [], kpis: employeeKpis('15 days', 'PKR 268,000'), requests: [], upcoming },
    'u-zain': {
      tasks: [
        {
          key: 'wf-config',
          source: 'task',
          title: 'Review the new onboarding workflow',
          reference: 'WF-12',
          dueAt: null,
          slaBreached: false,
          instanceId: null,
          link: '/workflows',
        },
      ],
      kpis: [],
      requests: [],
      upcoming: [],
    },
  };

  // The check-in exists only once 08:55 in Karachi has passed: a seed made there at 08:30 has no
  // punches, one made at 09:00 has one. Without the test, the data would hold a punch in the
  // future. Each employeeId in the punches must match that of a login.
  return {
    workspaces: [harbor, lakeside],
    users: [
      {
        id: 'u-amira',
        name: 'Amira Qureshi',
        email: 'amira@harborpine.test',
        password: DEMO_PASSWORD,
        role: 'employee',
        employeeId: 'e-amira',
        photoUrl: null,
        workspaceIds: [harbor.id],
        designation: 'Quality Analyst',
        totpCode: null,
      },
      {
        id: 'u-bilal',
        name: 'Bilal Hassan',
        email: 'bilal@harborpine.test',
        password: DEMO_PASSWORD,
        role: 'manager',
        employeeId: 'e-bilal',
        photoUrl: null,
        workspaceIds: [harbor.id],
        designation: 'Production Manager',
        totpCode: null,
      },
      {
        id: 'u-sana',
        name: 'Sana Mirza',
        email: 'sana@harborpine.test',
        password: DEMO_PASSWORD,
        role: 'hr',
        employeeId: 'e-sana',
        photoUrl: null,
        workspaceIds: [harbor.id],
        designation: 'HR Business Partner',
        totpCode: DEMO_TOTP_CODE,
      },
      {
        id: 'u-zain',
        name: 'Zain Ahmed',
        email: 'zain@northwind-advisory.test',
        password: DEMO_PASSWORD,
        role: 'admin',
        // An employee of Lakeside Freight; at Harbor & Pine an administrator
        // with a login and no employee record.
        employeeId: 'e-zain',
        photoUrl: null,
        workspaceIds: [harbor.id, lakeside.id],
        designation: 'Operations Adviser',
        totpCode: null,
        employeeIn: [lakeside.id],
      },
    ],
    sites: [
      { id: 'site-korangi', workspaceId: harbor.id, name: 'Korangi mill', latitude: 24.8318, longitude: 67.1224, radiusMeters: 250 },
      { id: 'site-clifton', workspaceId: harbor.id, name: 'Clifton office', latitude: 24.8138, longitude: 67.0300, radiusMeters: 150 },
      { id: 'site-port-qasim', workspaceId: harbor.id, name: 'Port Qasim warehouse', latitude: 24.7806, longitude: 67.3397, radiusMeters: 300 },
      { id: 'site-site-town', workspaceId: harbor.id, name: 'SITE dye house', latitude: 24.9003, longitude: 66.9922, radiusMeters: 200 },
      { id: 'site-hafen', workspaceId: lakeside.id, name: 'Hafen depot', latitude: 53.5461, longitude: 9.9661, radiusMeters: 300 },
    ],
    // The manager checked in at the mill this morning (when the morning has come).
    punches: Date.parse(at(0, 8, 55)) < now
      ? [
          {
            employeeId: 'e-bilal',
            at: at(0, 8, 55),
            type: 'in',
            reviewStatus: null,
            location: { latitude: 24.8319, longitude: 67.1226, accuracyMeters: 12 },
          },
        ]
      : [],
    announcements,
    homeBoards,
  };
}
