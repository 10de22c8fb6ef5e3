/*
 * Runs the media hook together with the real conversation hook against the dev server, with the
 * device modules and the uploader replaced. A test first waits in ready() for the conversation,
 * then drives the hook's callbacks inside act and reads two things: the requests the server
 * received and the text on screen. The fake audio object is shared by the tests, so it is reset
 * before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { audio } from '../test/fakeAudio';
import { requestsTo, withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { withSignedInClient } from '../test/signedInClient';
import { useConversationMedia } from './conversationMedia';
import { useConversation } from './conversationSync';

// Jest lifts these mocks above the imports, so a factory can't use the imported names; it fetches
// the real module through requireActual instead.
jest.mock('expo-audio', () => jest.requireActual('../test/fakeAudio').fakeExpoAudio());
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The phone's uploader stands at the edge: here it posts the file with the
// test's own fetch; an address holding "broken" fails as a dropped connection.
jest.mock('../server/fileSteps', () => ({
  ...jest.requireActual('../server/fileSteps'),
  // The rest of fileSteps stays real, so the steps around the upload are tested as they are.
  uploadMultipart: async (url: string, localUri: string, o: { mimeType: string; headers: Record<string, string>; parameters: Record<string, string> }) => {
    // Thrown before the fetch, so a broken file leaves no request on the server and doesn't count
    // in uploads().
    if (localUri.includes('broken')) throw new Error('the connection dropped');
    const form = new FormData();
    form.append('file', new Blob(['bytes'], { type: o.mimeType }), localUri.split('/').pop());
    // Form fields travel as text, which is why the voice test expects '1' and '2' and not a
    // boolean and a number.
    for (const [k, v] of Object.entries(o.parameters)) form.append(k, v);
    const answer = await fetch(url, { method: 'POST', headers: o.headers, body: form });
    return { status: answer.status, body: await answer.text() };
  },
}));

const dev = withDevServer();
const signedIn = withSignedInClient(dev);

const uploads = () => requestsTo(dev.server, 'POST', '/api/chat/attachments').map((r) => r.body as Record<string, unknown>);
const sends = () => requestsTo(dev.server, 'POST', '/api/chat/conversations/c-bilal/messages').map((r) => r.body as Record<string, unknown>);

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={signedIn.client}>
      <Providers>{children}</Providers>
    </QueryClientProvider>
  );
}

/**
 * One object for the whole file keeps its identity between redraws, so the hook's callbacks aren't
 * rebuilt on its account.
 */
const hooks = { closeAttach: jest.fn(), hideEmoji: jest.fn(), blurComposer: jest.fn() };

function open() {
  const seen: (string | null)[] = [];
  const view = renderHook(
    () => {
      const chat = useConversation('c-bilal', true);
      const media = useConversationMedia('c-bilal', chat, hooks);
      // Notes a text just when it differs from the last one noted, so redraws add no repeats. The
      // first entry is null, from before any upload, and tests filter the nulls out.
      if (seen[seen.length - 1] !== media.uploadText) seen.push(media.uploadText);
      return { chat, media };
    },
    { wrapper },
  );
  return { ...view, seen };
}

async function until(condition: () => boolean): Promise<void> {
  // Four seconds in nanoseconds, read from the process's clock.
  const end = process.hrtime.bigint() + 4_000_000_000n;
  // One turn of the event loop per act, so answers can arrive and the hook redraws before the
  // condition is looked at again.
  while (!condition() && process.hrtime.bigint() < end) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  if (!condition()) throw new Error('never happened');
}

const file = (name: string, mime = 'image/jpeg') => ({ uri: `file:///cache/${name}`, name, mime });

beforeEach(() => audio.reset());

async function ready() {
  const view = open();
  // Both are needed: the messages and "me" load separately, and a send needs to know its sender.
  await until(() => view.result.current.chat.phase === 'ready' && view.result.current.chat.me !== null);
  return view;
}

test('photos upload one by one with their count, then travel as one message with the caption', async () => {
  const { result, seen } = await ready();
  // The delay keeps each of the three uploads pending long enough for its progress line to be
  // drawn.
  dev.server.arrange('POST', '/api/chat/attachments', { delayMs: 60, times: 3 });
  act(() => {
    // Not awaited, so that the test can watch the batch while it is under way.
    void result.current.media.sendFiles([file('a.jpg'), file('b.jpg'), file('c.jpg')], null, 'Three rolls');
  });
  await until(() => sends().length === 1);
  expect(seen.filter((t) => t !== null)).toEqual(['Uploading 1 of 3…', 'Uploading 2 of 3…', 'Uploading 3 of 3…']);
  expect(result.current.media.uploadText).toBeNull();
  expect(uploads().map((u) => (u.file as { name: string }).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  // The conversation's id goes with the upload itself, before any message exists.
  expect(uploads()[0]).toMatchObject({ conversationId: 'c-bilal' });
  expect(sends()[0]).toMatchObject({ body: 'Three rolls' });
  // A message without a local mark is the server's copy; its attachments, and their order, are
  // what the next line checks.
  await until(() => result.current.chat.messages.at(-1)?.local === undefined);
  expect(result.current.chat.messages.at(-1)?.attachments.map((a) => a.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
});

test('a failure on the third of five sends the first two; a failure on the first sends nothing', async () => {
  const { result } = await ready();
  // The third file fails, so the expected result is two uploads, one message with two ids, and no
  // attempt at files four and five.
  const five = [file('1.jpg'), file('2.jpg'), file('broken.jpg'), file('4.jpg'), file('5.jpg')];
  await act(() => result.current.media.sendFiles(five, null, 'Rolls'));
  expect(await screen.findByText("Couldn't upload: the connection dropped.")).toBeTruthy();
  await until(() => sends().length === 1);
  expect(uploads()).toHaveLength(2);
  expect((sends()[0].attachmentIds as string[]).length).toBe(2);

  // The empty body gives no error text to show, so the toast falls back to the status number.
  dev.server.arrange('POST', '/api/chat/attachments', { status: 413, body: {} });
  await act(() => result.current.media.sendFiles([file('big.jpg')]));
  expect(await screen.findByText('Upload failed (413).')).toBeTruthy();
  // Still the one message from the first batch: with nothing uploaded, no message is sent, not
  // even one with text alone.
  expect(sends()).toHaveLength(1);
});

test('a document goes at once with the composer text; text typed during the upload stays', async () => {
  const { result } = await ready();
  // Set in an act of its own, so that the hook redraws and pickFile is built with this text.
  act(() => result.current.chat.setComposerText('The notes'));
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/notes.pdf', name: 'notes.pdf', mimeType: 'application/pdf', lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);
  // Holds the upload open while the second text is typed.
  dev.server.arrange('POST', '/api/chat/attachments', { delayMs: 150 });
  let picking: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept and awaited later; awaiting it here would end the upload before anything
    // could be typed.
    picking = result.current.media.pickFile();
  });
  await until(() => result.current.media.uploadText === 'Uploading…');
  act(() => result.current.chat.setComposerText('And one more thing'));
  await act(() => picking);
  await until(() => sends().length === 1);
  expect(sends()[0]).toMatchObject({ body: 'The notes' });
  // The composer no longer equals the text taken at the start, so it isn't emptied.
  expect(result.current.chat.composerText).toBe('And one more thing');
  expect(hooks.closeAttach).toHaveBeenCalled();
});

test('the composer is emptied when it still holds the document’s body', async () => {
  const { result } = await ready();
  act(() => result.current.chat.setComposerText('The notes'));
  await act(() => result.current.media.sendFiles([file('notes.pdf', 'application/pdf')]));
  expect(result.current.chat.composerText).toBe('');
  await until(() => sends().length === 1);
});

// The limit is one second: 900 ms gives 0.9 and is turned away with a hint, 2,400 ms gives 2.4 and
// is sent. The hook takes the longer of the recorder's figure and the time really elapsed, so the
// first row also needs start and stop to follow each other within a second.
test.each([
  [900, 0, 'Hold on a little longer to record.'],
  [2_400, 1, null],
])('a voice note of %s ms uploads %s file(s)', async (ms, count, toast) => {
  const { result } = await ready();
  await act(() => result.current.media.startRecording());
  expect(result.current.media.recording).toBe(true);
  // Length and file are set by hand, as stopRecording reads both from the recorder.
  audio.recorder!.durationMillis = ms;
  audio.recorder!.uri = 'file:///cache/recording.m4a';
  await act(() => result.current.media.stopRecording(true));
  expect(result.current.media.recording).toBe(false);
  if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  else await until(() => sends().length === 1);
  expect(uploads()).toHaveLength(count);
  if (count > 0) {
    expect(uploads()[0]).toMatchObject({ voice: '1', durationSec: '2', file: { type: 'audio/mp4' } });
    // A voice note carries no text of its own, and the composer's text isn't taken for it.
    expect(sends()[0]).toMatchObject({ body: '' });
  }
});

test('a discarded recording sends and shows nothing; a refused microphone asks to open settings', async () => {
  const { result } = await ready();
  await act(() => result.current.media.startRecording());
  audio.recorder!.durationMillis = 5_000;
  // Long enough and with a file, so the keep flag alone decides that nothing is uploaded.
  audio.recorder!.uri = 'file:///cache/recording.m4a';
  await act(() => result.current.media.stopRecording(false));
  expect(uploads()).toEqual([]);
  // The last mode set must be the one without recording, even when the note is discarded.
  expect(audio.modes.at(-1)).toEqual({ allowsRecording: false, playsInSilentMode: true });

  // Stubbed, so that the dialog's title, text and buttons can be read from the call.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  audio.permission = false;
  await act(() => result.current.media.startRecording());
  expect(alert).toHaveBeenCalledWith(
    'Microphone is off for Plenora',
    'Allow the microphone to send voice messages.',
    [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Open settings' })],
    undefined,
  );
  expect(result.current.media.recording).toBe(false);
});

test('a recorder that leaves no file says so', async () => {
  const { result } = await ready();
  await act(() => result.current.media.startRecording());
  audio.recorder!.durationMillis = 3_000;
  // The stop fails and no uri was given, so neither the address read before the stop nor the one
  // after it can serve; the error's message becomes the reason shown.
  audio.recorder!.stopError = new Error('disk full');
  await act(() => result.current.media.stopRecording(true));
  expect(await screen.findByText("Couldn't save the recording: disk full")).toBeTruthy();
});

test('leaving the screen while recording stops the recorder and sends nothing', async () => {
  const { result, unmount } = await ready();
  await act(() => result.current.media.startRecording());
  // Held in a variable, because it is examined after the unmount.
  const recorder = audio.recorder!;
  recorder.durationMillis = 4_000;
  recorder.uri = 'file:///cache/recording.m4a';
  unmount();
  expect(recorder.stop).toHaveBeenCalledTimes(1);
  // An absence can't be waited for, so an upload started by mistake gets 50 ms to reach the server
  // before the list is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(uploads()).toEqual([]);
});
