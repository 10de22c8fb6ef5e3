import type { RequestField } from '../server/requests';

// The form's own check of a request's values, shared by filing and resubmitting.

export type FieldErrors = Record<string, string>;

const TEXT_LIMIT = 300;
const TEXTAREA_LIMIT = 4_000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
// Plain decimals with an optional sign, decimal point and power of ten.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function fieldLimit(field: Pick<RequestField, 'type'>): number {
  return field.type === 'textarea' ? TEXTAREA_LIMIT : TEXT_LIMIT;
}

function fieldError(field: RequestField, raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return field.required ? 'Required' : '';
  let message = value.length > fieldLimit(field) ? 'Too long' : '';
  if (field.type === 'number' || field.type === 'money') {
    const n = NUMBER.test(value) ? Number(value) : Number.NaN;
    if (!Number.isFinite(n)) message = 'Enter a number';
    else if (typeof field.min === 'number' && n < field.min) message = `Minimum ${field.min}`;
    else if (typeof field.max === 'number' && n > field.max) message = `Maximum ${field.max}`;
  } else if (field.type === 'date') {
    if (!DAY.test(value)) message = 'Pick a date';
  } else if (field.type === 'select' && Array.isArray(field.options)) {
    if (!field.options.includes(value)) message = 'Choose an option';
  }
  return message;
}

/** Messages of the failing fields only; an empty map means the values may be sent. */
export function validateRequestValues(type: { fields: readonly RequestField[] }, values: Readonly<Record<string, string>>): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of type.fields) {
    const message = fieldError(field, values[field.key]);
    if (message) errors[field.key] = message;
  }
  return errors;
}

/** The first field, in form order, that carries a message. */
export function firstMarked(fields: readonly RequestField[], errors: Readonly<Record<string, string>>): string | null {
  return fields.find((f) => !!errors[f.key])?.key ?? null;
}

/** Field messages the server sent with its refusal, or null. */
export function serverFieldErrors(data: unknown): FieldErrors | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const given = (data as Record<string, unknown>).fieldErrors;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return null;
  const errors: FieldErrors = {};
  for (const [key, message] of Object.entries(given)) if (typeof message === 'string') errors[key] = message;
  return errors;
}
