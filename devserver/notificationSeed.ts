/*
 * Builds the starting notification lists from two sets of templates, keyed by user id. One helper
 * repeats a set until the wanted count is reached and gives each copy its own id, age and read
 * state, so the templates hold only what stays the same. Times are counted back from the `now` the
 * caller passes in, which keeps the lists recent whenever they are made.
 */
import type { Notification } from '../server/types';
import { workflowInstanceId } from './requestSeed';

// The demo users' notifications: for the main demo employee enough for two
// pages of the list and two of its unread-only filter, with a mix of kinds,
// links and read states; a few for the manager; none for the others.

type Template = Omit<Notification, 'id' | 'createdAt' | 'readAt'>;

/**
 * Shared by `instanceId` and `link`, so that where a template has both they name the same
 * instance.
 */
const EXPENSE = workflowInstanceId(1);
const CORRECTION = workflowInstanceId(3);

/**
 * The order matters, because `spread` gives the first template to the newest item. Sixteen
 * templates over 48 items show each one three times, and as 16 is a multiple of 4, the read items
 * come from the same four templates in each round: the 4th, 8th, 12th and 16th.
 */
const EMPLOYEE_TEMPLATES: Template[] = [
  { type: 'workflow.returned', title: 'Attendance correction returned', body: 'Bilal Hassan asked you to add the time you left.', confidential: false, instanceId: CORRECTION, link: `/my-work?instance=${CORRECTION}` },
  { type: 'workflow.approved', title: 'Travel expense claim approved by your manager', body: 'EXP-2024-0147 moves on to Finance.', confidential: false, instanceId: EXPENSE, link: `/requests/${EXPENSE}` },
  { type: 'leave.approved', title: 'Leave approved', body: 'Annual leave, 3 days, approved by Bilal Hassan.', confidential: false, instanceId: null, link: '/leaves/lv-20240412' },
  { type: 'announcement.published', title: 'New announcement: Fire safety week', body: 'Drills on each floor from Tuesday.', confidential: false, instanceId: null, link: '/announcements/an-safety-week' },
  { type: 'chat.mention', title: 'Bilal Hassan mentioned you', body: 'Can you check the dye lot from line 3?', confidential: false, instanceId: null, link: '/messages?c=c-quality' },
  { type: 'payroll.payslip_ready', title: 'Your payslip is ready', body: 'Net pay PKR 185,400', confidential: true, instanceId: null, link: '/reports?view=salary' },
  { type: 'policy.published', title: 'Policy: Travel and expenses updated', body: 'Please read and confirm the new version.', confidential: false, instanceId: null, link: '/policies/pol-travel' },
  { type: 'attendance.review', title: 'Check-in sent for review', body: 'Your check-in was made away from the mill.', confidential: false, instanceId: null, link: '/my-attendance' },
  { type: 'hr_document.issued', title: 'Salary certificate ready', body: 'Download it from your letters.', confidential: false, instanceId: null, link: '/my-documents?certreq=cr-32' },
  { type: 'workflow.comment', title: 'New comment on your expense claim', body: 'Hina Aslam: The fuel receipt is hard to read.', confidential: false, instanceId: EXPENSE, link: null },
  { type: 'reminder', title: 'Reminder: Submit your timesheet', body: '', confidential: false, instanceId: null, link: null },
  { type: 'meeting.scheduled', title: 'Meeting: Quality review tomorrow', body: 'Room Indigo at 11:00.', confidential: false, instanceId: null, link: '/meetings' },
  { type: 'overtime.approved', title: 'Overtime approved', body: '2 h 30 m on the dyeing shift.', confidential: false, instanceId: null, link: '/overtime/ot-1' },
  { type: 'task.assigned', title: 'New task: Upload the dye-lot audit sheet', body: 'Due tomorrow.', confidential: false, instanceId: null, link: '/tasks' },
  { type: 'mail.received', title: 'Supplier replied to your mail', body: 'Re: delivery schedule', confidential: false, instanceId: null, link: '/mailbox/inbox/m-3' },
  { type: 'mail.received', title: 'Two new mails in your inbox', body: 'From the dye-house supplier.', confidential: false, instanceId: null, link: '/mailbox?folder=inbox' },
];

/**
 * With six items made from these four, the first two templates come round again as the 5th and 6th
 * items, which are older and already read, while their first copies are unread.
 */
const MANAGER_TEMPLATES: Template[] = [
  { type: 'workflow.assigned', title: 'Leave request waiting for you', body: 'Amira Qureshi, annual leave, 3 days.', confidential: false, instanceId: workflowInstanceId(11), link: `/my-work?instance=${workflowInstanceId(11)}` },
  { type: 'workflow.sla_breached', title: 'Equipment request is overdue', body: 'Farah Khan asked for a headset.', confidential: false, instanceId: workflowInstanceId(13), link: `/my-work?instance=${workflowInstanceId(13)}` },
  { type: 'overtime.submitted', title: 'Overtime waiting for review', body: 'Dyeing shift, 4 sessions.', confidential: false, instanceId: null, link: '/overtime?view=pending' },
  { type: 'announcement.published', title: 'New announcement: Office hours during Eid', body: '', confidential: false, instanceId: null, link: '/announcements/an-eid-hours' },
];

/** The demo employee's count: more than two pages, and more than a page unread. */
export const EMPLOYEE_NOTIFICATION_COUNT = 48;
const HOUR_MS = 3_600_000;

function spread(templates: Template[], count: number, prefix: string, now: number, isRead: (i: number) => boolean): Notification[] {
  const items: Notification[] = [];
  for (let i = 0; i < count; i += 1) {
    // The remainder wraps round the set: with four templates, position 5 takes the template at
    // index 1.
    const template = templates[i % templates.length];
    // Position 0 is 1 hour old, position 1 is 6 hours less 1 minute, position 2 is 11 hours less 2
    // minutes. Each step goes back 4 h 59 m, so the list comes out newest first with no two equal
    // times, which suits paging by a time cursor. Position 47 is about 9.8 days old.
    const createdAt = new Date(now - (i * 5 + 1) * HOUR_MS + i * 60_000).toISOString();
    // The template is copied, so marking one item read later leaves the others made from it alone.
    // A read time 20 minutes after creation stays before `now`, as even the newest item is an hour
    // old.
    items.push({ ...template, id: `${prefix}-${i + 1}`, createdAt, readAt: isRead(i) ? new Date(Date.parse(createdAt) + 20 * 60_000).toISOString() : null });
  }
  return items;
}

/** Newest first, by user id. */
export function seedNotifications(now: number): Map<string, Notification[]> {
  return new Map([
    // every fourth one read: 36 unread of 48
    ['u-amira', spread(EMPLOYEE_TEMPLATES, EMPLOYEE_NOTIFICATION_COUNT, 'nt-am', now, (i) => i % 4 === 3)],
    ['u-bilal', spread(MANAGER_TEMPLATES, 6, 'nt-bh', now, (i) => i >= 3)],
    ['u-sana', []],
    ['u-zain', []],
  ]);
}
