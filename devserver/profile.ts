/*
 * Adds the routes for reading and editing the signed-in employee's profile, changing the password
 * and asking for the two-step status. The profile routes share one map, kept in the dev state and
 * keyed by user id, while the password route works on the user and the token maps of the same
 * state. An edit is checked as a whole before anything is written, and a new name goes to both the
 * profile and the user.
 */
import type { ProfileEmployee } from '../server/profile';
import { signedIn } from './auth';
import { bodyOf, isDay } from './params';
import { seedProfiles } from './profileSeed';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// The employee's own profile and its edit, the password change and the
// two-step status of the account.

const EDITABLE = [
  'salutation',
  'name',
  'preferredName',
  'birthdayVisibility',
  'ccEmails',
  'country',
  'language',
  'gender',
  'dateOfBirth',
  'maritalStatus',
  'nationalId',
  'bankDetails',
  'workAnniversaryDate',
  'marriageAnniversaryDate',
  'address',
  'skills',
  'about',
] as const;

/**
 * These may be cleared: the edit takes '' as no date and asks isDay about other text.
 */
const DATES = new Set(['dateOfBirth', 'workAnniversaryDate', 'marriageAnniversaryDate']);

export function profilesOf(state: DevState) {
  return areaState(state, 'profiles', () => seedProfiles());
}

export function registerProfile(router: Router): void {
  router.add(
    'GET',
    '/api/my-profile',
    signedIn(({ state }, { user }) => {
      const profile = profilesOf(state).get(user.id);
      // A login without a record still gets 200, with nulls to show; the edit below answers 404
      // for it.
      return [200, profile ?? { employee: null, reportingToName: null }];
    }),
  );

  router.add(
    'PATCH',
    '/api/my-profile',
    signedIn(({ state, body }, { user }) => {
      const profile = profilesOf(state).get(user.id);
      if (!profile) return [404, { error: 'Your login has no employee record.', code: 'not_linked' }];
      const change = bodyOf(body);
      const fieldErrors: Record<string, string> = {};
      for (const [key, value] of Object.entries(change)) {
        if (!(EDITABLE as readonly string[]).includes(key)) fieldErrors[key] = 'This field cannot be changed here.';
        else if (typeof value !== 'string') fieldErrors[key] = 'Enter text.';
        else if (DATES.has(key) && value !== '' && !isDay(value)) fieldErrors[key] = 'Enter a date.';
        else if (key === 'name' && value.trim() === '') fieldErrors[key] = "Your name can't be empty.";
        else if (key === 'birthdayVisibility' && value !== 'private' && value !== 'everyone') fieldErrors[key] = 'Choose who sees your birthday.';
      }
      if (Object.keys(fieldErrors).length > 0) {
        return [400, { error: 'Check the highlighted fields.', code: 'invalid', fieldErrors }];
      }
      // Reached only when no field failed, so a request with one good and one bad field changes
      // nothing.
      const employee: ProfileEmployee = { ...profile.employee };
      // The cast holds because the loop above refused values that aren't strings. ' Amira ' is
      // stored as 'Amira'.
      for (const [key, value] of Object.entries(change)) (employee as Record<string, unknown>)[key] = (value as string).trim();
      profile.employee = employee;
      // The user holds its own copy of the name, which would go stale if just the profile changed.
      if (typeof change.name === 'string') user.name = change.name.trim();
      return [200, { employee, message: 'Your profile was saved.' }];
    }),
  );

  router.add(
    'POST',
    '/api/auth/change-password',
    signedIn(({ state, body }, { user }) => {
      const { currentPassword, newPassword } = bodyOf(body);
      if (typeof currentPassword !== 'string' || currentPassword !== user.password) {
        return [400, { error: 'Your current password is not right.', code: 'wrong_password' }];
      }
      if (typeof newPassword !== 'string' || newPassword.length < 6) {
        return [400, { error: 'The new password must be at least 6 characters.', code: 'weak_password' }];
      }
      if (newPassword === currentPassword) return [400, { error: 'Choose a different password.', code: 'same_password' }];
      user.password = newPassword;
      // Signed out everywhere, this phone included.
      for (const tokens of [state.accessTokens, state.refreshTokens]) {
        // Deleting the entry being visited doesn't make a Map's loop skip others. Grants of other
        // users stay.
        for (const [token, grant] of tokens) if (grant.userId === user.id) tokens.delete(token);
      }
      return [200, { ok: true }];
    }),
  );

  router.add(
    'GET',
    '/api/auth/totp/status',
    signedIn((_ctx, { user }) => [
      200,
      user.totpCode === null ? { enabled: false, confirmedAt: null } : { enabled: true, confirmedAt: '2024-11-02T08:14:00.000Z' },
    ]),
  );
}
