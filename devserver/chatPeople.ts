/*
 * Widens the people lookups of the demo company with colleagues that exist for chat alone. The
 * name table is turned once, at load, into Person records, and the lookups consult the shared
 * people first and these records second. Chat code has to import from here to see them, since the
 * functions of the same purpose in './people' are wrapped, not changed.
 */
import { findPerson as findAnyone, peopleOf as peopleOfCompany, type Person } from './people';
import type { DevState } from './state';

// The chat directory of the demo company lists more colleagues than the other
// areas know: enough for a long, grouped contact list, with a name under an
// accented letter and one under a digit. Only chat sees them.

const HARBOR = 'ws-harbor';

/**
 * Position decides the id, so add new rows at the end: a row put in the middle would shift the ids
 * of those after it, and the tests use u-dir-01.
 */
const DIRECTORY_ONLY: [name: string, designation: string, department: string][] = [
  ['Aisha Raza', 'Merchandiser', 'Sales'],
  ['Asad Qureshi', 'Maintenance Technician', 'Engineering'],
  ['Ayesha Noor', 'Payroll Officer', 'Finance'],
  ['Babar Ali', 'Loom Operator', 'Weaving'],
  ['Danish Malik', 'Store Keeper', 'Warehouse'],
  ['Daniyal Shah', 'Boiler Operator', 'Engineering'],
  ['Élodie Marchand', 'Buyer Liaison', 'Sales'],
  ['Erum Javed', 'Lab Technician', 'Quality'],
  ['Faisal Iqbal', 'Shift Manager', 'Weaving'],
  ['Ghazala Parveen', 'Nurse', 'Health and Safety'],
  ['Hamza Tariq', 'Electrician', 'Engineering'],
  ['Haris Butt', 'Forklift Driver', 'Warehouse'],
  ['Imran Yousaf', 'Security Supervisor', 'Administration'],
  ['Iqra Saleem', 'Recruiter', 'Human Resources'],
  ['Junaid Akhtar', 'Cutting Master', 'Stitching'],
  ['Kiran Abbas', 'Pattern Maker', 'Stitching'],
  ['Laiba Anwar', 'Accounts Assistant', 'Finance'],
  ['Mahnoor Baig', 'Sustainability Officer', 'Compliance'],
  ['Maria Gill', 'Compliance Auditor', 'Compliance'],
  ['Moiz Hussain', 'Planner', 'Planning'],
  ['Nadia Rehman', 'Training Coordinator', 'Human Resources'],
  ['Naveed Akram', 'Dye House Operator', 'Production'],
  ['Owais Farooq', 'Network Engineer', 'IT'],
  ['Palwasha Khan', 'Export Documentation', 'Logistics'],
  ['Qasim Mehmood', 'Driver', 'Logistics'],
  ['Rabia Sultan', 'Designer', 'Design'],
  ['Rehan Zafar', 'Finishing Supervisor', 'Production'],
  ['Saad Ahmed', 'Procurement Officer', 'Purchasing'],
  ['Saima Nawaz', 'Receptionist', 'Administration'],
  ['Shahid Latif', 'Mechanic', 'Engineering'],
  ['Tahir Mahmood', 'Spinning Supervisor', 'Spinning'],
  ['Uzma Rafiq', 'Quality Auditor', 'Quality'],
  ['Waqas Aziz', 'Warehouse Lead', 'Warehouse'],
  ['Yasir Nadeem', 'Costing Analyst', 'Finance'],
  ['Yumna Siddiq', 'Textile Designer', 'Design'],
  ['Zara Hameed', 'Customer Service', 'Sales'],
  ['Zubair Khalid', 'Canteen Manager', 'Administration'],
  ['24/7 Security Desk', 'Gate and patrols', 'Administration'],
];

/**
 * Numbers start at 1 and are padded to two digits: the first row becomes u-dir-01, the seventh
 * u-dir-07 and the last u-dir-38.
 */
const COLLEAGUES: Person[] = DIRECTORY_ONLY.map(([name, designation, department], i) => ({
  id: `u-dir-${String(i + 1).padStart(2, '0')}`,
  name,
  photoUrl: null,
  designation,
  department,
  workspaceIds: [HARBOR],
}));

/** Everyone a company's chat can reach. */
export function peopleOf(state: DevState, workspaceId: string): Person[] {
  // The two lists are joined without sorting. For a workspace other than ws-harbor the filter
  // leaves nothing to add.
  return [...peopleOfCompany(state, workspaceId), ...COLLEAGUES.filter((p) => p.workspaceIds.includes(workspaceId))];
}

/**
 * Looks the id up across companies, as no workspace is asked for; a match among the shared people
 * wins.
 */
export function findPerson(state: DevState, id: string): Person | undefined {
  return findAnyone(state, id) ?? COLLEAGUES.find((p) => p.id === id);
}

/**
 * An unknown id still gets a name to show, so callers need no check of their own.
 */
export function personName(state: DevState, id: string): string {
  return findPerson(state, id)?.name ?? 'Someone';
}
