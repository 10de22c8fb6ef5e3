import { useQuery } from '@tanstack/react-query';
import { pk } from './catalogKeys';
import { apiFetch } from './client';

// The employee's own HR profile and the account's password and two-step status.

/** The employee record as the profile shows and edits it; every field may be missing. */
export type ProfileEmployee = {
  id?: string;
  employeeCode?: string | null;
  email?: string | null;
  designation?: string | null;
  department?: string | null;
  employmentType?: string | null;
  status?: string | null;
  joinedOn?: string | null;
  probationEndDate?: string | null;
  salutation?: string | null;
  name?: string | null;
  preferredName?: string | null;
  ccEmails?: string | null;
  country?: string | null;
  language?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
  /** "private", or another word that counts as everyone */
  birthdayVisibility?: string | null;
  maritalStatus?: string | null;
  nationalId?: string | null;
  bankDetails?: string | null;
  workAnniversaryDate?: string | null;
  marriageAnniversaryDate?: string | null;
  address?: string | null;
  skills?: string | null;
  about?: string | null;
};

export type EmployeeProfile = {
  /** null for a login without an employee record */
  employee: ProfileEmployee | null;
  reportingToName: string | null;
};

/** Only the editable fields that changed, each trimmed. */
export type ProfileChange = Partial<Record<keyof ProfileEmployee, string>>;

export type ProfileSaveResult = { employee: ProfileEmployee; message?: string };

export type PasswordChange = { currentPassword: string; newPassword: string };

export type TotpStatus = { enabled: boolean; confirmedAt: string | null };

export function getProfile(): Promise<EmployeeProfile> {
  return apiFetch<EmployeeProfile>('/api/my-profile');
}

export function saveProfile(change: ProfileChange): Promise<ProfileSaveResult> {
  return apiFetch<ProfileSaveResult>('/api/my-profile', { method: 'PATCH', body: change });
}

/** Both passwords go as typed. */
export function changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
  const body: PasswordChange = { currentPassword, newPassword };
  return apiFetch('/api/auth/change-password', { body });
}

export function getTotpStatus(): Promise<TotpStatus> {
  return apiFetch<TotpStatus>('/api/auth/totp/status');
}

export function useProfile() {
  return useQuery({ queryKey: pk.profile, queryFn: getProfile });
}

export function useTotpStatus() {
  return useQuery({ queryKey: pk.totp, queryFn: getTotpStatus });
}
