import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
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
 * its own address, and one headless Chromium. Each test gets fresh seed data.
 */
export function withBrowser(): Journey {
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

/** Waits until `read` gives what `ok` accepts, for at most `ms`; fails with the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 5_000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`gave up waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}
