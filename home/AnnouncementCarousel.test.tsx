/*
 * Tests the announcement strip inside a rendered route, with the clock moved by hand. `show`
 * mounts the strip and gives it a width, `wait` moves time forward, and `position` reads the
 * current slide from the label of the dots. The tests cover wrapping, the automatic advance and
 * what holds it, the single-item form, and starting again on the slide shown last.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, AppState } from 'react-native';
import type { HomeAnnouncement } from '../server/types';
import { fakeAppState } from '../test/appState';
import { Providers } from '../test/render';
import { AnnouncementCarousel, filesText, slideHeight } from './AnnouncementCarousel';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The strip remembers the last announcement for the life of the process, so
// each test has ids of its own.
let batch = 0;
// A new batch number changes the ids that `item` builds, such as `an-2-3` for the third item of
// the second test, so a remembered id from an earlier test matches nothing.
beforeEach(() => {
  batch += 1;
});
const item = (n: number, extra: Partial<HomeAnnouncement> = {}): HomeAnnouncement => ({
  id: `an-${batch}-${n}`,
  title: `News ${n}`,
  summary: `Summary ${n}`,
  date: '2027-03-01',
  authorName: 'HR',
  attachmentCount: 0,
  pinned: false,
  ...extra,
});
const seven = () => Array.from({ length: 7 }, (_, i) => item(i + 1));

/**
 * Nothing is measured in a test, and the strip draws its list only once it has a width, so a
 * layout of 320 is sent by hand. The query may find nothing, because a single announcement has no
 * strip.
 */
function show(items: HomeAnnouncement[], reduceMotion = false) {
  const Strip = () => (
    <Providers>
      <AnnouncementCarousel items={items} reduceMotion={reduceMotion} />
    </Providers>
  );
  renderRouter({ index: Strip }, { initialUrl: '/' });
  const strip = screen.queryByTestId('announcement-strip');
  if (strip) fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 120 } } });
}

const position = () => screen.getByLabelText(/^Announcement \d of \d$/).props.accessibilityLabel;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => fakeAppState('active'));

test('texts: the file count, the slide height and its label', () => {
  expect([filesText(0), filesText(1), filesText(3)]).toEqual(['', '1 file', '3 files']);
  expect(slideHeight(1)).toBeGreaterThanOrEqual(112);
  // A scale of 3 is clamped to `FONT_CAP.dense`, so it must give no taller slide than 1.3.
  expect(slideHeight(3)).toBe(slideHeight(1.3));
  show([item(1, { pinned: true, attachmentCount: 2 }), item(2)]);
  expect(screen.getByRole('button', { name: /^Pinned\. News 1\. Summary 1\. .* · HR · 2 files\. 1 of 2$/ })).toBeTruthy();
});

test('seven items give five slides; next from the fifth shows the first, previous from the first the fifth', () => {
  show(seven());
  expect(position()).toBe('Announcement 1 of 5');
  fireEvent.press(screen.getByRole('button', { name: 'Previous announcement' }));
  expect(position()).toBe('Announcement 5 of 5');
  fireEvent.press(screen.getByRole('button', { name: 'Next announcement' }));
  expect(position()).toBe('Announcement 1 of 5');
});

test('advances every 8 s; a touch holds it 15 s after the finger lifts, then 8 s more', () => {
  show(seven());
  wait(7_999);
  expect(position()).toBe('Announcement 1 of 5');
  wait(1);
  expect(position()).toBe('Announcement 2 of 5');
  // The touch handlers sit on the list, the strip's first child, and not on the strip itself.
  const list = screen.getByTestId('announcement-strip').children[0] as never;
  fireEvent(list, 'touchStart');
  wait(30_000);
  expect(position()).toBe('Announcement 2 of 5');
  fireEvent(list, 'touchEnd');
  // The waits are separate so that the end of the hold renders and starts the 8 s timer before the
  // clock moves on.
  wait(15_000);
  wait(7_999);
  expect(position()).toBe('Announcement 2 of 5');
  wait(1);
  expect(position()).toBe('Announcement 3 of 5');
});

// The last row is the control: with nothing holding it, the same wait must advance the strip.
test.each<[string, () => void, boolean]>([
  ['reduced motion', () => show(seven(), true), true],
  ['the app in the background', () => (fakeAppState('background'), show(seven())), true],
  ['a screen reader', () => (jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValueOnce(true), show(seven())), true],
  ['none of these', () => show(seven()), false],
])('with %s the strip stands still: %s', async (_name, arrange, still) => {
  arrange();
  // Lets the promised screen reader answer reach the component before the clock moves.
  await act(async () => {
    await Promise.resolve();
  });
  wait(8_000);
  expect(position()).toBe(still ? 'Announcement 1 of 5' : 'Announcement 2 of 5');
});

test('one announcement: no arrows, no dots, no position, no advance', () => {
  show([item(1)]);
  expect(screen.queryByRole('button', { name: 'Next announcement' })).toBeNull();
  expect(screen.queryByLabelText(/^Announcement \d of \d$/)).toBeNull();
  expect(screen.getByRole('button', { name: /^News 1\. Summary 1\. [^.]* · HR$/ })).toBeTruthy();
});

test('a strip built anew starts on the announcement shown last, or the first when it is gone', () => {
  const first = seven();
  show(first);
  fireEvent.press(screen.getByRole('button', { name: 'Next announcement' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next announcement' }));
  expect(position()).toBe('Announcement 3 of 5');
  screen.unmount();
  show(first);
  expect(position()).toBe('Announcement 3 of 5');
  screen.unmount();
  // Neither new id is the remembered one, so the lookup finds nothing and falls back to the first
  // slide.
  show([item(9), item(8)]);
  expect(position()).toBe('Announcement 1 of 2');
  expect(AppState.currentState).toBe('active');
});
