/*
 * Checks that a link parameter ends up as a path on the company server and that a known path gets
 * its own title.
 */
import { setServerUrl } from '../server/client';
import { companyAddress, openWebTitle, webPath } from './openWeb';

beforeEach(async () => {
  await setServerUrl('https://hr.harborpine.test');
});

test.each([
  ['/mailbox?folder=inbox', '/mailbox?folder=inbox'],
  ['/mailbox/123', '/mailbox/123'],
  ['//evil.example/x', '/'],
  ['https://evil.example/x', '/'],
  ['@evil.example', '/'],
  ['', '/'],
  [undefined, '/'],
  [['/a', '/b'], '/'],
])('the path %p opens %p', (param, path) => {
  expect(webPath(param)).toBe(path);
});

test.each(['//evil.example/x', 'https://evil.example/x', '@evil.example', '/\\evil.example', '/@evil.example'])(
  '%p stays on the company host',
  (param) => {
    expect(new URL(companyAddress(webPath(param))).host).toBe('hr.harborpine.test');
  },
);

test.each([
  ['/mailbox?folder=inbox', 'Mailbox'],
  ['/mailbox', 'Mailbox'],
  ['/mailbox/123', 'Open on the web'],
  ['/', 'Open on the web'],
  ['/constructor', 'Open on the web'],
])('the title of %p is %p', (path, title) => {
  expect(openWebTitle(path)).toBe(title);
});
