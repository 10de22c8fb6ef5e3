/*
 * Walks one signed-in user through the chat tab: its Chats, Groups, Contacts and Calls segments, a
 * new group, a group's info, and a refused list. Each test signs in through `openChatTab` and then
 * checks both the screen and the requests the server logged. The exact names and counts rest on
 * the seed data, which `withBrowser` resets before each test, so a test may leave a group or place
 * a call without upsetting the next. States that differ in layout are also run through the
 * accessibility check.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { pngOf } from '../devserver/chatFiles';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

/**
 * Some tests place calls, so the microphone must be granted without a prompt.
 */
const journey = withBrowser({ launchArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

/**
 * The anchors keep this apart from the segment inside the tab: "Chat" and "Chat, 8 unread" match,
 * "Chats, 3 new" does not.
 */
const CHAT_TAB = /^Chat(, \d+ unread)?$/;
/**
 * The path must match exactly, so counting POSTs to `/api/chat/calls` leaves out actions posted to
 * a single call below it.
 */
const requests = (method: string, p: string) => journey.server.state.requests.filter((r) => r.method === method && r.path === p);

async function openChatTab(page: Page): Promise<void> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, 'amira@harborpine.test');
  await page.getByRole('tab', { name: CHAT_TAB }).click();
  await page.getByRole('tab', { name: /^Contacts/ }).waitFor();
}

/** The titles of the conversation rows, top to bottom. */
async function rowTitles(page: Page): Promise<string[]> {
  // Reads whatever rows are there at once, without waiting. Callers must first wait for something
  // that shows the list has loaded, or they may get an empty array.
  const labels = await page.getByRole('button', { name: / · / }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // A label starts with the title and goes on after a comma: "Bilal Hassan, Missed, …" gives
  // "Bilal Hassan". A title with a comma and space in it would be cut short.
  return labels.map((label) => label.split(', ')[0]);
}

test('Chats and Groups: counts, order, "You:", no archived chat; a row opens its conversation; the segment stays', async () => {
  const page = await journey.page();
  await openChatTab(page);
  await page.getByRole('tab', { name: 'Chats, 3 new', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Groups, 5 new' }).waitFor();
  await page.getByText(/^You: Checked, all within tolerance\./).waitFor();
  // Comparing the whole list checks the order and also that no further row, such as an archived
  // chat, is present.
  expect(await rowTitles(page)).toEqual(['Bilal Hassan', 'Kamran Sheikh']);
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Bilal Hassan, / }).click();
  await page.getByRole('button', { name: 'Bilal Hassan. Open info' }).waitFor();
  await page.goBack();

  await page.getByRole('tab', { name: 'Groups, 5 new' }).click();
  await page.getByText('Name it and add people').waitFor();
  expect(await rowTitles(page)).toEqual(['Canteen committee', 'Quality team', 'Quality department']);
  await expectAccessible(page);
  await page.getByRole('tab', { name: /^Home/ }).click();
  await page.getByRole('tab', { name: CHAT_TAB }).click();
  // Nothing pressed Groups again after the visit to Home, so `selected` shows that the tab kept
  // its segment.
  await page.getByRole('tab', { name: 'Groups, 5 new', selected: true }).waitFor();
});

test('Contacts: 40 first with "Show all", the search, a chat opened, a call placed, and one call from two quick taps', async () => {
  const page = await journey.page();
  await openChatTab(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  const showAll = page.getByRole('button', { name: 'Show all 45 people' });
  await showAll.waitFor();
  await showAll.scrollIntoViewIfNeeded();
  // the list stops before the last names of the alphabet
  expect(await page.getByText('Zubair Khalid', { exact: true }).count()).toBe(0);
  await expectAccessible(page);
  await showAll.click();
  // Each poll scrolls further down before it counts, because a long list may put its last rows
  // into the page only when scrolled near them.
  await until(
    async () => {
      // The wheel acts on what lies under the pointer, so the pointer is first put over the list,
      // inside the 412 by 892 window.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4000);
      return page.getByText('Zubair Khalid', { exact: true }).count();
    },
    (n) => n === 1,
  );

  const search = page.getByLabel('Search people', { exact: true });
  await search.fill('far');
  await page.getByRole('button', { name: 'Farah Khan, Dyeing Supervisor · Production' }).waitFor();
  await search.fill('zz');
  await page.getByText('Nobody matches \u201czz\u201d.').waitFor();
  await expectAccessible(page);

  await search.fill('far');
  await page.getByRole('button', { name: 'Farah Khan, Dyeing Supervisor · Production' }).click();
  await page.getByRole('button', { name: 'Farah Khan. Open info' }).waitFor();
  // Comparing all the bodies also shows that opening the chat asked for one conversation, not
  // several.
  expect(requests('POST', '/api/chat/conversations').map((r) => r.body)).toEqual([{ kind: 'direct', userId: 'u-farah' }]);
  await page.goBack();

  // Farah's label ends in "Production", so this search matches a department rather than a name. It
  // keeps two people's call buttons on screen together for the double tap.
  await page.getByLabel('Search people', { exact: true }).fill('production');
  const farahCall = page.getByRole('button', { name: 'Voice call Farah Khan' });
  const naveedCall = page.getByRole('button', { name: 'Voice call Naveed Akram' });
  await naveedCall.waitFor();
  // Both clicks start before either has finished, as with two fingers. Awaiting them in turn would
  // not test the race.
  await Promise.all([farahCall.click(), naveedCall.click()]);
  await page.getByText('Calling…').waitFor();
  await expectAccessible(page);
  // A second request could come late, so the count is taken after a pause. Counting straight away
  // could pass too early.
  await page.waitForTimeout(1_000);
  expect(requests('POST', '/api/chat/calls')).toHaveLength(1);
});

test('Calls: every status reads right; a row calls back', async () => {
  const page = await journey.page();
  await openChatTab(page);
  await page.getByRole('tab', { name: 'Calls' }).click();
  // The start anchor checks where the status stands: "Declined" follows "Outgoing", while "No
  // answer" and "Missed" open the line. A pattern matching two elements fails too, as Playwright's
  // `waitFor` accepts a single match.
  for (const text of [/^Missed · /, /^Outgoing · 5:12 · /, /^Outgoing · Declined · /, /^No answer · /, /^Outgoing · Couldn't connect · /]) {
    await page.getByText(text).waitFor();
  }
  await expectAccessible(page);
  await page.getByRole('button', { name: /^Bilal Hassan, Missed, .*\. Call back$/ }).click();
  await page.getByText('Calling…').waitFor();
  // "Calling…" may be drawn before the request reaches the server, so the log is polled before its
  // first entry is read.
  await until(() => Promise.resolve(requests('POST', '/api/chat/calls').length), (n) => n === 1);
  expect(requests('POST', '/api/chat/calls')[0].body).toEqual({ conversationId: 'c-bilal' });
});

test('New group: the checks, then a named group with a photo and two people opens; its info shows the photo and the user first', async () => {
  // A new folder with a unique name, so runs side by side do not share the picture. The file
  // chooser below gets it by path.
  const folder = mkdtempSync(path.join(tmpdir(), 'group-photo-'));
  const photo = path.join(folder, 'team.png');
  writeFileSync(photo, pngOf([30, 120, 90], 64, 64));
  const page = await journey.page();
  await openChatTab(page);
  await page.getByRole('tab', { name: /^Groups/ }).click();
  await page.getByRole('button', { name: 'New group', exact: true }).click();
  // Pressed with nothing filled in: both messages must appear together, not one after the other.
  await page.getByRole('button', { name: 'Create group' }).click();
  await page.getByText('Enter a name').waitFor();
  await page.getByText('Add at least one member').waitFor();
  await expectAccessible(page);

  await page.getByLabel('Group name', { exact: true }).fill('Design team');
  // Starts listening before the click that opens the chooser, and is awaited only after it.
  // Awaiting it here would block the click, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add group photo (optional)' }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'Change group photo' }).waitFor();
  await page.getByLabel('Find a person', { exact: true }).fill('farah');
  await page.getByRole('button', { name: 'Farah Khan, Dyeing Supervisor · Production' }).click();
  await page.getByLabel('Find a person', { exact: true }).fill('kamran');
  await page.getByRole('button', { name: 'Kamran Sheikh, Quality Inspector · Quality' }).click();
  // Farah was picked before the second search, so this shows that searching again does not drop
  // earlier choices.
  await page.getByRole('button', { name: 'Remove Farah Khan' }).waitFor();
  // The count includes the user: two picked people and Amira make 3.
  await page.getByRole('button', { name: 'Create group · 3 people' }).click();

  // The member count is optional in the pattern, so the header matches with or without it.
  const info = page.getByRole('button', { name: /^Design team(, \d+ members)?\. Open info$/ });
  await info.waitFor();
  expect(requests('POST', '/api/chat/attachments')[0].body).toMatchObject({ purpose: 'group_photo' });
  await info.click();
  await page.getByText('Group · 3 members', { exact: true }).waitFor();
  await page.getByText('Amira Qureshi (you)').waitFor();
  // The texts come in page order, so the first one shows who heads the member list.
  const names = await page.getByText(/^(Amira Qureshi \(you\)|Farah Khan|Kamran Sheikh)$/).allTextContents();
  expect(names[0]).toBe('Amira Qureshi (you)');
  // The picture can arrive after the text, so its element is polled for.
  await until(() => page.locator('img').count(), (n) => n > 0);
  await expectAccessible(page);
});

test('Group info as admin: add one, remove one, the policy switch, and leaving back to the tab', async () => {
  const page = await journey.page();
  await openChatTab(page);
  await page.getByRole('tab', { name: /^Groups/ }).click();
  await page.getByRole('button', { name: /^Canteen committee, / }).click();
  await page.getByRole('button', { name: /^Canteen committee, \d+ members\. Open info$/ }).click();
  // The starting point for the counts below: 3, then 4 with Bilal added, then 3 again with Farah
  // removed.
  await page.getByText('Group · 3 members', { exact: true }).waitFor();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Add people' }).click();
  await page.getByRole('checkbox', { name: /^Bilal Hassan/ }).click();
  await page.getByRole('button', { name: 'Add 1 person' }).click();
  // The word may stand in more than one place, and a plain wait fails on several matches, hence
  // `first()`.
  await page.getByText('Added', { exact: true }).first().waitFor();
  await page.getByText('Group · 4 members', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Remove Farah Khan' }).click();
  const question = page.getByRole('alertdialog', { name: 'Remove Farah Khan?' });
  await question.waitFor();
  await expectAccessible(page);
  // Looked up inside the question, because names match by part: on the whole page "Remove" would
  // also find the buttons that remove other members.
  await question.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('Farah Khan removed').waitFor();
  await page.getByText('Group · 3 members', { exact: true }).waitFor();

  await page.getByText('Only group admins can add new members.').waitFor();
  await page.getByRole('switch', { name: 'Members can add people' }).click();
  await page.getByText('Everyone in the group can add new members.').waitFor();
  // The text can change before the server has heard of it, so the test also waits for the saved
  // change to show in the log.
  await until(() => Promise.resolve(requests('PATCH', '/api/chat/conversations/c-canteen').length), (n) => n === 1);

  await page.getByRole('button', { name: 'Leave group' }).click();
  await page.getByRole('alertdialog', { name: 'Leave this group?' }).getByRole('button', { name: 'Leave' }).click();
  await page.getByRole('tab', { name: /^Groups/, selected: true }).waitFor();
  // Leaving must land on the tab itself, not on the address of the group just left.
  expect(new URL(page.url()).pathname).toBe('/chat');
  // the list reloads after the leave
  await until(() => rowTitles(page), (titles) => titles.join() === 'Quality team,Quality department');
});

test('a 403 on the conversation list shows its text without "Try again"', async () => {
  // Arranged before signing in, so the first read is already refused. The refusal is set to
  // repeat, so that a later read does not bring the real list.
  journey.server.arrange('GET', '/api/chat/conversations', { status: 403, body: { error: 'Chat is switched off for your company.' }, times: 20 });
  const page = await journey.page();
  await openChatTab(page);
  await page.getByText('Chat is switched off for your company.').waitFor();
  // `count` does not wait, so it comes after the refusal is on screen. Before that, a missing
  // button would prove nothing.
  expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
  await expectAccessible(page);
});
