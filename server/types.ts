// Records the company server sends that many parts of the app share.

export type UserSummary = {
  id: string;
  name: string;
  email: string;
  role: string;
  employeeId: string | null;
  photoUrl: string | null;
};

export type MoneyDisplay = {
  display: 'code' | 'symbol' | 'custom';
  symbol: string;
  customLabel: string;
  position: 'before' | 'after';
};

export type WorkspaceInfo = {
  id?: string;
  name: string;
  timezone: string;
  dateFormat: string;
  locale: string;
  currency: string;
  money: MoneyDisplay;
  primaryColor: string;
  countryCode: string;
};

/** One entry of the company web application's menu; its `href` may carry "?" and "#" parts. */
export type NavItem = { href: string };

export type NavGroup = { items: NavItem[] };

/** The signed-in user's record, the answer of GET /api/mobile/me. */
export type Me = {
  user: UserSummary;
  workspace: WorkspaceInfo;
  employee: { id: string; designation: string } | null;
  nav: NavGroup[];
};

/** A location fix as the phone reports it; travels with a punch. */
export type GeoFix = {
  latitude: number;
  longitude: number;
  accuracyMeters: number;
};

export type DayOff = {
  /** "leave", "holiday", "weekly_off" or another word */
  kind: string;
  label: string;
};

/** The server's word on where a punch was made. */
export type GeofenceNote = {
  message: string;
  needsReview: boolean;
};

export type CheckPunch = {
  at: string;
  type: 'in' | 'out';
  /** "pending" while the punch waits for review */
  reviewStatus: string | null;
};

/** Today's check state, the answer of GET /api/attendance/web-check. */
export type CheckState = {
  linked: boolean;
  checkedIn: boolean;
  firstIn: string | null;
  lastOut: string | null;
  punches: CheckPunch[];
  dayOff: DayOff | null;
  /** present in the answer to a punch only */
  geofence?: GeofenceNote;
};

export type HomeTask = {
  key: string;
  /** "task", "email", "transfer", "approval" or another word */
  source: string;
  title: string;
  reference: string;
  dueAt: string | null;
  slaBreached: boolean;
  instanceId: string | null;
  link: string | null;
};

export type HomeKpi = {
  key: string;
  label: string;
  value: string;
  hint: string | null;
  icon: string;
  /** the figure is an amount the user may hide */
  sensitive: boolean;
  href: string | null;
};

export type HomeRequestRow = {
  key: string;
  /** "document" for a letter, else another word */
  kind: string;
  title: string;
  reference: string;
  date: string;
  status: 'pending' | 'returned' | 'approved' | 'rejected' | 'cancelled';
  instanceId: string | null;
  href: string | null;
};

export type UpcomingItem = {
  key: string;
  kind: 'leave' | 'holiday' | 'meeting' | 'event';
  title: string;
  /** a calendar day, or an instant when the item has a time */
  date: string;
  endDate: string | null;
  meta: string | null;
  href: string | null;
};

export type HomeAnnouncement = {
  id: string;
  title: string;
  summary: string;
  date: string;
  authorName: string;
  attachmentCount: number;
  pinned: boolean;
};

/** The answer of GET /api/mobile/home. */
export type HomeSummary = {
  tasks: HomeTask[];
  pendingTotal: number;
  kpis: HomeKpi[];
  employee: {
    announcements: HomeAnnouncement[];
    requests: HomeRequestRow[];
    upcoming: UpcomingItem[];
  } | null;
};

/** One value a workflow step asks for. */
export type StepInput = {
  key: string;
  label: string;
  /** "checkbox", "number", "date", "bank_account" or another word for text */
  type: string;
  required: boolean;
  help: string;
};

/** A file picked on the phone, sent inline in a JSON body. */
export type PickedAttachment = {
  fileName: string;
  mime: string;
  dataUri: string;
};

/** A file of a chat message, as the server keeps it. */
export type ChatAttachment = {
  id: string;
  /** "image", "voice", "audio" or another word */
  kind: string;
  name: string;
  mime: string;
  size: number;
  /** server path */
  url: string;
  thumbUrl?: string | null;
  durationSec?: number | null;
};

/** One notification of the signed-in user. */
export type Notification = {
  id: string;
  /** a dotted word, such as "workflow.assigned" */
  type: string;
  title: string;
  body: string;
  /** the body is not to be shown in lists */
  confidential: boolean;
  createdAt: string;
  /** null while unread */
  readAt: string | null;
  /** the workflow instance the notification is about */
  instanceId: string | null;
  /** a path of the company web application */
  link: string | null;
};
