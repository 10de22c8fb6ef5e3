/*
 * Checks which part of the password form each message lands on, for the local checks and for a
 * server refusal.
 */
import { ApiError } from '../server/client';
import { checkPassword, refusalErrors } from './passwordForm';

// Length is judged before sameness, so "abcde" typed three times gets the length message alone.
// Nothing is trimmed: " secret2 " counts as typed and passes.
test.each([
  [{ current: '', next: '', confirm: '' }, { current: 'Enter your current password.', next: 'At least 6 characters.' }],
  [{ current: 'abcde', next: 'abcde', confirm: 'abcde' }, { next: 'At least 6 characters.' }],
  [{ current: 'secret1', next: 'secret1', confirm: 'secret1' }, { next: 'Choose a different password.' }],
  [{ current: 'secret1', next: 'secret22', confirm: 'secret2' }, { confirm: "The passwords don't match." }],
  [{ current: 'secret1', next: ' secret2 ', confirm: ' secret2 ' }, {}],
])('checks of %p', (fields, errors) => {
  expect(checkPassword(fields)).toEqual(errors);
});

// The empty message of the last row gives way to the fallback text, which lacks "current password"
// and so goes under the form.
test.each([
  [new ApiError(400, 'Your Current Password is not right.'), { current: 'Your Current Password is not right.' }],
  [new ApiError(400, 'The new password must be at least 6 characters.'), { form: 'The new password must be at least 6 characters.' }],
  [new ApiError(500, ''), { form: "Couldn't change your password." }],
])('a refusal %p goes to %p', (error, errors) => {
  expect(refusalErrors(error)).toEqual(errors);
});
