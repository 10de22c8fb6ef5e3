/*
 * Checks that clearing the native cookies resolves only once the native callback has run, and that
 * a missing or throwing native call still resolves.
 */
import { fakeCookieStore, removeCookieStore } from '../test/fakeCookies';
import { clearServerCookies } from './cookies';

afterEach(removeCookieStore);

test('empties the native cookie store and waits for it', async () => {
  let finish: (cleared: boolean) => void = () => {};
  const clear = fakeCookieStore().mockImplementation((done) => {
    finish = done;
  });
  let settled = false;
  const cleared = clearServerCookies().then(() => {
    settled = true;
  });
  // One turn of the microtask queue lets a too early resolution show; the promise must still be
  // pending here.
  await Promise.resolve();
  expect(clear).toHaveBeenCalledTimes(1);
  expect(settled).toBe(false);
  finish(true);
  await cleared;
  expect(settled).toBe(true);
});

test('a phone without the call, or one that throws, still goes on', async () => {
  await expect(clearServerCookies()).resolves.toBeUndefined();
  fakeCookieStore().mockImplementation(() => {
    throw new Error('no cookie manager');
  });
  await expect(clearServerCookies()).resolves.toBeUndefined();
});
