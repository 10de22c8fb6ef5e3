/*
 * Places voice calls between two signed-in pages, each in a browser context of its own, through
 * one shared fake server. A script put into each page before it loads records its peer connections
 * in `window.__pcs`, and the text expressions below read that list later to tell whether a call
 * connected, carries sound or was closed. The tests compare what both screens say with what the
 * server logged: the calls, their signals and the actions posted. Bilal's page is opened first, so
 * that his app is already running when Amira calls.
 */
import type { Page } from 'playwright-core';
import { callsOf } from '../devserver/calls';
import { expectAccessible, signInThroughPage, until, withBrowser } from './browser';

/**
 * The first two flags grant the microphone without a prompt and feed it generated sound, so there
 * is audio to count. The autoplay flag lets the other side's voice play without a tap. The last
 * two let two pages on one machine connect over loopback, with plain local addresses in their
 * candidates instead of mDNS names.
 */
const journey = withBrowser({
  launchArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
    '--allow-loopback-in-peer-connection',
    '--disable-features=WebRtcHideLocalIpsWithMdns',
  ],
});

const AMIRA = 'amira@harborpine.test';
const BILAL = 'bilal@harborpine.test';
const CHAT = '/chat/c-bilal?title=Bilal%20Hassan';

// Plain text: the test transpiler would rewrite a function sent to the page.
const KEEP_CONNECTIONS = `(() => {
  const Native = window.RTCPeerConnection;
  window.__pcs = [];
  window.RTCPeerConnection = class extends Native {
    constructor(...args) { super(...args); window.__pcs.push(this); }
  };
})();`;
/**
 * Rejects with the error name a browser uses for a denied permission. It has to replace the
 * function, because the launch flags above would otherwise grant the request.
 */
const REFUSE_MICROPHONE = `(() => {
  navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
})();`;
/**
 * Closed connections stay in the list, so its length counts every one built since the page last
 * loaded. A full load starts an empty list.
 */
const STATES = 'window.__pcs.map((pc) => pc.connectionState)';
/**
 * The counters are running totals, so one reading proves little: take two and compare. Connections
 * in another state than connected add nothing, which gives 0 and 0 before a call is up.
 */
const AUDIO_BYTES = `Promise.all(window.__pcs.filter((pc) => pc.connectionState === 'connected').map((pc) => pc.getStats())).then((all) => {
  let sent = 0, received = 0;
  for (const stats of all) stats.forEach((s) => {
    if (s.type === 'outbound-rtp' && s.kind === 'audio') sent += s.bytesSent;
    if (s.type === 'inbound-rtp' && s.kind === 'audio') received += s.bytesReceived;
  });
  return { sent, received };
})`;
/**
 * One entry per sender of the newest connection. Muted reads `[false]`: the track is still
 * attached but switched off.
 */
const SENDING_TRACK_ON = 'window.__pcs[window.__pcs.length - 1].getSenders().map((s) => s.track && s.track.enabled)';

type Bytes = { sent: number; received: number };

/** Signed in and in the direct chat of the two, where the call button is. */
async function person(email: string, scripts: string[] = []): Promise<Page> {
  const page = await journey.page();
  // Init scripts must be added before the first load, as they take effect from the next document
  // on. They run again on the second `goto` below, so recording also works in the chat page.
  for (const content of [KEEP_CONNECTIONS, ...scripts]) await page.addInitScript({ content });
  await page.goto(journey.server.url);
  await signInThroughPage(page, email);
  // The Home tab shows that sign-in has finished. Loading the chat address sooner could cut the
  // sign-in request off.
  await page.getByRole('tab', { name: /^Home/ }).waitFor();
  await page.goto(journey.server.url + CHAT);
  await page.getByLabel('Message', { exact: true }).waitFor();
  return page;
}

async function amiraInChat(scripts: string[] = []): Promise<Page> {
  const page = await person(AMIRA, scripts);
  await page.getByRole('button', { name: 'Voice call Bilal Hassan' }).waitFor();
  return page;
}

const callScreen = (page: Page) => page.getByRole('dialog', { name: 'Plenora voice call' });
// the chat behind may hold the same words as a line of its own
const status = (page: Page, text: string | RegExp) => callScreen(page).getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
// the call screen's status line, announced politely, showing the running clock
const clockOf = (page: Page) => callScreen(page).locator('[aria-live="polite"]').filter({ hasText: /^\d+:\d\d$/ });
/**
 * Lists actions from both phones together, in the order of the log. The exact path leaves out
 * other calls and longer paths under the same call.
 */
const actionsSent = (id: string) =>
  journey.server.state.requests
    .filter((r) => r.method === 'POST' && r.path === `/api/chat/calls/${id}`)
    .map((r) => (r.body as { action: string }).action);

// `withBrowser` registered its reset earlier, so this hook runs after it and the setting lands on
// the freshly reset state.
beforeEach(() => {
  callsOf(journey.server.state).loopbackOnly = true;
});

test('Amira calls Bilal: both talk, mute, and end', async () => {
  const bilal = await person(BILAL);
  const amira = await amiraInChat();
  await amira.getByRole('button', { name: 'Voice call Bilal Hassan' }).click();
  await callScreen(amira).waitFor();
  await status(amira, 'Calling…');
  await expectAccessible(amira);

  await status(bilal, 'Incoming voice call');
  await expectAccessible(bilal);
  await bilal.getByRole('button', { name: 'Answer' }).click();

  for (const page of [amira, bilal]) await clockOf(page).first().waitFor({ timeout: 10_000 });
  // The length check matters as much as the state: a page that built a second connection for the
  // same call would fail here.
  for (const page of [amira, bilal]) await until(() => page.evaluate(STATES) as Promise<string[]>, (s) => s.length === 1 && s[0] === 'connected');
  await expectAccessible(bilal);

  // Both totals must grow on both pages within the three seconds. Growth in `sent` alone would not
  // show that the sound arrives.
  const before = await Promise.all([amira, bilal].map((p) => p.evaluate(AUDIO_BYTES) as Promise<Bytes>));
  await amira.waitForTimeout(3_000);
  const after = await Promise.all([amira, bilal].map((p) => p.evaluate(AUDIO_BYTES) as Promise<Bytes>));
  for (const i of [0, 1]) {
    expect(after[i]!.sent).toBeGreaterThan(before[i]!.sent);
    expect(after[i]!.received).toBeGreaterThan(before[i]!.received);
  }

  await amira.getByRole('button', { name: 'Mute' }).click();
  await amira.getByRole('button', { name: 'Unmute' }).waitFor();
  expect(await amira.evaluate(SENDING_TRACK_ON)).toEqual([false]);

  await amira.getByRole('button', { name: 'End' }).click();
  // The closing text is checked before the wait for the screen to go, since it vanishes together
  // with the screen.
  for (const page of [amira, bilal]) await status(page, 'Call ended');
  for (const page of [amira, bilal]) await callScreen(page).waitFor({ state: 'detached', timeout: 5_000 });
  for (const page of [amira, bilal]) expect(await page.evaluate(STATES)).toEqual(['closed']);

  const call = callsOf(journey.server.state).calls[0]!;
  const signals = call.signals;
  expect(signals.filter((s) => s.type === 'offer')).toHaveLength(1);
  expect(signals.filter((s) => s.type === 'answer')).toHaveLength(1);
  // The number of candidates varies from run to run, so the check is just that both sides sent
  // some.
  expect(new Set(signals.filter((s) => s.type === 'ice').map((s) => s.from))).toEqual(new Set(['u-amira', 'u-bilal']));
  // One `end` in total: Bilal's phone closes its side without posting an end of its own.
  expect(actionsSent(call.id)).toEqual(['answer', 'end']);
});

test('declined, cancelled while ringing, unanswered and unavailable calls end with their texts', async () => {
  const bilal = await person(BILAL);
  const amira = await amiraInChat();
  const call = amira.getByRole('button', { name: 'Voice call Bilal Hassan' });

  await call.click();
  await status(bilal, 'Incoming voice call');
  await bilal.getByRole('button', { name: 'Decline' }).click();
  await status(amira, 'Call declined');
  await callScreen(amira).waitFor({ state: 'detached' });

  await call.click();
  await status(bilal, 'Incoming voice call');
  await amira.getByRole('button', { name: 'End' }).click();
  await callScreen(bilal).waitFor({ state: 'detached', timeout: 5_000 });
  await callScreen(amira).waitFor({ state: 'detached' });

  // Shortened only now, because the two calls above must ring long enough to be declined or
  // cancelled. With 3 seconds of ringing, the 5 second limit in `status` leaves about 2 for the
  // text to appear.
  callsOf(journey.server.state).ringMs = 3_000;
  await call.click();
  await status(amira, 'No answer');
  await expectAccessible(amira);
  await callScreen(amira).waitFor({ state: 'detached' });

  // The request that would create the call gets a 404. The app must show its own sentence, not the
  // "Not found" of the body.
  journey.server.arrange('POST', '/api/chat/calls', { status: 404, body: { error: 'Not found', code: 'not_found' } });
  await call.click();
  await status(amira, "Calls aren't available on this server yet.");
});

test('a refused microphone ends the call on both phones', async () => {
  const bilal = await person(BILAL);
  const amira = await amiraInChat([REFUSE_MICROPHONE]);
  // Her session asks for the microphone only after Bilal's phone has begun to ring.
  journey.server.arrange('GET', '/api/chat/calls/ice', { delayMs: 5_000 });
  await amira.getByRole('button', { name: 'Voice call Bilal Hassan' }).click();
  await status(bilal, 'Incoming voice call');
  // `status` would give up after 5 seconds, which the delay above can use up by itself, so this
  // waits up to 10.
  await callScreen(amira).getByText('Microphone not available', { exact: true }).waitFor({ timeout: 10_000 });
  const id = callsOf(journey.server.state).calls[0]!.id;
  expect(actionsSent(id)).toEqual(['end']);
  await callScreen(bilal).waitFor({ state: 'detached', timeout: 5_000 });
});

test('a passing outage of the list of calls does not stop the ringing', async () => {
  journey.server.arrange('GET', '/api/chat/calls', { status: 503, body: { error: 'Down for a moment', code: 'unavailable' } });
  const bilal = await person(BILAL);
  // A second read of the list shows that the app went on asking after the first. Amira calls only
  // after that.
  await until(
    async () => journey.server.state.requests.filter((r) => r.method === 'GET' && r.path === '/api/chat/calls').length,
    (n) => n >= 2,
    10_000,
  );
  const amira = await amiraInChat();
  await amira.getByRole('button', { name: 'Voice call Bilal Hassan' }).click();
  await status(bilal, 'Incoming voice call');
});

test('a ringing-screen link with action "answer" connects without ringing', async () => {
  const bilal = await person(BILAL);
  const amira = await amiraInChat();
  const calls = callsOf(journey.server.state);
  // Bilal's open app must not ring before the link arrives.
  journey.server.arrange('GET', '/api/chat/calls', { status: 200, body: { calls: [] }, times: 100 });
  await amira.getByRole('button', { name: 'Voice call Bilal Hassan' }).click();
  // The id is read from the server's state, as Bilal's screen shows nothing yet. The empty string
  // stands for "no call so far" and keeps the wait going.
  const id = await until(
    async () => calls.calls[0]?.id ?? '',
    (v) => v !== '',
  );
  // Ends the arranged empty list before the link is opened, so the page it loads can find the
  // call.
  journey.server.faults.clear();
  const seen: string[] = [];
  await bilal.exposeFunction('__seen', (text: string) => seen.push(text));
  // A ringing screen could come and go between two polls, so an observer checks the text at each
  // change. It starts with the next load, and reports each phrase at most once per load.
  await bilal.addInitScript({
    // every status line the page shows, however briefly
    content: `const said = new Set();
      new MutationObserver(() => {
        const text = document.body ? document.body.innerText : '';
        for (const word of ['Incoming voice call', 'Connecting…']) if (text.includes(word) && !said.has(word)) { said.add(word); window.__seen(word); }
      }).observe(document, { subtree: true, childList: true, characterData: true });`,
  });
  await bilal.goto(`${journey.server.url}/incoming-call?callId=${encodeURIComponent(id)}&action=answer`);
  for (const page of [amira, bilal]) await clockOf(page).first().waitFor({ timeout: 15_000 });
  await until(() => bilal.evaluate(STATES) as Promise<string[]>, (s) => s.at(-1) === 'connected');
  // An exact match, so the ringing text appearing even once would fail the test.
  expect(seen).toEqual(['Connecting…']);
  await bilal.getByRole('button', { name: 'End' }).click();
  await status(amira, 'Call ended');
});
