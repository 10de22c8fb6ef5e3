/*
 * Drives the chat conversation screen in real browser pages against the fake server held by
 * `journey`, and compares what people see with what that server recorded. A test opens a page,
 * `openChat` signs in and lands on the conversation, and from there it works through roles, labels
 * and texts. `requests` reads the server's log, which tests index from zero, so they count on it
 * holding no earlier POST to the same path. Slow or refused answers are set up with `arrange`
 * before the click that triggers them. Negative checks come after a wait for some visible sign
 * that the step has finished.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { pngOf } from '../devserver/chatFiles';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

/**
 * These Chromium switches accept the microphone prompt unasked and feed in an artificial device.
 * Without them the voice note test would depend on a permission dialog and on real hardware.
 */
const journey = withBrowser({ launchArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

const CHAT = '/chat/c-bilal?title=Bilal%20Hassan';
const messagesPath = '/api/chat/conversations/c-bilal/messages';

/**
 * Filters the log afresh on each call, so polling it sees new requests. The path is compared
 * without its query, which sits in `r.query`.
 */
const requests = (method: string, p: string) => journey.server.state.requests.filter((r) => r.method === method && r.path === p);

/**
 * Signs in at the root first and waits for the Home tab, because the second `goto` loads the app
 * anew and needs the session to exist by then. The Message field marks the chat as ready for
 * typing.
 */
async function openChat(page: Page, email = 'amira@harborpine.test', address = CHAT): Promise<void> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  await page.getByRole('tab', { name: /^Home/ }).waitFor();
  await page.goto(journey.server.url + address);
  await page.getByLabel('Message', { exact: true }).waitFor();
}

/**
 * Exact matching matters: a loose "Message" would also match labels such as "Record voice
 * message".
 */
const composer = (page: Page) => page.getByLabel('Message', { exact: true });

async function longPress(page: Page, text: string): Promise<void> {
  // The same words can stand in the list more than once, for instance quoted in a reply, so the
  // press goes to the last match.
  const target = page.getByText(text).last();
  await target.scrollIntoViewIfNeeded();
  // a sheet that just closed may still be fading out over the list
  await page.waitForTimeout(400);
  // Measured after the scroll and the pause, since the box is relative to the viewport and a later
  // movement would make the press miss. An element that is not visible has no box.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for half a second so that the app takes it as a long press and not as a
  // tap.
  await page.waitForTimeout(500);
  await page.mouse.up();
}

test('reading: header, day pills, ticks, photo viewer, file, voice note, deleted, large emoji, "12", older pages', async () => {
  const page = await journey.page({ acceptDownloads: true });
  await openChat(page);
  await page.getByRole('button', { name: 'Bilal Hassan. Open info' }).waitFor();
  await page.getByText('Online', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Voice call Bilal Hassan' }).waitFor();
  await page.getByText('Today', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('Yesterday', { exact: true }).first().waitFor();
  expect(await page.getByText('✓✓', { exact: true }).count()).toBeGreaterThan(0);
  await expectAccessible(page);

  // photo with a caption, and its viewer
  await page.getByRole('button', { name: 'Photo cabinet-lot-2214.png' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // Waiting for the viewer to leave the page keeps it from covering the voice note clicked next.
  await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached' });

  // voice note plays with the time running
  await page.getByRole('button', { name: 'Play voice message' }).first().click();
  await page.getByRole('button', { name: 'Pause voice message' }).waitFor();
  // Matches 0:01 to 0:03 but not 0:00, so a player that shows Pause while its clock stands still
  // fails here.
  await until(() => page.getByText(/^0:0[1-3]$/).count(), (n) => n > 0);
  await page.getByRole('button', { name: 'Pause voice message' }).click();

  await page.getByText('Message deleted', { exact: true }).waitFor();
  const big = await page.getByText('👍 ❤️ 😂', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
  expect(big).toBe('44px');
  // Digits carry Unicode's Emoji property, so a size rule built on that property alone would
  // enlarge "12" too. The whitespace in the pattern keeps out a time such as 12:30.
  const twelve = await page.getByText(/^12\s/).first().evaluate((el) => getComputedStyle(el).fontSize);
  expect(twelve).not.toBe('44px');

  // the file row downloads the file under its name
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click; started afterwards, it could miss the
  // event.
  await page.getByRole('button', { name: 'Open Shade notes.pdf' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Shade_notes\.pdf$|^Shade notes\.pdf$/);

  // scrolling to the top asks for older messages
  for (let i = 0; i < 30 && requests('GET', messagesPath).every((r) => !r.query.includes('before=')); i += 1) {
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // first. The loop ends at the first GET with `before=` in its query, or after 30 rounds of 150
    // ms, about 4.5 seconds.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(150);
  }
  // Tells a loop that found its request from one that merely ran out of rounds.
  expect(requests('GET', messagesPath).some((r) => r.query.includes('before='))).toBe(true);
  await page.getByText('Welcome to the quality team, Amira!').waitFor();
});

test('two people: his message shows on her screen within 5 s; her reply shows "Sending…", then reaches him', async () => {
  const amira = await journey.page();
  const bilal = await journey.page();
  await openChat(amira);
  // Both pages open the same conversation id; the title differs because it names the other person.
  await openChat(bilal, 'bilal@harborpine.test', '/chat/c-bilal?title=Amira%20Khan');

  await composer(bilal).fill('Are the readings in?');
  await bilal.getByRole('button', { name: 'Send', exact: true }).click();
  // The clock starts once the click has returned, so typing and signing in do not count towards
  // the five seconds.
  const start = Date.now();
  await amira.getByText('Are the readings in?').waitFor({ timeout: 5_000 });
  expect(Date.now() - start).toBeLessThan(5_000);

  // The delay keeps "Sending…" on screen long enough to be seen. It is arranged after Bilal's
  // message has arrived, as his POST goes to the same path and could have taken the delay instead.
  journey.server.arrange('POST', messagesPath, { delayMs: 800 });
  await composer(amira).fill('Yes, all in the log.');
  await amira.getByRole('button', { name: 'Send', exact: true }).click();
  // `waitFor` fails when a locator matches several elements, so the text is narrowed to the `div`
  // that carries it.
  await amira.getByText('Sending…', { exact: true }).and(amira.locator('div')).waitFor();
  await amira.getByText('Sending…', { exact: true }).and(amira.locator('div')).waitFor({ state: 'detached' });
  await bilal.getByText('Yes, all in the log.').waitFor({ timeout: 5_000 });
  await expectAccessible(amira);
});

test('a refused send: "Not sent · Tap to retry" and the toast; a tap sends the same client id', async () => {
  const page = await journey.page();
  await openChat(page);
  // Has to be in place before Send is clicked. The `error` text of the body is what the toast is
  // expected to show further down.
  journey.server.arrange('POST', messagesPath, { status: 403, body: { error: 'Messages are off.', code: 'chat_off' } });
  await composer(page).fill('Hello?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Not sent · Tap to retry', { exact: true }).and(page.locator('div')).waitFor();
  await page.getByText('Messages are off.').waitFor();
  await page.getByText('Not sent · Tap to retry', { exact: true }).and(page.locator('div')).click();
  await page.getByText('Not sent · Tap to retry', { exact: true }).and(page.locator('div')).waitFor({ state: 'detached' });
  // The log keeps the order of arrival, so the first entry is the refused send and the second the
  // retry. An unchanged id is what lets a server tell a repeat from a new message.
  const [first, second] = requests('POST', messagesPath).map((r) => (r.body as { clientMsgId: string }).clientMsgId);
  expect(second).toBe(first);
});

test('the long-press menu reacts, replies, copies and deletes', async () => {
  // The clipboard is read back later in the test, which the browser allows only with these
  // permissions.
  const page = await journey.page({ permissions: ['clipboard-read', 'clipboard-write'] });
  await openChat(page);
  await longPress(page, 'Can you do it today?');
  await page.getByRole('button', { name: 'React 👍' }).waitFor();
  await expectAccessible(page);
  // one chip of the seed already carries the user's 👍
  await page.getByRole('button', { name: 'React 👍' }).click();
  // Expects exactly two chips, the one from the seed and the one just added, so a reaction that
  // failed to register leaves the count at 1.
  await until(() => page.getByRole('button', { name: '👍 1, you reacted' }).count(), (n) => n === 2);
  await page.getByRole('button', { name: 'React 👍' }).waitFor({ state: 'detached' });

  await longPress(page, 'Can you do it today?');
  await page.getByRole('button', { name: 'Reply', exact: true }).click();
  await page.getByText('Replying to Bilal Hassan').waitFor();
  await page.getByRole('button', { name: 'Reply', exact: true }).waitFor({ state: 'detached' });
  await composer(page).fill('Yes, after lunch.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The click returns before the request has reached the server, hence the polling. `until` is
  // given a function that returns a promise, so the plain count is wrapped in one.
  await until(() => Promise.resolve(requests('POST', messagesPath).length), (n) => n === 1);
  expect(requests('POST', messagesPath)[0].body).toMatchObject({ body: 'Yes, after lunch.', replyToId: expect.any(String) });

  await longPress(page, 'Not yet.');
  await page.getByRole('button', { name: 'Copy text' }).click();
  await page.getByText('Copied', { exact: true }).first().waitFor();
  // `evaluate` waits for the promise this expression yields, so the comparison is made with the
  // text itself.
  expect(await page.evaluate('navigator.clipboard.readText()')).toBe('Not yet.');

  await page.getByText('Yes, after lunch.').last().waitFor();
  // The reply has to be sent before it is deleted, so that the long press meets a settled message
  // and not one still on its way.
  await page.getByText('Sending…', { exact: true }).and(page.locator('div')).waitFor({ state: 'detached' });
  await longPress(page, 'Yes, after lunch.');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete message?').waitFor();
  // "Delete" can match both the menu entry and the confirmation; the last match is the one in the
  // dialog opened later.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  // One deleted message is in the seed, so the new one brings the count to 2.
  await until(() => page.getByText('Message deleted', { exact: true }).count(), (n) => n === 2);
});

test('emoji panel: Smileys first, a pick lands at the end, "Show keyboard" hides it', async () => {
  const page = await journey.page();
  await openChat(page);
  await composer(page).fill('Nice');
  await page.getByRole('button', { name: 'Emoji' }).click();
  await page.getByRole('tab', { name: 'Smileys', selected: true }).waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: '😀', exact: true }).click();
  // The emoji must be added to the typed text, not replace it, and must reach the real input
  // value.
  expect(await composer(page).inputValue()).toBe('Nice😀');
  await page.getByRole('button', { name: 'Show keyboard' }).click();
  await page.getByRole('tab', { name: 'Smileys' }).waitFor({ state: 'detached' });
});

test('photos and a document through the attach sheet', async () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'chat-photos-'));
  const photos = ['dye-1.png', 'dye-2.png'].map((name, i) => {
    const file = path.join(folder, name);
    // The first number is 40 for one photo and 100 for the other, so the two files differ in
    // content.
    writeFileSync(file, pngOf([40 + i * 60, 80, 120]));
    return file;
  });
  const page = await journey.page();
  await openChat(page);
  // Slows just the two photo uploads, so that "Uploading 1 of 2…" can be seen; the document sent
  // later is not held up.
  journey.server.arrange('POST', '/api/chat/attachments', { delayMs: 400, times: 2 });
  await page.getByRole('button', { name: 'Attach' }).click();
  // Listening before the click lets the test catch the chooser and hand over the files without a
  // system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(photos);
  await page.getByText('2 photos').waitFor();
  await expectAccessible(page);
  await page.getByLabel('Caption (optional)').fill('Two dye lots');
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
  await page.getByText('Uploading 1 of 2…').waitFor();
  // The message is posted after both uploads, because it carries their ids; the longer limit
  // leaves room for the arranged delays.
  await until(() => Promise.resolve(requests('POST', messagesPath).length), (n) => n === 1, 8_000);
  expect(requests('POST', messagesPath)[0].body).toMatchObject({ body: 'Two dye lots', attachmentIds: [expect.any(String), expect.any(String)] });
  await page.getByRole('button', { name: 'Photo dye-2.png' }).waitFor();

  // Text already in the composer is expected to go out as the document's message and then leave
  // the field, which the last two checks confirm.
  await composer(page).fill('The log sheet');
  await page.getByRole('button', { name: 'Attach' }).click();
  const docChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Document' }).click();
  await (await docChooser).setFiles(photos[0]);
  // The log still holds the photo message, so the document is the second POST.
  await until(() => Promise.resolve(requests('POST', messagesPath).length), (n) => n === 2, 8_000);
  expect(requests('POST', messagesPath)[1].body).toMatchObject({ body: 'The log sheet' });
  expect(await composer(page).inputValue()).toBe('');
});

test('a voice note: recording time, sent with its length; a cancelled one sends nothing', async () => {
  const page = await journey.page();
  await openChat(page);
  await page.getByRole('button', { name: 'Record voice message' }).click();
  await page.getByText('Recording…').waitFor();
  // At 2.3 seconds the length comes to 2 whether it is cut or rounded, with room for a slow start
  // or stop.
  await page.waitForTimeout(2_300);
  await page.getByRole('button', { name: 'Send voice message' }).click();
  await until(() => Promise.resolve(requests('POST', messagesPath).length), (n) => n === 1, 8_000);
  const upload = requests('POST', '/api/chat/attachments')[0].body as Record<string, unknown>;
  // Numbers and flags are compared as strings, the form in which the upload's fields are recorded.
  expect(upload).toMatchObject({ voice: '1', durationSec: '2', file: { name: expect.stringMatching(/^voice-\d+\.webm$/), type: expect.stringMatching(/^audio\/webm/) } });
  await until(() => page.getByRole('button', { name: 'Play voice message' }).count(), (n) => n === 2);

  await page.getByRole('button', { name: 'Record voice message' }).click();
  await page.getByText('Recording…').waitFor();
  await page.getByRole('button', { name: 'Cancel voice message' }).click();
  await page.getByRole('button', { name: 'Record voice message' }).waitFor();
  // The single upload is the one from the first recording, so the cancelled one added none. The
  // record button's return, awaited just before, shows that cancelling has finished.
  expect(requests('POST', '/api/chat/attachments')).toHaveLength(1);
});
