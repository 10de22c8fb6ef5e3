/*
 * Checks how server files are downloaded, opened, shared, picked and uploaded, from the bearer
 * header on a request down to the error text a user sees. Each test calls the real functions of
 * the files module, lets them reach the development server, then compares what the fakes recorded
 * with what the server logged. All fakes share one in-memory phone record, so every test relies on
 * the reset that runs before it. Tests that swap a global or the clock put it back afterwards,
 * because the next test uses the same process.
 */
import { requestsTo, withDevServer } from '../test/devServer';
import { failure } from '../test/apiFailure';
import { signInAs } from '../test/signIn';
import { getAccessToken, getServerUrl, hasSession } from './client';
import {
  authorisedSource,
  chatUploadName,
  downloadPdf,
  fmtBytes,
  fmtDuration,
  openPdf,
  openServerFile,
  pdfFileName,
  pickAttachment,
  serverFileName,
  sharePdf,
  uploadChatFile,
} from './files';

// The Expo modules are faked at their edge: an in-memory cache folder whose
// downloader and uploader really talk to the fake company server, as the
// phone's would, and a share sheet, viewer and picker that record their calls.

type Phone = {
  files: Map<string, Buffer>;
  folders: Set<string>;
  /**
   * Keeps every folder ever created, while the set of folders loses an entry on delete; this lets
   * a test count upload folders after their clean-up.
   */
  made: string[];
  failCopy: boolean;
  downloads: { url: string; headers: Record<string, string> }[];
  uploads: { url: string; uri: string; options: Record<string, unknown> }[];
};

// Jest hoists this factory above the imports, so it can't use values declared outside it. The
// phone record is therefore built inside and handed out as an extra export for the tests to read.
jest.mock('expo-file-system', () => {
  const phone: Phone = { files: new Map(), folders: new Set(), made: [], failCopy: false, downloads: [], uploads: [] };
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/').replace(/([^:/])\/+/g, '$1/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return phone.folders.has(this.uri);
    }
    /**
     * Creating a folder that exists is accepted here and recorded again; nothing throws.
     */
    create() {
      phone.folders.add(this.uri);
      phone.made.push(this.uri);
    }
    delete() {
      phone.folders.delete(this.uri);
      // The trailing slash in the prefix keeps the match to whole folder names: deleting
      // upload-5-1 must leave the files of upload-5-10 alone.
      for (const key of [...phone.files.keys()]) if (key.startsWith(`${this.uri}/`)) phone.files.delete(key);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return phone.files.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///', 'content://app/');
    }
    delete() {
      phone.files.delete(this.uri);
    }
    async base64() {
      return (phone.files.get(this.uri) ?? Buffer.alloc(0)).toString('base64');
    }
    async copy(to: File) {
      if (phone.failCopy) throw new Error('no access');
      // A source that no test stored, such as a content address, still copies, with placeholder
      // bytes. Only the failCopy switch makes a copy fail.
      phone.files.set(to.uri, phone.files.get(this.uri) ?? Buffer.from('content'));
    }
    async upload(url: string, options: Record<string, unknown>) {
      // Recorded before the request goes out, so an upload that fails later still shows in the
      // list.
      phone.uploads.push({ url, uri: this.uri, options });
      const form = new FormData();
      // The server learns the file's name from the last part of the address, which is why a copied
      // file has to sit in the cache under its cleaned upload name.
      form.append('file', new Blob([new Uint8Array(phone.files.get(this.uri) ?? Buffer.alloc(0))], { type: String(options.mimeType) }), this.uri.split('/').pop());
      for (const [k, v] of Object.entries(options.parameters as Record<string, string>)) form.append(k, v);
      const answer = await fetch(url, { method: 'POST', headers: options.headers as Record<string, string>, body: form });
      return { status: answer.status, body: await answer.text(), headers: {} };
    }
    // Like the phone's downloader: an HTTP failure rejects with the status in its message.
    static async downloadFileAsync(url: string, to: File, options: { headers: Record<string, string> }) {
      // Also recorded before the request, so an empty list proves that no download was even tried.
      phone.downloads.push({ url, headers: options.headers });
      const answer = await fetch(url, { headers: options.headers });
      // The status exists only inside the message text. The code under test has to find the
      // three-digit number there, for example 404, to tell a refusal from a lost connection.
      if (!answer.ok) throw new Error(`UnableToDownloadException: response has status: ${answer.status}`);
      phone.files.set(to.uri, Buffer.from(await answer.arrayBuffer()));
      return to;
    }
  }
  // Building the cache directory object doesn't add it to the set of folders, so a folder count of
  // 0 means that no upload folder is left.
  return { File, Directory, Paths: { cache: new Directory('file:///cache') }, phone };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports */
const mockPhone = (require('expo-file-system') as { phone: Phone }).phone;
/**
 * These calls return the same mocked modules that the code under test imports, so a result set
 * here changes what that code receives.
 */
const Sharing = require('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };
const IntentLauncher = require('expo-intent-launcher') as { startActivityAsync: jest.Mock };
const DocumentPicker = require('expo-document-picker') as { getDocumentAsync: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const dev = withDevServer();

/**
 * The server has a finished PDF for the first request and answers the second with 404 and the code
 * not_ready.
 */
const READY_PDF = '/api/me/certificate-requests/cr-32/pdf';
const NOT_READY_PDF = '/api/me/certificate-requests/cr-35/pdf';

beforeEach(() => {
  mockPhone.files.clear();
  mockPhone.folders.clear();
  // The record object itself has to stay the same, because the fake classes hold on to it; only
  // its fields are replaced.
  mockPhone.made = [];
  mockPhone.failCopy = false;
  mockPhone.downloads = [];
  mockPhone.uploads = [];
  // This forgets recorded calls but keeps results set by an earlier test. The next two lines are
  // needed so that a missing share sheet or a failing viewer doesn't carry over.
  jest.clearAllMocks();
  Sharing.isAvailableAsync.mockResolvedValue(true);
  IntentLauncher.startActivityAsync.mockResolvedValue({ resultCode: 0 });
});

// The timeout test installs fake timers; left in place, they would stall later tests that wait on
// real ones.
afterEach(() => jest.useRealTimers());

describe('authorisedSource', () => {
  test('gives the full address with the bearer header of the session', async () => {
    const tokens = await signInAs(dev.server);
    await expect(authorisedSource('/api/people/e1/photo')).resolves.toEqual({
      uri: `${getServerUrl()}/api/people/e1/photo`,
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    });
  });

  test('refreshes an access token that ends soon before handing it out', async () => {
    // Has to be set before signing in, so that the session's token gets the short life. Thirty
    // seconds left is little enough for the client to refresh first.
    dev.server.state.tokenLifeMs = 30_000;
    const first = await signInAs(dev.server);
    const source = await authorisedSource('/api/people/e1/photo');
    expect(requestsTo(dev.server, 'POST', '/api/mobile/auth/refresh')).toHaveLength(1);
    expect(getAccessToken()).not.toBe(first.accessToken);
    // The header must carry the token that came out of the refresh; one read before it would
    // already be out of date.
    expect(source.headers).toEqual({ Authorization: `Bearer ${getAccessToken()}` });
  });

  test('a refused refresh gives the address without a header instead of failing', async () => {
    dev.server.state.tokenLifeMs = 30_000;
    await signInAs(dev.server);
    dev.server.arrange('POST', '/api/mobile/auth/refresh', { status: 401, body: { error: 'Session ended' } });
    await expect(authorisedSource('/api/people/e1/photo')).resolves.toEqual({
      uri: `${getServerUrl()}/api/people/e1/photo`,
      headers: {},
    });
    // The refused refresh also ends the local session, which is why the source comes back with no
    // header.
    expect(hasSession()).toBe(false);
  });

  test('never gives the token to a path that could leave the company server', async () => {
    await signInAs(dev.server);
    // Two leading slashes make an address relative to the scheme only, so resolving it would take
    // elsewhere.test as the host.
    await expect(authorisedSource('//elsewhere.test/photo')).resolves.toMatchObject({ headers: {} });
  });
});

describe('name rules', () => {
  // Each unsuitable character becomes one underscore, and the cut keeps the last 80 characters so
  // the extension survives: 90 letters plus .jpg is 94, leaving 76 letters and .jpg.
  test.each<[string, string]>([
    ['voice note.m4a', 'voice_note.m4a'],
    ['ünïcödé.pdf', '_n_c_d_.pdf'],
    ['', 'file'],
    [`${'a'.repeat(90)}.jpg`, `${'a'.repeat(76)}.jpg`],
  ])('chat upload %p', (name, expected) => expect(chatUploadName(name)).toBe(expected));

  // Runs of dashes are folded before the ends are trimmed, because trimming takes one dash from
  // each end: --a-b-- becomes -a-b- and then a-b. A name with nothing left falls back to document.
  test.each<[string, string]>([
    ['Payslip March/May', 'Payslip-March-May.pdf'],
    ['%%%', 'document.pdf'],
    ['Letter.PDF', 'Letter.PDF'],
    ['--a  //  b--', 'a-b.pdf'],
  ])('PDF %p', (name, expected) => expect(pdfFileName(name)).toBe(expected));

  // An ending counts as an extension only with two to four characters after the dot, so
  // report.final gains .pdf. The cut keeps the first 80 characters, so a very long title loses its
  // extension, unlike a chat upload name.
  test.each<[string, string]>([
    ['minutes', 'minutes.pdf'],
    ['notes.docx', 'notes.docx'],
    ['Q1 plan: v2?', 'Q1 plan_ v2_.pdf'],
    ['report.final', 'report.final.pdf'],
    ['', '.pdf'],
    [`${'x'.repeat(100)}.csv`, 'x'.repeat(80)],
  ])('server file %p', (title, expected) => expect(serverFileName(title)).toBe(expected));
});

describe('formats', () => {
  // Sizes under 1,048,576 are shown in whole KB, at least 1. One byte below that limit therefore
  // rounds to 1024 KB, and the limit itself is the first to read as MB.
  test.each<[number | null | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [100, '1 KB'],
    [1_536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_400_000, '5.1 MB'],
  ])('fmtBytes %p', (bytes, expected) => expect(fmtBytes(bytes)).toBe(expected));

  // Seconds are rounded before they are split, negatives count as 0, and minutes run on past an
  // hour: 3,600 gives 60:00.
  test.each<[number | null | undefined, string]>([
    [undefined, '0:00'],
    [-4, '0:00'],
    [5.4, '0:05'],
    [65, '1:05'],
    [3_600, '60:00'],
  ])('fmtDuration %p', (seconds, expected) => expect(fmtDuration(seconds)).toBe(expected));
});

describe('pickAttachment', () => {
  function picks(asset: { name: string; mimeType?: string; size?: number } | null) {
    // The stored bytes are unrelated to the size an asset reports, so the limit can be tested
    // without building a large file.
    if (asset) mockPhone.files.set('file:///cache/picked', Buffer.from('hello'));
    DocumentPicker.getDocumentAsync.mockResolvedValue(
      asset ? { canceled: false, assets: [{ uri: 'file:///cache/picked', lastModified: 0, ...asset }] } : { canceled: true, assets: null },
    );
  }

  test('limits the picker to the eleven types and reads the file as a data URI', async () => {
    // Exactly 5,242,880 bytes is still accepted, since only a larger size is refused. The type is
    // lowercased first and image/jpg then becomes image/jpeg, the spelling in the allowed list.
    picks({ name: 'IMG_2210.JPG', mimeType: 'image/JPG', size: 5_242_880 });
    await expect(pickAttachment()).resolves.toEqual({ fileName: 'IMG_2210.JPG', mime: 'image/jpeg', dataUri: `data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}` });
    expect(DocumentPicker.getDocumentAsync.mock.calls[0][0].type).toHaveLength(11);
  });

  // The type is checked before the size, and a missing type fails like a forbidden one.
  test.each<[string, { name: string; mimeType?: string; size?: number }, string]>([
    ['one byte over 5 MB', { name: 'scan.pdf', mimeType: 'application/pdf', size: 5_242_881 }, "scan.pdf: files must be 5 MB or smaller."],
    ['another type', { name: 'movie.mp4', mimeType: 'video/mp4', size: 10 }, "movie.mp4: this file type isn't allowed."],
    ['no type at all', { name: 'blob', size: 10 }, "blob: this file type isn't allowed."],
  ])('refuses %s', async (_name, asset, message) => {
    picks(asset);
    await expect(pickAttachment()).rejects.toThrow(message);
  });

  test('a size the picker does not report counts as 0; a long name is cut to 200', async () => {
    // The 200-character cut drops the .txt ending here; the type is unaffected because it comes
    // from the picker, not from the name.
    picks({ name: `${'n'.repeat(250)}.txt`, mimeType: 'text/plain' });
    await expect(pickAttachment()).resolves.toMatchObject({ fileName: 'n'.repeat(200), mime: 'text/plain' });
  });

  test('a cancelled pick gives null', async () => {
    picks(null);
    await expect(pickAttachment()).resolves.toBeNull();
  });
});

describe('PDFs', () => {
  beforeEach(() => signInAs(dev.server));

  test('openPdf downloads with the token into documents and shows the viewer', async () => {
    await openPdf(READY_PDF, 'Salary certificate', 'Salary certificate');
    // The comparison is exact, so a header added to or dropped from PDF downloads fails here.
    expect(mockPhone.downloads).toEqual([
      { url: `${dev.server.url}${READY_PDF}`, headers: { Authorization: `Bearer ${getAccessToken()}`, Accept: 'application/pdf' } },
    ]);
    expect(mockPhone.files.get('file:///cache/documents/Salary-certificate.pdf')?.toString()).toMatch(/^%PDF/);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/cache/documents/Salary-certificate.pdf',
      flags: 1,
      type: 'application/pdf',
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('when no viewer starts, openPdf shares; sharePdf always shares', async () => {
    // The viewer's failure is swallowed, and openPdf goes on to the share sheet with the file it
    // already downloaded. Both calls below therefore share the same address with the same options.
    IntentLauncher.startActivityAsync.mockRejectedValue(new Error('No Activity found'));
    await openPdf(READY_PDF, 'Letter.PDF', 'Letter');
    await sharePdf(READY_PDF, 'Letter.PDF', 'Letter');
    const shared = { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Letter' };
    expect(Sharing.shareAsync.mock.calls).toEqual([
      ['file:///cache/documents/Letter.PDF', shared],
      ['file:///cache/documents/Letter.PDF', shared],
    ]);
  });

  test('without a share sheet the share fails', async () => {
    Sharing.isAvailableAsync.mockResolvedValue(false);
    expect(await failure(sharePdf(READY_PDF, 'x', 'x'))).toMatchObject({ status: 0, message: "Sharing isn't available on this phone." });
  });

  // A refused download is followed by one plain request for the same path, whose answer supplies
  // the status, text and code. 404 and 403 get fixed texts, while other failures keep the server's
  // text. If the second request succeeds, as in the last row, the first status stays with a
  // general text.
  test.each<[string, () => void, string, number, string, string | null]>([
    ['404', () => undefined, NOT_READY_PDF, 404, 'This document is not ready yet.', 'not_ready'],
    [
      '403',
      () => {
        // Each arranged answer serves one request, so it is set twice: once for the download and
        // once for the plain request after it.
        dev.server.arrange('GET', READY_PDF, { status: 403, body: { error: 'Forbidden', code: 'forbidden' } });
        dev.server.arrange('GET', READY_PDF, { status: 403, body: { error: 'Forbidden', code: 'forbidden' } });
      },
      READY_PDF,
      403,
      "You can't open this document.",
      'forbidden',
    ],
    [
      '500 twice: the server own text',
      () => {
        dev.server.arrange('GET', READY_PDF, { status: 500, body: { error: 'Storage is down' } });
        dev.server.arrange('GET', READY_PDF, { status: 500, body: { error: 'Storage is down' } });
      },
      READY_PDF,
      500,
      'Storage is down',
      null,
    ],
    ['500, then fine on asking', () => dev.server.arrange('GET', READY_PDF, { status: 500, body: {} }), READY_PDF, 500, "Couldn't open the document.", null],
  ])('a download refused with %s', async (_name, arrange, path, status, message, code) => {
    arrange();
    const error = await failure(downloadPdf(path, 'doc'));
    expect(error).toMatchObject({ status, message, code });
    // Two requests are the download and the single follow-up.
    expect(requestsTo(dev.server, 'GET', path)).toHaveLength(2);
  });

  test('a download without a status fails as a connection problem and asks nothing more', async () => {
    dev.server.arrange('GET', READY_PDF, { status: 200, stallBodyMs: 10 });
    mockPhone.failCopy = false;
    const original = global.fetch;
    // The fake downloader uses the global fetch too, so it fails with this message. It holds no
    // number from 400 to 599, so the failure counts as a connection problem and no second request
    // is made.
    global.fetch = (async () => {
      throw new TypeError('fetch failed');
    }) as typeof fetch;
    try {
      expect(await failure(downloadPdf(READY_PDF, 'doc'))).toMatchObject({ status: 0, code: 'network', message: "Couldn't download the document. Check your connection." });
    } finally {
      global.fetch = original;
    }
    // The arranged answer was not used, because no request reached the server; it is cleared so
    // that it can't meet a later one.
    dev.server.faults.clear();
  });
});

describe('openServerFile', () => {
  beforeEach(() => signInAs(dev.server));
  const FILE = '/api/workflows/attachments/at-1-2?download=1';

  test('downloads with the bearer header alone and shares with the given type', async () => {
    await openServerFile(FILE, 'minutes', 'text/csv');
    // Unlike a PDF download, this one adds no Accept header, since the file may be of another
    // type.
    expect(mockPhone.downloads).toEqual([{ url: `${dev.server.url}${FILE}`, headers: { Authorization: `Bearer ${getAccessToken()}` } }]);
    // The file name follows the title alone: minutes has no extension and gets .pdf, even though
    // the content and the shared type are CSV. It lands directly in the cache, outside the
    // documents folder.
    expect(mockPhone.files.get('file:///cache/minutes.pdf')?.toString()).toMatch(/^date,km/);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/minutes.pdf', { mimeType: 'text/csv', dialogTitle: 'minutes' });
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  test('a PDF is offered with its uniform type', async () => {
    await openServerFile('/api/workflows/attachments/at-1-1?download=1', 'taxi-receipts.pdf');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/taxi-receipts.pdf', { mimeType: 'application/pdf', dialogTitle: 'taxi-receipts.pdf', UTI: 'com.adobe.pdf' });
  });

  test('failures give plain errors', async () => {
    await expect(openServerFile('/api/workflows/attachments/none?download=1', 'x')).rejects.toThrow("Couldn't download the file. Try again.");
    // The share sheet is checked after the download, so this call fetches the file first and then
    // fails with a different text.
    Sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(openServerFile(FILE, 'x.csv')).rejects.toThrow("This phone can't open files from the app.");
  });
});

describe('the token goes only to the company host', () => {
  beforeEach(() => signInAs(dev.server));

  // Each path would leave the host in its own way if it were joined to the server address. With
  // the @ form, the real host would turn into the user part and other.example into the host. The
  // empty path fails because it lacks the leading slash.
  test.each(['//other.example/x.pdf', '@other.example/x.pdf', 'https://other.example/x.pdf', ''])('%p is never fetched', async (path) => {
    expect(await failure(downloadPdf(path, 'x'))).toMatchObject({ status: 0, code: 'network', message: "Couldn't download the document. Check your connection." });
    await expect(openServerFile(path, 'x')).rejects.toThrow("Couldn't download the file. Try again.");
    expect(mockPhone.downloads).toEqual([]);
    // No request at all means the path is refused before the token is looked up or refreshed.
    expect(dev.server.state.requests).toEqual([]);
  });
});

describe('uploadChatFile', () => {
  beforeEach(() => signInAs(dev.server));
  const UPLOAD = '/api/chat/attachments';

  test('a file address is uploaded as it is, with the fields and headers', async () => {
    mockPhone.files.set('file:///cache/voice.m4a', Buffer.from('voice bytes'));
    // Form fields travel as text: the voice flag becomes 1, and 12.6 seconds is rounded to 13. The
    // size of 11 is the length of the stored bytes, so the content really reached the server.
    const attachment = await uploadChatFile('c-bilal', { uri: 'file:///cache/voice.m4a', name: 'voice.m4a', mime: 'audio/mp4' }, { voice: true, durationSec: 12.6 });
    expect(attachment).toMatchObject({ kind: 'voice', mime: 'audio/mp4', size: 11 });
    expect(mockPhone.uploads).toEqual([
      {
        url: `${dev.server.url}${UPLOAD}`,
        uri: 'file:///cache/voice.m4a',
        options: expect.objectContaining({
          httpMethod: 'POST',
          fieldName: 'file',
          mimeType: 'audio/mp4',
          sessionType: 'foreground',
          parameters: { conversationId: 'c-bilal', voice: '1', durationSec: '13' },
          headers: { Authorization: `Bearer ${getAccessToken()}`, Accept: 'application/json' },
        }),
      },
    ]);
    // A file address needs no copy, so no folder is made and the caller's own file isn't deleted.
    expect(mockPhone.made).toEqual([]);
  });

  test('a content address is copied under the upload name, and the copy goes after', async () => {
    // The slash in the name must be replaced, or it would add a folder level to the copy's path. A
    // duration of 0 is left out of the fields, as is an absent voice flag.
    const attachment = await uploadChatFile('c-bilal', { uri: 'content://media/42', name: 'lot 22/14.png', mime: 'image/png' }, { purpose: 'group_photo', durationSec: 0 });
    expect(attachment.kind).toBe('image');
    expect(mockPhone.uploads[0].uri).toMatch(/^file:\/\/\/cache\/upload-\d+-\d+\/lot_22_14\.png$/);
    expect((mockPhone.uploads[0].options.parameters as Record<string, string>)).toEqual({ conversationId: 'c-bilal', purpose: 'group_photo' });
    expect(mockPhone.folders.size).toBe(0);
  });

  test('uploads started together get folders of their own', async () => {
    const file = { uri: 'content://media/1', name: 'a.png', mime: 'image/png' };
    // Both may start within the same millisecond, so the time alone can't separate their folders;
    // the counter in the name does. A shared folder would let the first to finish delete the
    // other's copy.
    await Promise.all([uploadChatFile('c-bilal', file), uploadChatFile('c-bilal', file)]);
    expect(new Set(mockPhone.made).size).toBe(2);
  });

  test('when copying fails, the form goes through the HTTP client', async () => {
    // A failed copy leaves no local file for the uploader, so the upload falls back to a form sent
    // with fetch.
    mockPhone.failCopy = true;
    const original = global.FormData;
    // React Native's FormData takes a file by address; Node's wants a blob, so stand in for it.
    class PhoneForm extends original {
      append(name: string, value: unknown, fileName?: string) {
        // A part with an address becomes a blob with 16 bytes of text, the size expected below.
        // Plain fields are passed on without a third argument, because FormData accepts a file
        // name only together with a blob.
        if (typeof value === 'object' && value !== null && 'uri' in value) {
          const part = value as unknown as { name: string; type: string };
          super.append(name, new Blob(['from the gallery'], { type: part.type }), part.name);
        } else if (fileName === undefined) super.append(name, value as string);
        else super.append(name, value as Blob, fileName);
      }
    }
    global.FormData = PhoneForm as typeof FormData;
    try {
      const attachment = await uploadChatFile('c-bilal', { uri: 'content://media/7', name: 'doc.pdf', mime: 'application/pdf' });
      expect(attachment).toMatchObject({ kind: 'file', name: 'doc.pdf', size: 16 });
    } finally {
      global.FormData = original;
    }
    expect(mockPhone.uploads).toEqual([]);
    // The folder made for the failed copy has to be removed as well.
    expect(mockPhone.folders.size).toBe(0);
    expect(requestsTo(dev.server, 'POST', UPLOAD)[0].headers.authorization).toBe(`Bearer ${getAccessToken()}`);
  });

  test('the HTTP client gives up after 90 seconds', async () => {
    mockPhone.failCopy = true;
    dev.server.arrange('POST', UPLOAD, { delayMs: 200_000 });
    // The client and the server still exchange real network traffic, which needs these three to
    // keep running; only the other timers are put under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let failed = false;
    const sending = failure(uploadChatFile('c-bilal', { uri: 'content://media/7', name: 'a.txt', mime: 'text/plain' }));
    void sending.then(() => (failed = true));
    // Waits until the request has arrived. By then the 90-second timer is set, because it starts
    // before the form is sent.
    while (requestsTo(dev.server, 'POST', UPLOAD).length < 1) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(89_000);
    // At 89 seconds the upload must still be waiting; one more second reaches the limit of 90,000
    // ms exactly.
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await sending).toMatchObject({ status: 0, message: 'Upload took too long. Check your connection and try again.' });
  });

  // Success takes both a 2xx status and an attachment in the body, so a 200 without one is an
  // error that keeps status 200. The server's own text wins over the general one with the number.
  test.each<[string, { status: number; body: unknown }, number, string]>([
    ['413 without a text', { status: 413, body: {} }, 413, 'Upload failed (413).'],
    ['the server text', { status: 403, body: { error: 'Not a member' } }, 403, 'Not a member'],
    ['a success without an attachment', { status: 200, body: { ok: true } }, 200, 'Upload failed (200).'],
  ])('answers are read: %s', async (_name, fault, status, message) => {
    mockPhone.files.set('file:///cache/a.txt', Buffer.from('a'));
    dev.server.arrange('POST', UPLOAD, fault);
    const error = await failure(uploadChatFile('c-bilal', { uri: 'file:///cache/a.txt', name: 'a.txt', mime: 'text/plain' }));
    expect(error).toMatchObject({ status, message, code: null, data: null });
  });

  test('an uploader failure says why', async () => {
    const original = global.fetch;
    // The token is still fresh, so preparing the upload needs no request, and the first call to
    // fail is the upload itself. Its message is placed into the text shown to the user.
    global.fetch = (async () => {
      throw new Error('socket hang up');
    }) as typeof fetch;
    try {
      const error = await failure(uploadChatFile('c-bilal', { uri: 'file:///cache/a.txt', name: 'a.txt', mime: 'text/plain' }));
      expect(error).toMatchObject({ status: 0, message: "Couldn't upload: socket hang up." });
    } finally {
      global.fetch = original;
    }
  });
});
