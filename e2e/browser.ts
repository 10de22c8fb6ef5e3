import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';

// WEB_BUILD_DIR lets a journey run against a build made elsewhere.
const WEB_BUILD = process.env.WEB_BUILD_DIR ? path.resolve(process.env.WEB_BUILD_DIR) : path.resolve(__dirname, '..', 'dist-web');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  }
}

export type Journey = { server: DevServer; browser: Browser; page: (options?: BrowserContextOptions) => Promise<Page> };

/**
 * For one journey file: the fake company server serving the web build from
 * its own address, and one headless Chromium (with `launchArgs` added, such
 * as a fake microphone). Each test gets fresh seed data.
 */
export function withBrowser(options: { launchArgs?: string[] } = {}): Journey {
  const holder: { server?: DevServer; browser?: Browser; pages: Page[] } = { pages: [] };
  beforeAll(async () => {
    if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
      throw new Error('No web build: run `npm run bundle:web` first.');
    }
    holder.server = await startDevServer({ staticDir: WEB_BUILD });
    holder.browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.launchArgs ?? []),
      ],
    });
  });
  beforeEach(() => holder.server!.reset());
  afterEach(async () => {
    await Promise.all(holder.pages.splice(0).map((p) => p.context().close()));
  });
  afterAll(async () => {
    await holder.browser?.close();
    await holder.server?.close();
  });
  return {
    get server() {
      return holder.server!;
    },
    get browser() {
      return holder.browser!;
    },
    /** A page in a fresh browser context; `options` add to it, such as a granted, fixed geolocation. */
    async page(options: BrowserContextOptions = {}) {
      const context = await holder.browser!.newContext({ viewport: { width: 412, height: 892 }, ...options });
      const page = await context.newPage();
      holder.pages.push(page);
      return page;
    },
  };
}

/** Fills in and sends the sign-in screen, which must be open. */
export async function signInThroughPage(page: Page, email: string, password = 'demo1234'): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Waits until `read` gives what `ok` accepts, for at most `ms` (a busy machine is slow); fails with the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`gave up waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

type AxeViolation = { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };

let axeSource: string | undefined;

// Run as plain text in the page: the test transpiler would rewrite a function.
const RUN_AXE = `window.axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
  })))`;

/**
 * Runs axe-core on what the page shows now and fails on any critical or
 * serious violation, naming the rule and the elements it found.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // the app's fades and slides last at most 220 ms; a half-faded text would read as faint
  await page.waitForTimeout(300);
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(RUN_AXE)) as AxeViolation[];
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  if (bad.length > 0) {
    const lines = bad.map((v) => `${v.impact} ${v.id}: ${v.help}\n` + v.nodes.map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join('\n'));
    throw new Error(`axe-core found ${bad.length} serious or critical violation(s) at ${page.url()}:\n${lines.join('\n')}`);
  }
}

// A tab that is not shown stays laid out behind the shown one, in a layer
// below it (a negative stacking order); its texts are not on screen.
const BEHIND = `((e) => { for (let a = e.parentElement; a; a = a.parentElement) { if (Number(getComputedStyle(a).zIndex) < 0) return true; } return false; })`;

/** The one-line texts on screen that the browser cuts short with an ellipsis. */
export async function cutTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(
    `Array.from(document.querySelectorAll('[dir=auto]')).filter((e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1 && !${BEHIND}(e)).map((e) => e.textContent)`,
  )) as string[];
}

/**
 * The labels these controls are spoken by. A control whose label is not its
 * drawn words (a row, a tile, a chip) carries the label on the one picture
 * that covers it rather than on itself, so the label is read from there.
 */
export async function spokenLabels(controls: Locator): Promise<string[]> {
  return controls.evaluateAll((nodes) =>
    nodes.map((node) => {
      const own = node.getAttribute('aria-label');
      if (own !== null) return own;
      const picture = node.querySelector(':scope > [role="img"][aria-label]');
      return picture ? (picture.getAttribute('aria-label') ?? '') : '';
    }),
  );
}
