/*
 * Holds the rules for requesting letters and certificates as tables plus functions that read them.
 * CERTIFICATE_TYPES says which fields a type has and which are required, and LETTER_FIELDS says
 * how each field is labelled and entered. Validation and parameter building both start from
 * typeOf, so a type key picks its fields in one place. The later functions turn a stored request
 * into its subtitle and its status note. Nothing here keeps state or sends anything.
 */
import type { ToneKey } from '../design';
import { fmtDate } from '../server/formats';
import type { CertificateOptions, CertificateRequest } from '../server/requests';

// Letter and certificate requests: their statuses, the types on offer with
// their fields, the form's rules and the texts of a request.

export const LETTER_STATUS: Readonly<Record<string, { label: string; tone: ToneKey }>> = {
  pending: { label: 'Pending', tone: 'pending' },
  approved: { label: 'Approved', tone: 'success' },
  rejected: { label: 'Rejected', tone: 'danger' },
  withdrawn: { label: 'Withdrawn', tone: 'neutral' },
};

/**
 * The own-property check keeps inherited names out: a status of "constructor" gives null instead
 * of a function from Object.prototype. Callers must handle null for statuses outside the table.
 */
export function letterStatus(status: string): { label: string; tone: ToneKey } | null {
  return Object.prototype.hasOwnProperty.call(LETTER_STATUS, status) ? LETTER_STATUS[status] : null;
}

export type LetterFieldKey = 'taxYearStart' | 'month' | 'periodFrom' | 'periodTo' | 'addressedTo' | 'purpose' | 'notes' | 'description';

/**
 * Each required key must also be listed in fields: validateLetter reads required while
 * letterParams sends only fields, so a key in required alone would be demanded and then dropped.
 * The tax flag decides both whether the type is offered and whether a missing signatory blocks it.
 */
export type CertificateType = {
  key: string;
  label: string;
  fields: readonly LetterFieldKey[];
  required: readonly LetterFieldKey[];
  tax: boolean;
};

export const CERTIFICATE_TYPES: readonly CertificateType[] = [
  { key: 'tax_annual', label: 'Annual tax certificate', fields: ['taxYearStart', 'notes'], required: ['taxYearStart'], tax: true },
  { key: 'tax_monthly', label: 'Monthly tax certificate', fields: ['month', 'notes'], required: ['month'], tax: true },
  {
    key: 'tax_period',
    label: 'Tax certificate (custom period)',
    fields: ['periodFrom', 'periodTo', 'notes'],
    required: ['periodFrom', 'periodTo'],
    tax: true,
  },
  { key: 'salary', label: 'Salary certificate', fields: ['addressedTo', 'purpose', 'notes'], required: ['purpose'], tax: false },
  { key: 'employment', label: 'Employment letter', fields: ['addressedTo', 'purpose', 'notes'], required: ['purpose'], tax: false },
  { key: 'experience', label: 'Experience letter', fields: ['addressedTo', 'purpose', 'notes'], required: [], tax: false },
  { key: 'noc', label: 'No objection certificate', fields: ['addressedTo', 'purpose', 'notes'], required: ['purpose'], tax: false },
  { key: 'other', label: 'Other document', fields: ['description', 'addressedTo', 'notes'], required: ['description'], tax: false },
];

/**
 * The control picks the kind of input, and limit is given only for the free-text ones.
 */
export type LetterField = {
  label: string;
  control: 'choice' | 'month' | 'line' | 'lines';
  placeholder?: string;
  limit?: number;
};

export const LETTER_FIELDS: Readonly<Record<LetterFieldKey, LetterField>> = {
  taxYearStart: { label: 'Tax year', control: 'choice', placeholder: 'Choose a tax year' },
  month: { label: 'Month', control: 'month' },
  periodFrom: { label: 'From month', control: 'month' },
  periodTo: { label: 'To month', control: 'month' },
  addressedTo: { label: 'Addressed to', control: 'line', placeholder: 'e.g. Bank, embassy', limit: 200 },
  purpose: { label: 'Purpose', control: 'line', placeholder: 'e.g. Bank loan, visa application', limit: 500 },
  notes: { label: 'Notes', control: 'lines', limit: 1000 },
  description: { label: 'What do you need?', control: 'lines', limit: 1000 },
};

export const BLOCK_TEXT = "Letters can't be requested yet. Ask HR.";

/**
 * Tax types need an explicit true, so while the flag is still undefined only the five other types
 * are listed.
 */
export function typesOffered(taxAvailable: boolean | undefined): CertificateType[] {
  return CERTIFICATE_TYPES.filter((type) => !type.tax || taxAvailable === true);
}

export function typeOf(key: string): CertificateType | undefined {
  return CERTIFICATE_TYPES.find((type) => type.key === key);
}

/** Without a signatory, only the tax certificates can be asked for; a missing flag blocks nothing. */
export function isBlocked(options: Pick<CertificateOptions, 'signatoryReady'> | undefined, typeKey: string): boolean {
  // Only an explicit false blocks, and an empty key means no type is chosen yet, so there is
  // nothing to block. A key that typeOf does not know has no tax flag and counts as blocked.
  if (options?.signatoryReady !== false || typeKey === '') return false;
  return typeOf(typeKey)?.tax !== true;
}

/**
 * An empty message falls back to the fixed text too, not just a missing one.
 */
export function blockText(options: Pick<CertificateOptions, 'signatoryMessage'> | undefined): string {
  return options?.signatoryMessage ? options.signatoryMessage : BLOCK_TEXT;
}

export type LetterErrors = Partial<Record<LetterFieldKey | 'type', string>>;

/** The form's errors in their order; an empty record when it may be sent. */
export function validateLetter(typeKey: string, values: Partial<Record<LetterFieldKey, string>>): LetterErrors {
  const type = typeOf(typeKey);
  // Without a known type there are no fields to check, so this is the sole error returned.
  if (!type) return { type: 'Choose what you need' };
  const errors: LetterErrors = {};
  for (const key of type.required) {
    if ((values[key] ?? '').trim() === '') errors[key] = 'Required';
  }
  if (type.key === 'other') {
    // The length rule runs after the required rule and may replace its message. Empty text stays
    // "Required"; three spaces are first "Required", then become the length message; "abcd " trims
    // to 4 characters and fails, while "abcde" passes.
    const typed = values.description ?? '';
    if (typed !== '' && typed.trim().length < 5) errors.description = 'Write at least 5 characters';
  }
  return errors;
}

/** The type's own fields, trimmed, empty ones left out; the tax year as a number. */
export function letterParams(typeKey: string, values: Partial<Record<LetterFieldKey, string>>): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  // Walks the type's own fields, so values left over from another type are not sent. For
  // tax_annual, a taxYearStart of " 2024 " and blank notes give { taxYearStart: 2024 }. An unknown
  // type gives an empty record.
  for (const key of typeOf(typeKey)?.fields ?? []) {
    const value = (values[key] ?? '').trim();
    if (value === '') continue;
    params[key] = key === 'taxYearStart' ? Number(value) : value;
  }
  return params;
}

/** Switching types keeps only what every letter shares. */
export function keptValues(values: Partial<Record<LetterFieldKey, string>>): Partial<Record<LetterFieldKey, string>> {
  const kept: Partial<Record<LetterFieldKey, string>> = {};
  // Compares with undefined, so a field the user emptied is kept as an empty string, while one
  // never touched stays absent.
  for (const key of ['addressedTo', 'purpose', 'notes'] as const) if (values[key] !== undefined) kept[key] = values[key];
  return kept;
}

/**
 * Params hold values of unknown type; anything but a string reads as empty, which lets the ||
 * chain in requestText move on to the next source.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the request asks for: its purpose, else its description, else (here only for untyped ones) its message. */
export function requestText(item: CertificateRequest, messageForTyped: boolean): string {
  const params = item.params ?? {};
  return textOf(params.purpose) || textOf(params.description) || (messageForTyped || !item.type ? textOf(item.message) : '');
}

export function letterSubtitle(item: CertificateRequest): string {
  // A refusal's reason replaces the whole subtitle; a rejected request without a note falls
  // through to the usual parts.
  if (item.status === 'rejected' && item.reviewNote) return `Reason: ${item.reviewNote}`;
  return [item.period, requestText(item, false), fmtDate(item.createdAt)].filter((part) => !!part).join(' · ');
}

/**
 * Both conditions count: approval alone does not mean a file exists. This is the same test under
 * which letterNote says the document is ready.
 */
export function hasPdf(item: CertificateRequest): boolean {
  return item.status === 'approved' && !!item.document?.pdfUrl;
}

export function letterNote(item: CertificateRequest): string {
  switch (item.status) {
    case 'pending':
      return 'HR will prepare it after approving.';
    case 'approved': {
      const document = item.document;
      // An approved request has three stages: no document at all, a document without a PDF yet,
      // and one with its PDF. The last reads, for example, "Salary certificate is ready (A-12).",
      // with the brackets left out when there is no reference.
      if (!document) {
        return 'Approved without a document in Plenora. HR will hand it to you directly, or ask HR if you need a copy here.';
      }
      if (!document.pdfUrl) return "HR is preparing the document. You'll get a notification when it's ready.";
      const reference = document.reference ? ` (${document.reference})` : '';
      return `${document.title || 'Document'} is ready${reference}.`;
    }
    case 'rejected':
      return 'No document: the request was refused.';
    default:
      return 'No document: the request was withdrawn.';
  }
}
