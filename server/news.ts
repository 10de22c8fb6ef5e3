import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { apiFetch } from './client';
import { ck } from './newsKeys';

export { ck };

// The company's news: announcements read page by page, the signed-in
// employee's celebrations of the day and the people-today lists per team.

/** Celebrations and people today change at most a few times a day. */
export const NEWS_FRESH_MS = 5 * 60_000;

export type AnnouncementListItem = {
  id: string;
  title: string;
  publishedAt: string;
  authorName: string;
  attachmentCount: number;
  pinned: boolean;
};

export type AnnouncementPage = {
  items: AnnouncementListItem[];
  /** from 1 */
  page: number;
  pageSize: number;
  /** matches of the whole search */
  total: number;
};

export type AnnouncementAttachment = { id: string; name: string; size: number; mime: string };

export type Announcement = {
  id: string;
  title: string;
  pinned: boolean;
  publishedAt: string;
  authorName: string;
  /** plain text */
  body: string;
  attachments: AnnouncementAttachment[];
};

export type Celebration = {
  key: string;
  /** "birthday", "work_anniversary" or "employee_of_month" */
  type: string;
  message: string;
  displayName: string;
  years?: number | null;
  /** YYYY-MM */
  awardMonth?: string | null;
  citation?: string | null;
};

export type CelebrationsToday = {
  /** the server's calendar day, YYYY-MM-DD */
  today: string;
  celebrations: Celebration[];
  /** when the list next changes; null or absent for never */
  nextChangeAt?: string | null;
};

export type PersonRef = {
  employeeId: string;
  displayName: string;
  fullName: string;
  avatarUrl: string | null;
  designation: string | null;
  department: string | null;
};

export type PersonOccasion = PersonRef & {
  /** MM-DD for birthdays and anniversaries */
  date?: string | null;
  /** whole days until the occasion; 0 or less is today */
  inDays?: number | null;
  years?: number | null;
  awardMonth?: string | null;
  citation?: string | null;
  /** leave: the server's wording */
  status?: string | null;
};

export type PeopleToday = {
  teams: { value: string; label: string }[];
  birthdaysToday: PersonOccasion[];
  upcomingBirthdays: PersonOccasion[];
  anniversaries: PersonOccasion[];
  employeeOfMonth: PersonOccasion[];
  onLeaveToday: PersonOccasion[];
};

const enc = encodeURIComponent;

/** The search text is always sent, also when empty. */
export function getAnnouncements(search: string, page: number): Promise<AnnouncementPage> {
  return apiFetch<AnnouncementPage>(`/api/announcements?q=${enc(search)}&page=${page}`);
}

export function getAnnouncement(id: string): Promise<Announcement> {
  return apiFetch<Announcement>(`/api/announcements/${enc(id)}`);
}

export function announcementAttachmentPath(announcementId: string, attachmentId: string): string {
  return `/api/announcements/${enc(announcementId)}/attachments/${enc(attachmentId)}`;
}

export function getMyCelebrations(): Promise<CelebrationsToday> {
  return apiFetch<CelebrationsToday>('/api/celebrations/me');
}

/** The empty team means everyone. */
export function getPeopleToday(team: string): Promise<PeopleToday> {
  return apiFetch<PeopleToday>(`/api/people-today?team=${enc(team)}`);
}

/**
 * The page after page n, counted from the page asked for rather than the
 * answer's echo, so a wrong echo cannot ask for one page for ever.
 */
export function nextAnnouncementPage(page: AnnouncementPage, asked: number): number | undefined {
  const items = page?.items ?? [];
  return asked * (page?.pageSize ?? 0) < (page?.total ?? 0) && items.length > 0 ? asked + 1 : undefined;
}

export function useAnnouncementList(search: string) {
  return useInfiniteQuery({
    queryKey: ck.announcements(search),
    queryFn: ({ pageParam }) => getAnnouncements(search, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _all, asked) => nextAnnouncementPage(last, asked),
  });
}

/** Runs only for a non-empty id. */
export function useAnnouncement(id: string | null | undefined) {
  const given = id ?? '';
  return useQuery({ queryKey: ck.announcement(given), queryFn: () => getAnnouncement(given), enabled: given !== '' });
}

export function useMyCelebrations() {
  return useQuery({ queryKey: ck.celebrations, queryFn: getMyCelebrations, staleTime: NEWS_FRESH_MS });
}

/** While another team's answer loads, the previous team's stands in. */
export function usePeopleToday(team: string) {
  return useQuery({
    queryKey: ck.peopleToday(team),
    queryFn: () => getPeopleToday(team),
    staleTime: NEWS_FRESH_MS,
    placeholderData: keepPreviousData,
  });
}
