import { errorText } from '../server/text';

// The password change form's checks and where a refusal is shown.

export type PasswordFields = { current: string; next: string; confirm: string };
export type PasswordErrors = { current?: string; next?: string; confirm?: string; form?: string };

const MIN_LENGTH = 6;

/** Every check at once, in the form's order; an empty record means send. */
export function checkPassword({ current, next, confirm }: PasswordFields): PasswordErrors {
  const errors: PasswordErrors = {};
  if (current === '') errors.current = 'Enter your current password.';
  if (next.length < MIN_LENGTH) errors.next = 'At least 6 characters.';
  else if (next === current) errors.next = 'Choose a different password.';
  if (confirm !== next) errors.confirm = "The passwords don't match.";
  return errors;
}

export function hasErrors(errors: PasswordErrors): boolean {
  return Object.values(errors).some(Boolean);
}

/** A refusal about the current password stands under that field, anything else under the form. */
export function refusalErrors(error: unknown): PasswordErrors {
  const message = errorText(error, "Couldn't change your password.");
  return /current password/i.test(message) ? { current: message } : { form: message };
}
