import { failure } from '../test/apiFailure';
import { withDevServer } from '../test/devServer';
import { signInAs } from '../test/signIn';
import { getAccessToken } from './client';
import { downloadPdf, openPdf, openServerFile } from './files';

// The browser build: the shared rules of files.ts over the browser's own
// steps. Only the page (its document and blob addresses) is stood in for.
jest.mock('./fileSteps', () => jest.requireActual('./fileSteps.web'));

const dev = withDevServer();

type Link = { href: string; download: string; rel: string; click: jest.Mock; remove: jest.Mock };
let links: Link[];
const blobs = new Map<string, Blob>();
/**
 * Read while the module loads, before beforeEach replaces them, so that afterAll can put the real
 * ones back.
 */
const original = { document: (global as { document?: unknown }).document, create: URL.createObjectURL, revoke: URL.revokeObjectURL };

// The timers left real are those that Node's own asynchronous work relies on, so requests can
// still finish while setTimeout stands still.
beforeEach(async () => {
  // The saved download's address is let go a little later; that timer need not run here.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  links = [];
  blobs.clear();
  (global as { document?: unknown }).document = {
    createElement: () => {
      const link: Link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  URL.createObjectURL = (blob: Blob) => {
    // Numbering starts again once blobs is cleared, which is why a test can expect its first
    // download at blob:test/1.
    const address = `blob:test/${blobs.size + 1}`;
    blobs.set(address, blob);
    return address;
  };
  URL.revokeObjectURL = () => undefined;
  await signInAs(dev.server);
});

afterEach(() => jest.useRealTimers());

afterAll(() => {
  (global as { document?: unknown }).document = original.document;
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

test('a server file is fetched with the token and saved as a download under its name', async () => {
  await openServerFile('/api/workflows/attachments/at-1-2?download=1', 'mileage-log', 'application/octet-stream');
  // The recorded path carries no query, so the request is found without "?download=1".
  const sent = dev.server.state.requests.find((r) => r.path === '/api/workflows/attachments/at-1-2');
  expect(sent?.headers.authorization).toBe(`Bearer ${getAccessToken()}`);
  expect(links).toHaveLength(1);
  expect(links[0]).toMatchObject({ download: 'mileage-log.pdf', href: 'blob:test/1' });
  expect(links[0].click).toHaveBeenCalledTimes(1);
  // Reading the blob back through its address shows that the link leads to the fetched content and
  // does not just carry the right name.
  expect(await blobs.get('blob:test/1')!.text()).toMatch(/^date,km,purpose/);
});

test('a PDF has no preview, so opening it saves the download', async () => {
  await openPdf('/api/me/certificate-requests/cr-32/pdf', 'Salary certificate', 'Salary certificate');
  // The space in the given name becomes a hyphen, and ".pdf" is added.
  expect(links.map((l) => l.download)).toEqual(['Salary-certificate.pdf']);
});

test('the status of a refused download is read directly', async () => {
  expect(await failure(downloadPdf('/api/me/certificate-requests/cr-35/pdf', 'x'))).toMatchObject({ status: 404, message: 'This document is not ready yet.' });
  // The refusal has to surface before the save step, so no link may have been created.
  expect(links).toEqual([]);
});
