/*
 * Pins down the short badge and the caption shown for an attached file.
 */
import { fileBadge, fileCaption } from './attachments';

jest.mock('expo-audio', () => jest.requireActual('../test/fakeAudio').fakeExpoAudio());
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

// Without a dot the name itself is cut to four characters; a joined emoji counts as one.
test.each([
  ['report', 'REPO'],
  ['scan.jpeg', 'JPEG'],
  ['notes.', 'FILE'],
  ['Shade notes.pdf', 'PDF'],
  ['archive.tar.gz', 'GZ'],
  ['photo.👨‍👩‍👧abc', '👨‍👩‍👧ABC'],
])('the badge of %s is %s', (name, badge) => {
  expect(fileBadge(name)).toBe(badge);
});

// Small files read 1 KB, not 0; an absent or zero size is left out.
test.each([
  [500, '1 KB · Tap to open'],
  [2_097_152, '2.0 MB · Tap to open'],
  [0, 'Tap to open'],
  [undefined, 'Tap to open'],
])('a file of %s bytes reads %s', (size, caption) => {
  expect(fileCaption(size)).toBe(caption);
});
