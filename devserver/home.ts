/*
 * Answers the home screen's reads: the summary, the announcements with their files, the day's
 * celebrations and the people lists. Each handler gets its caller from signedIn and works on one
 * NewsState, seeded on first use through areaState. Announcements are narrowed to the caller's
 * workspace before any search, paging or lookup by id, and people are joined in by id when a
 * request comes, so the seed holds no copy of their names.
 */
import type {
  Announcement,
  AnnouncementListItem,
  AnnouncementPage,
  Celebration,
  CelebrationsToday,
  PeopleToday,
  PersonOccasion,
} from '../server/news';
import type { HomeAnnouncement, HomeSummary } from '../server/types';
import { signedIn, type Caller } from './auth';
import { announcementFileBytes, seedAnnouncements, type SeedAnnouncement } from './announcementSeed';
import {
  companyDay,
  nextCompanyMidnight,
  seedCelebrations,
  seedPeopleToday,
  type SeedOccasion,
  type SeedPeopleToday,
} from './celebrationSeed';
import { intParam } from './params';
import { peopleOf, type Person } from './people';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// The home summary: what waits on the user, the figures, and for employees
// the company's latest news, their own requests and what is coming up; the
// announcements with their files, each login's celebrations of the day and
// the people-today lists by team.

const HOME_TASK_LIMIT = 5;
/**
 * The cut takes the first entries as stored. Nothing here sorts by date, so the seed's order
 * decides which news the home screen shows.
 */
const HOME_ANNOUNCEMENT_LIMIT = 7;
const ANNOUNCEMENT_PAGE_SIZE = 10;

export type NewsState = {
  announcements: SeedAnnouncement[];
  /** by user id */
  celebrations: Record<string, Celebration[]>;
  /** tests set an instant, or null, in place of the company's next midnight */
  nextChangeAt?: string | null;
  /**
   * Entries carry a person id and the occasion; peopleToday adds the name, photo and department.
   */
  people: SeedPeopleToday;
  /** announcements a page; tests change it */
  pageSize: number;
};

/**
 * One `now` feeds all three seeds, so they agree on the day even when the first request comes
 * right at midnight.
 */
export function newsOf(state: DevState): NewsState {
  return areaState(state, 'news', () => {
    const now = Date.now();
    return {
      announcements: seedAnnouncements(now),
      celebrations: seedCelebrations(now),
      people: seedPeopleToday(now),
      pageSize: ANNOUNCEMENT_PAGE_SIZE,
    };
  });
}

/**
 * The announcement routes all read through this filter, so an id from another workspace ends in
 * the same 404 as an unknown one.
 */
function companyAnnouncements(state: DevState, who: Caller): SeedAnnouncement[] {
  return newsOf(state).announcements.filter((a) => a.workspaceId === who.workspace.id);
}

function homeItem(a: SeedAnnouncement): HomeAnnouncement {
  return {
    id: a.id,
    title: a.title,
    summary: a.summary,
    date: a.publishedAt,
    authorName: a.authorName,
    attachmentCount: a.attachments.length,
    pinned: a.pinned,
  };
}

function listItem(a: SeedAnnouncement): AnnouncementListItem {
  return {
    id: a.id,
    title: a.title,
    publishedAt: a.publishedAt,
    authorName: a.authorName,
    attachmentCount: a.attachments.length,
    pinned: a.pinned,
  };
}

function detail(a: SeedAnnouncement): Announcement {
  return { ...listItem(a), body: a.body, attachments: a.attachments };
}

const NO_ANNOUNCEMENT: [number, unknown] = [404, { error: 'This announcement was not found.', code: 'not_found' }];

/** A department's team value: "Human Resources" gives "human-resources". */
export function teamValue(department: string): string {
  // A run of other characters becomes one hyphen, so trimming one at each end is enough: "(R&D)
  // Labs" gives "-r-d-labs", then "r-d-labs".
  return department.trim().toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Turns the user id into the employee id by its prefix, "u-sana" to "e-sana", so both ids must
 * share the rest. An empty designation or department becomes null.
 */
function personRef(person: Person): Omit<PersonOccasion, 'date'> {
  return {
    employeeId: person.id.replace(/^u-/, 'e-'),
    displayName: person.name.split(' ')[0],
    fullName: person.name,
    avatarUrl: person.photoUrl,
    designation: person.designation || null,
    department: person.department || null,
  };
}

function peopleToday(state: DevState, who: Caller, team: string): PeopleToday {
  const people = peopleOf(state, who.workspace.id);
  // Teams come from everyone in the workspace, before the team filter, so the choices stay
  // complete while one team is selected. People without a department add none.
  const departments = [...new Set(people.map((p) => p.department).filter(Boolean))].sort();
  const teams = departments.map((d) => ({ value: teamValue(d), label: d }));
  const lists = newsOf(state).people;
  const list = (entries: SeedOccasion[]): PersonOccasion[] =>
    entries.flatMap(({ personId, ...occasion }) => {
      // An empty array makes flatMap drop the entry. That happens for a person outside the
      // caller's workspace, and for one outside the asked team; an empty team keeps everyone.
      const person = people.find((p) => p.id === personId);
      if (!person || (team !== '' && teamValue(person.department) !== team)) return [];
      return [{ ...personRef(person), ...occasion }];
    });
  return {
    teams,
    birthdaysToday: list(lists.birthdaysToday),
    upcomingBirthdays: list(lists.upcomingBirthdays),
    anniversaries: list(lists.anniversaries),
    employeeOfMonth: list(lists.employeeOfMonth),
    onLeaveToday: list(lists.onLeaveToday),
  };
}

export function registerHome(router: Router): void {
  router.add(
    'GET',
    '/api/mobile/home',
    signedIn(({ state }, who) => {
      const { user } = who;
      // A login without a seeded board gets empty lists instead of an error.
      const board = state.seed.homeBoards[user.id] ?? { tasks: [], kpis: [], requests: [], upcoming: [] };
      const announcements = companyAnnouncements(state, who).slice(0, HOME_ANNOUNCEMENT_LIMIT).map(homeItem);
      // pendingTotal counts the tasks before the cut: with 8 waiting, the answer lists 5 and says
      // 8. A login without an employee record gets null for the whole employee part.
      const summary: HomeSummary = {
        tasks: board.tasks.slice(0, HOME_TASK_LIMIT),
        pendingTotal: board.tasks.length,
        kpis: board.kpis,
        employee: user.employeeId
          ? { announcements, requests: board.requests, upcoming: board.upcoming }
          : null,
      };
      return [200, summary];
    }),
  );

  router.add(
    'GET',
    '/api/announcements',
    signedIn(({ state, url }, who) => {
      const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      const page = Math.max(1, intParam(url, 'page', 1));
      const matches = companyAnnouncements(state, who).filter(
        (a) => q === '' || a.title.toLowerCase().includes(q) || a.body.toLowerCase().includes(q),
      );
      const { pageSize } = newsOf(state);
      // With 10 a page, page 2 starts at index 10. A page past the end gives no items but still
      // the full total.
      const from = (page - 1) * pageSize;
      const answer: AnnouncementPage = {
        items: matches.slice(from, from + pageSize).map(listItem),
        page,
        pageSize,
        total: matches.length,
      };
      return [200, answer];
    }),
  );

  router.add(
    'GET',
    '/api/announcements/:id',
    signedIn(({ state, params }, who) => {
      const found = companyAnnouncements(state, who).find((a) => a.id === params.id);
      return found ? [200, detail(found)] : NO_ANNOUNCEMENT;
    }),
  );

  router.add(
    'GET',
    '/api/announcements/:id/attachments/:aid',
    signedIn(({ state, params, res }, who) => {
      // The file is looked up inside its own announcement, so a file id under another
      // announcement's id gives 404.
      const file = companyAnnouncements(state, who)
        .find((a) => a.id === params.id)
        ?.attachments.find((f) => f.id === params.aid);
      if (!file) return [404, { error: 'This file was not found.', code: 'not_found' }];
      const bytes = announcementFileBytes(file);
      // On success this handler writes the response itself and returns nothing, while its 404 goes
      // back as a status and body like the other answers.
      res.writeHead(200, {
        'Content-Type': file.mime || 'application/octet-stream',
        'Content-Length': bytes.length,
        'Content-Disposition': `attachment; filename="${file.name}"`,
      });
      res.end(bytes);
    }),
  );

  router.add(
    'GET',
    '/api/celebrations/me',
    signedIn(({ state }, { user }) => {
      const news = newsOf(state);
      const now = Date.now();
      // The same `now` gives both the day and the next midnight, so the two can't fall on
      // different sides of a day change. The check is for undefined and not `??`, because a null
      // set by a test must reach the answer as null.
      const answer: CelebrationsToday = {
        today: companyDay(now),
        celebrations: user.employeeId ? (news.celebrations[user.id] ?? []) : [],
        nextChangeAt: news.nextChangeAt !== undefined ? news.nextChangeAt : nextCompanyMidnight(now),
      };
      return [200, answer];
    }),
  );

  router.add(
    'GET',
    '/api/people-today',
    signedIn(({ state, url }, who) => [200, peopleToday(state, who, url.searchParams.get('team') ?? '')]),
  );
}
