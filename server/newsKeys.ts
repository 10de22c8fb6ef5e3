// The query keys of the company's news: announcements, the signed-in
// employee's celebrations and the people-today lists. Invalidation works by
// prefix, so ["people-today"] reaches every team's list.

export const ck = {
  celebrations: ['celebrations', 'me'],
  peopleTodayAll: ['people-today'],
} as const;
