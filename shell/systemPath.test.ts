/*
 * Checks that redirectSystemPath sends ringing links to '/' and returns other paths, even
 * undefined, unchanged.
 */
import { redirectSystemPath } from './systemPath';

test.each([
  ['plenora://incoming-call?callId=c1&action=answer', '/'],
  ['/x/incoming-call/y', '/'],
  ['/leave', '/leave'],
  [undefined, undefined],
])('%p opens %p', (path, expected) => {
  expect(redirectSystemPath({ path: path as string })).toBe(expected);
});
