import type { HomeSummary } from '../server/types';
import { signedIn } from './auth';
import type { Router } from './router';

// The home summary: what waits on the user, the figures, and for employees
// the company's latest news, their own requests and what is coming up.

const HOME_TASK_LIMIT = 5;

export function registerHome(router: Router): void {
  router.add(
    'GET',
    '/api/mobile/home',
    signedIn(({ state }, { user, workspace }) => {
      const board = state.seed.homeBoards[user.id] ?? { tasks: [], kpis: [], requests: [], upcoming: [] };
      const announcements = state.seed.announcements
        .filter((a) => a.workspaceId === workspace.id)
        .map(({ workspaceId: _workspaceId, ...a }) => a);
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
}
