import { userIn } from './seed';
import type { DevState } from './state';

// The people of the demo companies as chat, requests and the directory show
// them: every login of the company and a few colleagues who never sign in.

export type Person = {
  id: string;
  name: string;
  photoUrl: string | null;
  designation: string;
  department: string;
  workspaceIds: string[];
};

const HARBOR = 'ws-harbor';

const DEPARTMENT_OF_LOGIN: Record<string, string> = {
  'u-amira': 'Quality',
  'u-bilal': 'Production',
  'u-sana': 'Human Resources',
  'u-zain': 'Administration',
};

const COLLEAGUES: Person[] = [
  { id: 'u-farah', name: 'Farah Khan', photoUrl: null, designation: 'Dyeing Supervisor', department: 'Production', workspaceIds: [HARBOR] },
  { id: 'u-omar', name: 'Omar Siddiqui', photoUrl: null, designation: 'IT Support Lead', department: 'IT', workspaceIds: [HARBOR] },
  { id: 'u-hina', name: 'Hina Aslam', photoUrl: null, designation: 'Finance Officer', department: 'Finance', workspaceIds: [HARBOR] },
  { id: 'u-kamran', name: 'Kamran Sheikh', photoUrl: null, designation: 'Quality Inspector', department: 'Quality', workspaceIds: [HARBOR] },
];

/** Everyone; with a company, each login's job title is the one it has there. */
export function allPeople(state: DevState, workspaceId?: string): Person[] {
  const logins = state.seed.users.map((u) => ({
    id: u.id,
    name: u.name,
    photoUrl: u.photoUrl,
    designation: (workspaceId ? userIn(u, workspaceId) : u).designation ?? '',
    department: DEPARTMENT_OF_LOGIN[u.id] ?? '',
    workspaceIds: u.workspaceIds,
  }));
  return [...logins, ...COLLEAGUES];
}

export function peopleOf(state: DevState, workspaceId: string): Person[] {
  return allPeople(state, workspaceId).filter((p) => p.workspaceIds.includes(workspaceId));
}

export function findPerson(state: DevState, id: string): Person | undefined {
  return allPeople(state).find((p) => p.id === id);
}

export function personName(state: DevState, id: string): string {
  return findPerson(state, id)?.name ?? 'Someone';
}
