/*
 * Checks that an address always gives the same bars, and how playback progress fills them.
 */
import { barPlayed, voiceProgress, waveformBars } from './waveform';

test('the waveform of a server address is fixed, 28 bars between 25 and 100', () => {
  const bars = waveformBars('http://127.0.0.1:8787/api/chat/attachments/att-1/file');
  // Pinned heights: a change to the arithmetic would redraw existing notes.
  expect(bars.slice(0, 4)).toEqual([63, 51, 57, 35]);
  expect(bars).toHaveLength(28);
  expect(waveformBars('http://127.0.0.1:8787/api/chat/attachments/att-1/file')).toEqual(bars);
  const empty = waveformBars('');
  expect(empty.slice(0, 4)).toEqual([27, 40, 55, 28]);
  for (const h of [...bars, ...empty]) expect(h >= 25 && h <= 100).toBe(true);
});

// An unknown length of 0 gives 0 instead of dividing by it, and a position past the end stops at
// 1.
test.each([
  [0, 0, 0],
  [5, 0, 0],
  [1.5, 3, 0.5],
  [4, 3, 1],
])('progress at %s s of %s s is %s', (position, length, progress) => {
  expect(voiceProgress(position, length)).toBe(progress);
});

test('a bar counts as played once progress reaches its middle', () => {
  // Bar 0 has its middle at 0.5/28, and bar 1 at 1.5/28.
  expect(barPlayed(0, 0.5 / 28)).toBe(true);
  expect(barPlayed(1, 1 / 28)).toBe(false);
  expect(barPlayed(27, 1)).toBe(true);
});
