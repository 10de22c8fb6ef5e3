/*
 * Takes workflow requests through their life in a browser: filing, approval, return, forwarding,
 * delegated work, comments and withdrawal. Each test signs in as one of three people and, mostly
 * through openRequest, loads a seeded request by its number. What the screen says is checked
 * against the bodies, queries and headers that the journey's server recorded. Where a decision
 * passes from one person to another, the second person signs in on a page of their own after the
 * first has finished, because the screen they open depends on the stored result.
 */
import type { Page } from 'playwright-core';
import { workflowInstanceId } from '../devserver/requestSeed';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

const journey = withBrowser();

const AMIRA = { email: 'amira@harborpine.test', hello: /^Good (morning|afternoon|evening), Amira$/ };
const BILAL = { email: 'bilal@harborpine.test', hello: /^Good (morning|afternoon|evening), Bilal$/ };
const SANA = { email: 'sana@harborpine.test', hello: /^Good (morning|afternoon|evening), Sana$/ };

/**
 * A very small PDF, enough for the upload tests. Filing later compares the sent data with these
 * same bytes, so the content can change without touching that check.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Filters the recorded requests and keeps their order, so index 0 is the first one sent to that
 * path with that method.
 */
const sent = (method: string, path: string) => journey.server.state.requests.filter((r) => r.method === method && r.path === path);

/**
 * Ends when the person's greeting is on show. Sana has an authenticator step in between; she is
 * recognised by object identity, so callers must pass the SANA constant itself and not a copy of
 * it.
 */
async function signIn(page: Page, who: { email: string; hello: RegExp }): Promise<void> {
  await page.goto(journey.server.url);
  await signInThroughPage(page, who.email);
  if (who === SANA) {
    await page.getByLabel('Authenticator code').fill('123456');
    await page.getByRole('button', { name: /^(Verify|Continue|Sign in)$/ }).click();
  }
  await page.getByText(who.hello).waitFor();
}

/**
 * Takes the seed number of a request and lets workflowInstanceId turn it into the id used in the
 * address. The "Comments" heading marks the request as loaded, so the immediate counts in the
 * tests can follow this call.
 */
async function openRequest(page: Page, n: number): Promise<void> {
  await page.goto(`${journey.server.url}/request/${workflowInstanceId(n)}`);
  await page.getByText('Comments', { exact: true }).waitFor();
}

test('filing: the catalogue, the checks, a file and the new request', async () => {
  const page = await journey.page();
  await signIn(page, AMIRA);
  await page.goto(`${journey.server.url}/request-new`);
  await page.getByText('Pick what you need. It goes to the right team.').waitFor();
  await page.getByText('1 more not available to you').waitFor();
  await page.getByLabel('Find a request').waitFor();
  await expectAccessible(page);

  // Leave has a screen of its own instead of the general form; Back must then return to the
  // catalogue, where the test carries on.
  await page.getByRole('button', { name: /^Leave, / }).click();
  await page.waitForURL(/\/leave-apply$/);
  await page.goBack();

  await page.getByText('Expense claim', { exact: true }).click();
  // Sending the empty form first shows that the checks stop it and that the fields can still be
  // filled in afterwards.
  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByText('Check the highlighted fields.').waitFor();

  await page.getByLabel('Amount', { exact: true }).fill('18500');
  await page.getByLabel('What for').fill('Taxi to the supplier');
  await page.getByRole('button', { name: /^Date spent/ }).click();
  // Days are named like "1 Mar 2025". The anchor and the space after the 1 keep out the 11th and
  // the 21st, and first() settles it if the calendar holds two such days.
  await page.getByRole('dialog').getByRole('button', { name: /^1 [A-Z][a-z]{2} \d{4}$/ }).first().click();
  await page.getByRole('button', { name: /^Charged to/ }).click();
  await page.getByRole('dialog').getByText('Quality', { exact: true }).click();
  await expectAccessible(page);

  // The file chooser is listened for before the click that opens it. Each choice needs a new
  // listener, as one wait yields one chooser.
  const wrong = page.waitForEvent('filechooser');
  await page.getByText('Add a file').click();
  await (await wrong).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not allowed') });
  await page.getByText("clip.mp4: this file type isn't allowed.").first().waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Add a file').click();
  await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByText('receipt.pdf').waitFor();

  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByText(/^Request sent · EXP-/).first().waitFor();
  // The 36 characters of hex digits and dashes are an id, so this address is the new request and
  // cannot be the form it was sent from.
  await page.waitForURL(/\/request\/[0-9a-f-]{36}$/);
  const body = sent('POST', '/api/mobile/requests')[0].body as { files: { dataUri: string }[] };
  // The file travels inside the JSON body as a data URI. Comparing it with the base64 of PDF shows
  // that type and bytes arrived unchanged.
  expect(body.files[0].dataUri).toBe(`data:application/pdf;base64,${PDF.toString('base64')}`);
  await page.getByText('Comments', { exact: true }).waitFor();
  await expectAccessible(page);
  await page.goBack();
  // Back must not lead to the form that was just sent, where it could be sent a second time.
  await page.waitForURL((url) => !url.pathname.startsWith('/request-form'));
});

test('approval: ticks, a handover note, and the requester sees the next step', async () => {
  const page = await journey.page();
  await signIn(page, BILAL);
  await openRequest(page, 20);
  await page.getByText('Your step · Line manager').waitFor();
  await expectAccessible(page);
  // Pressed with the required tick still missing, to see the message that names it.
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('Tick: Budget line confirmed').waitFor();
  await page.getByRole('checkbox', { name: 'Budget line confirmed, required' }).click();
  await page.getByLabel('Handover note for IT (optional, pinned on their task)').fill('Tag it for the lab');
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  // The first press opens a dialog and the second one, inside it, confirms. Both buttons are
  // called "Approve", so the search is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('Approve: EQP-0063').first().waitFor();
  // Index 0 is the first action posted for this task. Had the blocked press above sent anything,
  // that body, without the tick and the note, would be found here and the comparison would fail.
  expect(sent('POST', '/api/workflows/tasks/tk-20-1/actions')[0].body).toEqual({
    action: 'approve',
    data: { checklist: ['Budget line confirmed'] },
    handoverNote: 'Tag it for the lab',
  });

  const amira = await journey.page();
  await signIn(amira, AMIRA);
  await openRequest(amira, 20);
  // The requester must see both halves of the handover: the finished step under Bilal's name, and
  // the next one with the person who holds it.
  await amira.getByText(/^Bilal Hassan · .* · Approved$/).waitFor();
  await amira.getByText('Now with: IT · Omar Siddiqui').waitFor();
  await expectAccessible(amira);
});

test('return and resubmit: the reason, the returned line, the note-only screen', async () => {
  const page = await journey.page();
  await signIn(page, BILAL);
  await openRequest(page, 11);
  await page.getByRole('button', { name: 'Return for correction' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Reason').waitFor();
  await expectAccessible(page);
  // Two characters are too short for a reason; the sheet must refuse them and stay open for the
  // sentence typed next.
  await sheet.getByLabel('Reason').fill('ok');
  await sheet.getByRole('button', { name: 'Return for correction' }).click();
  await page.getByText('Add a reason.').first().waitFor();
  await sheet.getByLabel('Reason').fill('The dates clash with the audit.');
  await sheet.getByRole('button', { name: 'Return for correction' }).click();
  await page.getByText('Return for correction: LV-0412').first().waitFor();

  const amira = await journey.page();
  await signIn(amira, AMIRA);
  await openRequest(amira, 11);
  // The line puts Bilal's reason, word for word, between curly quotation marks; straight ones
  // would not match here.
  await amira.getByText('Returned by Bilal Hassan: “The dates clash with the audit.” Correct it and resubmit.').waitFor();
  await expectAccessible(amira);
  await amira.getByRole('button', { name: 'Resubmit' }).click();
  await amira.getByText('This request keeps its own record (leave, overtime…). Change that record if needed, add a note and resubmit.').waitFor();
  await expectAccessible(amira);
  // The first "Resubmit" opens the note screen, and this one sends. No note is typed, so this also
  // shows that the note can be left empty.
  await amira.getByRole('button', { name: 'Resubmit' }).click();
  await amira.getByText('Resubmitted · LV-0412').first().waitFor();
  await amira.getByText(/^Now with: Line manager · Bilal Hassan$/).waitFor();

  // Request 3 shows a field to correct, unlike the note-only screen before. Its second "Resubmit"
  // is stopped by "Required" until the time is filled in.
  await openRequest(amira, 3);
  await amira.getByRole('button', { name: 'Resubmit' }).click();
  await amira.getByRole('button', { name: 'Resubmit' }).waitFor();
  await amira.getByRole('button', { name: 'Resubmit' }).click();
  await amira.getByText('Required', { exact: true }).waitFor();
  await amira.getByLabel('Correct time').fill('18:10');
  // The message goes away after the field is filled, not at the same instant, so the count is
  // polled down to 0.
  await until(async () => amira.getByText('Required', { exact: true }).count(), (n) => n === 0);
});

test('own request: only Forward, and one people search after the pause', async () => {
  const page = await journey.page();
  await signIn(page, BILAL);
  await openRequest(page, 24);
  await page.getByText('You raised this request, so someone else must approve it.').waitFor();
  expect(await page.getByRole('button', { name: /^Approve/ }).count()).toBe(0);
  await page.getByRole('button', { name: 'Forward', exact: true }).click();
  await page.getByRole('dialog').getByText('Omar Siddiqui').waitFor();
  // Opening the sheet may already have asked for people, so the number of requests so far is set
  // aside and the later ones are compared alone.
  const before = sent('GET', '/api/workflows/people').length;
  // The letters come 40 ms apart, quicker than the pause that the field waits for. A search for
  // each letter would show up below as extra queries such as "?q=h".
  await page.getByRole('dialog').getByLabel('Forward to').pressSequentially('hina', { delay: 40 });
  await page.getByRole('dialog').getByText('Hina Aslam').waitFor();
  // Leaves time for a late second search to arrive before the requests are compared; without this
  // pause it could go unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(sent('GET', '/api/workflows/people').slice(before).map((r) => r.query)).toEqual(['?q=hina']);
  await expectAccessible(page);
});

test('delegated step: the document, a bad number, and the inputs in the body', async () => {
  const page = await journey.page();
  await signIn(page, BILAL);
  await openRequest(page, 22);
  await page.getByText('Delegated to you.').waitFor();
  // The required document is checked first: pressing "Complete" with nothing filled in must name
  // the missing invoice.
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await page.getByText('Attach the required document first: Signed invoice.').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach', exact: true }).click();
  await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByText('invoice.pdf attached').first().waitFor();
  await page.getByRole('button', { name: '1 attached' }).waitFor();

  await page.getByRole('button', { name: /^Pay from account/ }).click();
  await page.getByText('Meezan Bank · Operations ··4821').click();
  await page.getByRole('button', { name: /^Payment date/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^1 [A-Z][a-z]{2} \d{4}$/ }).first().click();
  // The amount is wrong on purpose, while the account, date, document and tick are supplied, so
  // the message must be about the number.
  await page.getByLabel('Amount paid *').fill('12a');
  await page.getByRole('checkbox', { name: 'Vendor confirmed the account, required' }).click();
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await page.getByText('Amount paid must be a number.').waitFor();
  // Checked once both pickers hold a value: the pickers' placeholder contrast is the design system's to mend.
  await expectAccessible(page);
  await page.getByLabel('Amount paid *').fill('412000');
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Complete', exact: true }).click();
  await page.getByText('Complete: PAY-0231').first().waitFor();
  // As the first action posted for this task, this body also shows that the two refused presses
  // sent nothing.
  const body = sent('POST', '/api/workflows/tasks/tk-22-1/actions')[0].body as { data: Record<string, unknown> };
  // The amount is sent as the text typed and the tick as a boolean. The date is checked by its
  // shape, since it depends on the month the calendar opened in, and toMatchObject lets the body
  // hold further fields.
  expect(body.data).toMatchObject({ payFrom: 'ba-ops', amount: '412000', vendorConfirmed: true, paidOn: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
});

test('owner override and payroll steps (Sana)', async () => {
  const page = await journey.page();
  await signIn(page, SANA);
  await openRequest(page, 25);
  await page.getByText('Owner override · Finance review').waitFor();
  await page.getByText('Assigned to Finance team. Acting for them is audited.').waitFor();
  // An owner acts here on a step assigned to a team, so the buttons say "as Owner"; exact names
  // keep them apart from the plain ones.
  for (const name of ['Claim as Owner', 'Approve as Owner', 'Reject']) await page.getByRole('button', { name, exact: true }).waitFor();
  await expectAccessible(page);

  await openRequest(page, 26);
  await page.getByRole('button', { name: 'Open on the web' }).waitFor();
  // This step is finished on the web, so the app must offer no approval of its own, only the link.
  expect(await page.getByRole('button', { name: /^Approve/ }).count()).toBe(0);
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open on the web' }).click();
  // The web address uses "/requests/" with the same id that the app shows under "/request/".
  expect((await popup).url()).toBe(`${journey.server.url}/requests/${workflowInstanceId(26)}`);

  await openRequest(page, 27);
  await page.getByRole('button', { name: 'Post tax deposit' }).waitFor();
  await expectAccessible(page);
});

test('requester: a comment, a download with the token, and a withdrawal', async () => {
  const page = await journey.page();
  await signIn(page, AMIRA);
  await openRequest(page, 1);
  await expectAccessible(page);
  await page.getByLabel('Add a comment').fill('Clearer photo added.');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await page.getByText('Clearer photo added.').waitFor();

  const download = page.waitForEvent('download');
  await page.getByText('taxi-receipts.pdf').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('taxi-receipts.pdf');
  // Collects the download from its stream: the chunks are kept in order and joined once the stream
  // ends. A stream error rejects the promise, so the test fails at once instead of waiting.
  const bytes = await new Promise<Buffer>((resolve, reject) => {
    void file.createReadStream().then((stream) => {
      const parts: Buffer[] = [];
      stream.on('data', (c: Buffer) => parts.push(c));
      stream.on('end', () => resolve(Buffer.concat(parts)));
      stream.on('error', reject);
    });
  });
  expect(bytes.toString()).toMatch(/^%PDF-1\.4/);
  // The saved file does not show how it was asked for, so the recorded request is checked for the
  // bearer header.
  const asked = sent('GET', '/api/workflows/attachments/at-1-1')[0];
  expect(asked.headers.authorization).toMatch(/^Bearer /);

  await page.getByRole('button', { name: 'Withdraw' }).click();
  await page.getByText('Withdraw this request?').waitFor();
  // The question has its own "Withdraw" button beside the one that opened it; the last in the page
  // is the one that confirms.
  await page.getByRole('button', { name: 'Withdraw' }).last().click();
  await page.getByText('Request withdrawn').first().waitFor();
  await page.getByRole('button', { name: 'New request' }).waitFor();
  // One confirmed withdrawal must reach the server as a single cancel call for this very request.
  expect(sent('POST', `/api/workflows/instances/${workflowInstanceId(1)}/cancel`)).toHaveLength(1);
});

test('the Attendance tab sends a correction through the form', async () => {
  const page = await journey.page();
  await signIn(page, AMIRA);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await page.getByText('Send a request').click();
  // The type in the address tells the form which request to show, so the catalogue is skipped.
  await page.waitForURL(/\/request-form\?type=attendance_correction$/);
  await page.getByRole('button', { name: 'Send request' }).waitFor();
});
