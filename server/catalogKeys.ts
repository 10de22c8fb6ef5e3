// The query keys of the call catalogue, one table for all its hooks.
// Invalidation works by prefix, so the nesting is deliberate: ["work"]
// reaches every work tab, ["documents"] the statements and run payslips,
// ["benefits"] every benefit list, ["help"] the guide list and each guide,
// and ["notifications"] also the unread-only list under it.

export const pk = {
  catalog: ['requests', 'catalog'],
  work: (tab: string) => ['work', tab] as const,
  workAll: ['work'],
  request: (id: string) => ['request', id] as const,
  certificates: ['certificate-requests'],
  notifications: ['notifications'],
  conversations: ['chat', 'conversations'],
  profile: ['profile'],
  totp: ['totp'],
  documents: ['documents'],
  statements: ['documents', 'statements'],
  runPayslips: ['documents', 'run-payslips'],
  structures: ['benefits', 'structures'],
  loans: ['benefits', 'loans'],
  card: ['benefits', 'card'],
  /** prefix of every month's fuel cards */
  fuel: ['benefits', 'fuel'],
  insurance: ['benefits', 'insurance'],
  policies: ['policies'],
  policy: (id: string) => ['policy', id] as const,
  meetings: ['meetings'],
  tasks: ['tasks'],
  help: ['help'],
  guide: (slug: string) => ['help', slug] as const,
} as const;
