// The query keys of the company's news: announcements, the signed-in
// employee's celebrations and the people-today lists. Invalidation works by
// prefix, so ["people-today"] reaches every team's list and ["announcements"]
// every search and every announcement.

export const ck = {
  announcementsAll: ['announcements'],
  announcements: (search: string) => ['announcements', 'list', search] as const,
  announcement: (id: string) => ['announcements', 'detail', id] as const,
  celebrations: ['celebrations', 'me'],
  peopleTodayAll: ['people-today'],
  peopleToday: (team: string) => ['people-today', team] as const,
} as const;
