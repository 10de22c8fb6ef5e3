import type { UserSummary, WorkspaceInfo } from '../server/types';

// The demo workspace: one company in a non-UTC zone with its own date format
// and currency, and a few employees. Passwords here are demo data of the fake
// server only.

export type SeedWorkspace = WorkspaceInfo & { id: string };

export type SeedUser = UserSummary & {
  password: string;
  /** companies this login belongs to; more than one makes sign-in ask which */
  workspaceIds: string[];
  designation: string | null;
};

export type Seed = {
  workspaces: SeedWorkspace[];
  users: SeedUser[];
};

export const DEMO_PASSWORD = 'demo1234';

export function createSeed(): Seed {
  const harbor: SeedWorkspace = {
    id: 'ws-harbor',
    name: 'Harbor & Pine Textiles',
    timezone: 'Asia/Karachi',
    dateFormat: 'DD MMM YYYY',
    locale: 'en-PK',
    currency: 'PKR',
    money: { display: 'code', symbol: 'Rs', customLabel: '', position: 'before' },
    primaryColor: '#0F766E',
    countryCode: 'PK',
  };
  return {
    workspaces: [harbor],
    users: [
      {
        id: 'u-amira',
        name: 'Amira Qureshi',
        email: 'amira@harborpine.test',
        password: DEMO_PASSWORD,
        role: 'employee',
        employeeId: 'e-amira',
        photoUrl: null,
        workspaceIds: [harbor.id],
        designation: 'Quality Analyst',
      },
      {
        id: 'u-bilal',
        name: 'Bilal Hassan',
        email: 'bilal@harborpine.test',
        password: DEMO_PASSWORD,
        role: 'manager',
        employeeId: 'e-bilal',
        photoUrl: null,
        workspaceIds: [harbor.id],
        designation: 'Production Manager',
      },
    ],
  };
}
