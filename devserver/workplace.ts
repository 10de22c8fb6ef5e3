import type { PolicySummary } from '../server/workplace';
import { signedIn, type Caller } from './auth';
import type { Router } from './router';
import { areaState, type DevState } from './state';
import { GUIDES, seedMeetings, seedPolicies, type SeedGuide, type SeedPolicy } from './workplaceSeed';

// HR policies with their reading confirmations, meetings and help guides.

type WorkplaceState = {
  policies: SeedPolicy[];
  /** when each user confirmed reading each policy: policy id → user id → time */
  acknowledged: Map<string, Map<string, string>>;
  meetings: ReturnType<typeof seedMeetings>;
};

export function workplaceOf(state: DevState): WorkplaceState {
  return areaState(state, 'workplace', () => ({
    policies: seedPolicies(),
    acknowledged: new Map([['pol-conduct', new Map([['u-amira', '2023-07-03T10:12:00.000Z']])]]),
    meetings: seedMeetings(Date.now()),
  }));
}

function viewed(state: DevState, policy: SeedPolicy, who: Caller) {
  const { workspaceId: _w, ackRequired, ...rest } = policy;
  const at = workplaceOf(state).acknowledged.get(policy.id)?.get(who.user.id) ?? null;
  return { ...rest, viewerNeedsAck: ackRequired && at === null && policy.status === 'published', viewerAcknowledgedAt: at };
}

function summary(detail: ReturnType<typeof viewed>): PolicySummary {
  const { ownerName: _o, content: _c, attachments: _a, ...rest } = detail;
  return rest;
}

function guideSummary({ body: _body, ...rest }: SeedGuide) {
  return rest;
}

const NO_POLICY: [number, unknown] = [404, { error: 'This policy was not found.', code: 'not_found' }];

export function registerWorkplace(router: Router): void {
  router.add(
    'GET',
    '/api/hr-policies',
    signedIn(({ state }, who) => {
      const policies = workplaceOf(state)
        .policies.filter((p) => p.workspaceId === who.workspace.id)
        .map((p) => summary(viewed(state, p, who)));
      return [200, { policies }];
    }),
  );

  router.add(
    'GET',
    '/api/hr-policies/:id',
    signedIn(({ state, params }, who) => {
      const policy = workplaceOf(state).policies.find((p) => p.id === params.id && p.workspaceId === who.workspace.id);
      return policy ? [200, { policy: viewed(state, policy, who) }] : NO_POLICY;
    }),
  );

  router.add(
    'POST',
    '/api/hr-policies/:id/acknowledge',
    signedIn(({ state, params }, who) => {
      const area = workplaceOf(state);
      const policy = area.policies.find((p) => p.id === params.id && p.workspaceId === who.workspace.id);
      if (!policy) return NO_POLICY;
      if (policy.status !== 'published') return [409, { error: 'This policy is not in force.', code: 'not_published' }];
      const byUser = area.acknowledged.get(policy.id) ?? new Map<string, string>();
      if (!byUser.has(who.user.id)) byUser.set(who.user.id, new Date().toISOString());
      area.acknowledged.set(policy.id, byUser);
      return [200, { ok: true, acknowledgedAt: byUser.get(who.user.id) }];
    }),
  );

  router.add(
    'GET',
    '/api/meetings',
    signedIn(({ state }, who) => {
      const items = workplaceOf(state)
        .meetings.filter((m) => m.workspaceId === who.workspace.id)
        .map(({ workspaceId: _w, ...m }) => m);
      return [200, { items }];
    }),
  );

  router.add(
    'GET',
    '/api/mobile/help',
    signedIn(({ url }) => {
      const slug = url.searchParams.get('slug');
      if (slug === null) return [200, { guides: GUIDES.map(guideSummary) }];
      const guide = GUIDES.find((g) => g.slug === slug);
      if (!guide) return [404, { error: 'This guide was not found.', code: 'not_found' }];
      const related = GUIDES.filter((g) => g.slug !== slug).slice(0, 3).map(guideSummary);
      return [200, { guide: { title: guide.title, summary: guide.summary, body: guide.body }, related }];
    }),
  );
}
