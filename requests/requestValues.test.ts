/*
 * Pins the messages of the form check, which of them wins, and the reading of the messages a
 * server refusal carries. The table runs one field at a time through validateRequestValues; the
 * later tests cover several fields together, firstMarked and serverFieldErrors.
 */
import type { RequestField } from '../server/requests';
import { firstMarked, serverFieldErrors, validateRequestValues } from './requestValues';

const field = (type: string, extra: Partial<RequestField> = {}): RequestField => ({ key: 'f', label: 'F', type, required: false, ...extra });

describe('validateRequestValues', () => {
  // Each row holds a name, the field, the raw value and the expected message, where undefined
  // means the field has no entry in the map. The long number has 290 + 20 = 310 characters, over
  // the limit of 300, yet the number check runs later and replaces "Too long".
  test.each<[string, RequestField, string | undefined, string | undefined]>([
    ['a required field of blanks', field('text', { required: true }), '   ', 'Required'],
    ['a required field never touched', field('date', { required: true }), undefined, 'Required'],
    ['an empty optional number', field('number'), '', undefined],
    ['301 characters of text', field('text'), 'x'.repeat(301), 'Too long'],
    ['300 characters of text', field('text'), 'x'.repeat(300), undefined],
    ['4,000 characters in a textarea', field('textarea'), 'x'.repeat(4000), undefined],
    ['4,001 characters in a textarea', field('textarea'), 'x'.repeat(4001), 'Too long'],
    ['12abc as money', field('money'), '12abc', 'Enter a number'],
    ['a too long number: the type message wins', field('number'), '1'.repeat(290) + 'x'.repeat(20), 'Enter a number'],
    ['5 under a minimum of 10', field('number', { min: 10 }), '5', 'Minimum 10'],
    ['-1 under a minimum of 0', field('money', { min: 0 }), '-1', 'Minimum 0'],
    ['0 at a minimum of 0', field('money', { min: 0 }), '0', undefined],
    ['3 over a maximum of 2.5', field('number', { max: 2.5 }), '3', 'Maximum 2.5'],
    ['a power of ten', field('number'), '1e3', undefined],
    ['2024-1-5 as a date', field('date'), '2024-1-5', 'Pick a date'],
    ['2024-13-45 passes the pattern', field('date'), '2024-13-45', undefined],
    ['a value not among the options', field('select', { options: ['A', 'B'] }), 'C', 'Choose an option'],
    ['an option with blanks around it', field('select', { options: ['A', 'B'] }), ' A ', undefined],
    ['a select without options', field('select'), 'anything', undefined],
  ])('%s', (_name, f, value, expected) => {
    // An undefined value becomes a missing key, the state of a field never touched.
    const values: Record<string, string> = value === undefined ? {} : { f: value };
    expect(validateRequestValues({ fields: [f] }, values).f).toBe(expected);
  });

  test('only failing fields are in the map, and the first marked is in form order', () => {
    const fields = [field('text', { key: 'a' }), field('date', { key: 'b', required: true }), field('number', { key: 'c', required: true })];
    // b is required and has no value, c has one that is not a number, and a passes and so gets no
    // key.
    const errors = validateRequestValues({ fields }, { a: 'fine', c: 'x' });
    expect(errors).toEqual({ b: 'Required', c: 'Enter a number' });
    expect(firstMarked(fields, errors)).toBe('b');
  });
});

test('the server field messages are read only from a fieldErrors object', () => {
  // The 3 is dropped because only string messages are kept.
  expect(serverFieldErrors({ fieldErrors: { amount: 'Too high', x: 3 } })).toEqual({ amount: 'Too high' });
  expect(serverFieldErrors({ error: 'No' })).toBeNull();
  expect(serverFieldErrors(null)).toBeNull();
  // An array is also an object to typeof, so it has to be refused separately.
  expect(serverFieldErrors({ fieldErrors: ['a'] })).toBeNull();
});
