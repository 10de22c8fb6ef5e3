/*
 * Builds the announcements that the demo server starts with and supplies the bytes of their
 * attachments. Most are kept as compact rows that seedAnnouncements expands into full records,
 * joined by two pinned ones and one for the second company. Dates are counted back from the time
 * passed in, so the ages stay the same whenever the data is seeded. Attachment sizes are measured
 * on the same buffers that announcementFileBytes returns, so the listed size and the file served
 * agree.
 */
import { isoDaysFromNow } from './clock';
import { TINY_PDF } from './pdf';

// The demo companies' announcements: two dozen for Harbor & Pine (two
// pinned, one about safety, files of three kinds, bodies that show markup as
// typed and one blank body) and one for Lakeside Freight.

export type SeedAttachment = { id: string; name: string; size: number; mime: string };

/**
 * One announcement belongs to one company through workspaceId, and the list returned below mixes
 * companies, so readers have to select by it. An announcement without files has an empty list, not
 * a missing one.
 */
export type SeedAnnouncement = {
  id: string;
  workspaceId: string;
  title: string;
  /** the home summary's one-line summary; may be empty */
  summary: string;
  /**
   * Plain text in which a blank line separates paragraphs; it can be empty, as it is for the
   * canteen menu.
   */
  body: string;
  publishedAt: string;
  authorName: string;
  pinned: boolean;
  attachments: SeedAttachment[];
};

const HARBOR = 'ws-harbor';
const LAKESIDE = 'ws-lakeside';

/**
 * Shared by the file list and the byte lookup, which compares it exactly; a differently spelled
 * type would get the plain bytes.
 */
const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * A .docx file is a zip archive, so these bytes open with the zip signature, PK followed by 3 and
 * 4. The rest is plain text.
 */
const WORD_BYTES = Buffer.from('PK\u0003\u0004 demo word document of the fake company server\n');
const PLAIN_BYTES = Buffer.from('Demo file of the fake company server with no declared type.\n');

/** The bytes of a file, of its kind. */
export function announcementFileBytes(file: SeedAttachment): Buffer {
  // The type alone decides, not the id or name, so two files of one type share their bytes.
  // Whatever is neither PDF nor Word, including the empty type of 'Size chart', gets the plain
  // bytes.
  if (file.mime === 'application/pdf') return TINY_PDF;
  return file.mime === WORD ? WORD_BYTES : PLAIN_BYTES;
}

/**
 * Title, summary and body are all strings, so the compiler does not notice if two are swapped.
 * daysAgo is a positive count: 3 means three days before the seeding time.
 */
type Row = [id: string, title: string, summary: string, body: string, daysAgo: number, author: string];

// Newest first; none but the fire drill mentions safety.
const HARBOR_ROWS: Row[] = [
  ['an-safety-week', 'Fire safety week', 'Drills on each floor from Tuesday.',
    'Drills on each floor from Tuesday at 11 am.\n\nPlease keep the stairwells clear and follow the wardens.', 3, 'Bilal Hassan'],
  ['an-canteen', 'New canteen menu', '', '', 8, 'Facilities'],
  ['an-markup', 'How to write a good handover note', 'Write <b> and ** as you like.',
    'Plain text only: <b>bold</b> and **stars** show as typed.\nOne line per open item.', 9, 'Sana Mirza'],
  ['an-uniforms', 'New uniforms for the dye house', 'Sizes at the store until Friday.',
    'Sizes are taken at the store until Friday. The order form and the size chart are attached.', 10, 'Farah Khan'],
  ['an-payroll-date', 'Payroll date moves to the 28th', 'Salaries arrive on the 28th.',
    'From next month salaries reach accounts on the 28th.', 12, 'Hina Aslam'],
  ['an-it-maintenance', 'Network maintenance on Saturday', 'Mail is off from 10 pm to midnight.',
    'The mail server and the shared drives are off from 10 pm to midnight.', 13, 'Omar Siddiqui'],
  ['an-cricket', 'Inter-department cricket', 'Sign up your team at HR by Thursday.',
    'Teams of eleven; sign up at HR by Thursday. The final is on the last Sunday of the month.', 15, 'Sana Mirza'],
  ['an-blood-drive', 'Blood donation camp', 'The camp is in the conference hall on Wednesday.',
    'The camp is in the conference hall on Wednesday from 9 am to 3 pm.', 17, 'Sana Mirza'],
  ['an-new-loom', 'New looms arrive in hall B', 'Installation runs through next week.',
    'Installation runs through next week; hall B works one shift until then.', 19, 'Bilal Hassan'],
  ['an-parking', 'Parking at the Clifton office', 'Level two is reserved for visitors from Monday.',
    'Level two of the car park is reserved for visitors from Monday.', 21, 'Facilities'],
  ['an-training', 'Quality training sessions', 'Two sessions on fabric defects this month.',
    'Two sessions on fabric defects this month, in the training room.', 23, 'Amira Qureshi'],
  ['an-eid-bonus', 'Eid bonus', 'The bonus is paid with the next salary.',
    'The Eid bonus is paid with the next salary.', 26, 'Hina Aslam'],
  ['an-water', 'Water dispensers replaced', 'New dispensers on every floor.',
    'New dispensers on every floor; report a fault to Facilities.', 29, 'Facilities'],
  ['an-exports', 'Export orders for spring', 'A record season for the finishing unit.',
    'A record season for the finishing unit. Thank you all.', 31, 'Bilal Hassan'],
  ['an-medical', 'Medical insurance renewal', 'Check your dependants before the 15th.',
    'Check your dependants in your profile before the 15th.', 34, 'Sana Mirza'],
  ['an-library', 'Office library opens', 'Borrow books from the second floor.',
    'Borrow books from the second floor; two at a time.', 37, 'Sana Mirza'],
  ['an-transport', 'Pick-and-drop routes', 'Two new routes from Gulshan and Malir.',
    'Two new routes from Gulshan and Malir from the first of the month.', 40, 'Facilities'],
  ['an-solar', 'Solar panels at the mill', 'The roof work starts next week.',
    'The roof work starts next week; the east gate is closed meanwhile.', 44, 'Facilities'],
  ['an-audit', 'Buyer audit in March', 'A buyer audits the mill in March.',
    'A buyer audits the mill in March; keep the records of your unit ready.', 47, 'Amira Qureshi'],
  ['an-ramadan', 'Working hours in Ramadan', 'Offices close at 3 pm during Ramadan.',
    'Offices close at 3 pm during Ramadan; the mills keep their shifts.', 52, 'Sana Mirza'],
  ['an-family-day', 'Family day', 'Bring your family to the mill on Sunday.',
    'Bring your family to the mill on Sunday; lunch is served at 1 pm.', 58, 'Sana Mirza'],
  ['an-welcome', 'Welcome to the new starters', 'Six colleagues joined this month.',
    'Six colleagues joined this month; say hello in the canteen.', 64, 'Sana Mirza'],
];

/**
 * Keyed by announcement id. A key that matches no announcement is silently unused, so renaming an
 * id means renaming it here too. 'Size chart' has neither an extension nor a type, which covers
 * the case of a file of undeclared kind.
 */
const FILES: Record<string, SeedAttachment[]> = {
  'an-eid-hours': [{ id: 'att-eid-pdf', name: 'Eid schedule.pdf', size: TINY_PDF.length, mime: 'application/pdf' }],
  'an-uniforms': [
    { id: 'att-order-form', name: 'Uniform order form.docx', size: WORD_BYTES.length, mime: WORD },
    { id: 'att-size-chart', name: 'Size chart', size: PLAIN_BYTES.length, mime: '' },
  ],
};

/**
 * All dates count from the one `now`, so the spacing between announcements is exact. The records
 * are new at each call, but the lists in FILES are shared between calls: changing an attachment in
 * place would carry over into the next seeding.
 */
export function seedAnnouncements(now: number): SeedAnnouncement[] {
  // These are written out in full because a row has no place for the pinned flag. The Eid notice
  // takes its files from FILES directly, where the rows look theirs up by id.
  const pinned: SeedAnnouncement[] = [
    {
      id: 'an-eid-hours',
      workspaceId: HARBOR,
      title: 'Office hours during Eid',
      summary: 'The mills close at 1 pm on Eid eve.',
      body: 'The mills close at 1 pm on the eve of Eid; the offices reopen on Monday.\n\nThe schedule of each unit is attached.',
      publishedAt: isoDaysFromNow(-1, now),
      authorName: 'Sana Mirza',
      pinned: true,
      attachments: FILES['an-eid-hours'],
    },
    {
      id: 'an-code-of-conduct',
      workspaceId: HARBOR,
      title: 'Updated code of conduct',
      summary: 'Read it in HR policies and confirm.',
      body: 'The code of conduct has been updated. Read it in HR policies and confirm it by the end of the month.',
      publishedAt: isoDaysFromNow(-5, now),
      authorName: 'Sana Mirza',
      pinned: true,
      attachments: [],
    },
  ];
  // The sign is turned here: a row's 8 becomes -8, eight days before now. Rows without an entry in
  // FILES get a new empty list.
  const rest = HARBOR_ROWS.map(([id, title, summary, body, daysAgo, authorName]) => ({
    id,
    workspaceId: HARBOR,
    title,
    summary,
    body,
    publishedAt: isoDaysFromNow(-daysAgo, now),
    authorName,
    pinned: false,
    attachments: FILES[id] ?? [],
  }));
  // Belongs to the second company and is two days old, so it would stand out among the Harbor
  // announcements if a reader did not select by workspace.
  const lakeside: SeedAnnouncement = {
    id: 'an-lakeside-depot',
    workspaceId: LAKESIDE,
    title: 'Depot opening hours',
    summary: 'The depot opens at 6 am from Monday.',
    body: 'The Hafen depot opens at 6 am from Monday.',
    publishedAt: isoDaysFromNow(-2, now),
    authorName: 'Zain Ahmed',
    pinned: false,
    attachments: [],
  };
  // The joined list is not in date order: the pinned ones are 1 and 5 days old, the rows then
  // start at 3, and Lakeside's 2-day-old one comes last. A reader that needs newest first has to
  // sort.
  return [...pinned, ...rest, lakeside];
}
