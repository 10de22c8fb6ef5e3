/*
 * Tests the celebration banner from the server's answer through to the stored flags, the calls to
 * its host and the drawn texts, and separately the measured width of the writing headline. Each
 * test gets its own day, because what was played or dismissed is remembered per day and would
 * otherwise carry over. A repeat visit is played by unmounting and showing the banner again on the
 * same day. Flags are read and written asynchronously, so checks on them wait.
 */
import '../test/scriptAnimations';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Celebration, CelebrationsToday } from '../server/news';
import { storedValues } from '../test/fakeSecureStore';
import { renderWithTheme } from '../test/render';
import { CelebrationArea } from './CelebrationArea';
import { CELEBRATIONS_KEY } from './celebrationFlags';
import { WritingHeadline } from './WritingHeadline';

// The flags remember their day for the life of the process: a day per test.
let n = 0;
let day = '';
beforeEach(() => {
  // Gives 2027-02-01, 2027-02-02 and so on, one per test, with the zero keeping the date form
  // valid.
  day = `2027-02-${String(++n).padStart(2, '0')}`;
});

const award: Celebration = { key: 'eom', type: 'employee_of_month', message: 'You are Employee of the Month!', displayName: 'Amira', awardMonth: '2027-02', citation: 'For the rejects.' };
const birthday: Celebration = { key: 'bd', type: 'birthday', message: 'Happy birthday, Amira!', displayName: 'Amira' };
const anniversary: Celebration = { key: 'wa', type: 'work_anniversary', message: 'Five years!', displayName: 'Bilal', years: 5 };

/**
 * Reads `day` when called, so it must be used inside a test, after the setup has moved to the new
 * day.
 */
const answer = (...celebrations: Celebration[]): CelebrationsToday => ({ today: day, celebrations, nextChangeAt: null });
/**
 * Gives null while nothing has been written, so a waiting check can simply try again.
 */
const stored = () => JSON.parse(storedValues().get(CELEBRATIONS_KEY) ?? 'null');

/**
 * Renders the banner with fresh mocks for each visit, so the calls of a first and a second showing
 * are counted apart.
 */
function show(data: CelebrationsToday | null, reduceMotion = false) {
  const onFireworks = jest.fn();
  const onActive = jest.fn();
  const view = renderWithTheme(<CelebrationArea data={data} reduceMotion={reduceMotion} onFireworks={onFireworks} onActive={onActive} />);
  return { onFireworks, onActive, view };
}

test('the first visit asks for the intro once and marks both; a second asks for none; a key added later asks again', async () => {
  const first = show(answer(award, birthday));
  await waitFor(() => expect(first.onFireworks).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(stored()).toEqual({ day, played: ['bd', 'eom'], dismissed: [] }));
  // The award is passed in first, but the banner sorts the birthday ahead of it, and the host is
  // told about the slide in front.
  expect(first.onActive).toHaveBeenLastCalledWith('birthday');
  first.view.unmount();

  const second = show(answer(award, birthday));
  await screen.findByTestId('celebration-banner');
  expect(second.onFireworks).not.toHaveBeenCalled();
  // With more than one celebration the slides are drawn only once a width is known. No layout
  // happens under Jest, so the event is sent by hand.
  fireEvent(screen.getByTestId('celebration-banner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 64 } } });
  // The added key changes the list of keys, which makes the component read the flags again. Of the
  // three only 'wa' is unplayed, and that is enough for one intro.
  second.view.rerender(
    <CelebrationArea data={answer(award, birthday, anniversary)} reduceMotion={false} onFireworks={second.onFireworks} onActive={second.onActive} />,
  );
  await waitFor(() => expect(second.onFireworks).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(stored().played).toEqual(['bd', 'eom', 'wa']));
  // birthday, anniversary, award
  expect(screen.getByRole('button', { name: 'Happy birthday, Amira! 1 of 3' })).toBeTruthy();
});

test('with reduced motion the keys are still marked, and no intro is asked for', async () => {
  const { onFireworks } = show(answer(birthday), true);
  await screen.findByTestId('celebration-banner');
  // Marking must not depend on motion: if the setting is switched off later that day, the intro
  // should not come after all.
  await waitFor(() => expect(stored()?.played).toEqual(['bd']));
  expect(onFireworks).not.toHaveBeenCalled();
});

test('dismissing leaves the award badge, which brings the banner back without a second intro', async () => {
  const { onFireworks, onActive } = show(answer(award, birthday));
  await screen.findByTestId('celebration-banner');
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss celebration for today' }));
  expect(screen.queryByTestId('celebration-banner')).toBeNull();
  expect(onActive).toHaveBeenLastCalledWith(null);
  // Dismissing stores the keys of all celebrations, not just the one on the visible slide.
  await waitFor(() => expect(stored()).toEqual({ day, played: ['bd', 'eom'], dismissed: ['bd', 'eom'] }));
  expect(screen.getByText('Employee of the Month · February 2027')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Employee of the Month February 2027. Show celebration' }));
  await screen.findByTestId('celebration-banner');
  expect(onActive).toHaveBeenLastCalledWith('birthday');
  await waitFor(() => expect(stored().dismissed).toEqual([]));
  // Restoring leaves the day and the keys as they were, so the check for unplayed celebrations
  // does not run again and the count stays at one.
  expect(onFireworks).toHaveBeenCalledTimes(1);
});

test('without an award a dismissed banner leaves nothing, also on the next visit that day', async () => {
  const first = show(answer(anniversary));
  await screen.findByTestId('celebration-banner');
  // A single celebration has no "1 of 1" after its message.
  expect(screen.getByRole('button', { name: 'Five years!' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss celebration for today' }));
  expect(screen.toJSON()).toBeNull();
  await waitFor(() => expect(stored()).toEqual({ day, played: ['wa'], dismissed: ['wa'] }));
  first.view.unmount();
  const again = show(answer(anniversary));
  // Gives the flag read time to finish. Checked straight away, the empty tree would prove nothing,
  // since nothing is drawn before the read either.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.toJSON()).toBeNull();
  expect(again.onActive).not.toHaveBeenCalledWith('work_anniversary');
});

test('an answer without today shows nothing and asks for no fireworks', async () => {
  // The cast lets an answer through that the type forbids. Without a day there is no place to keep
  // flags, so the component never becomes ready.
  const { onFireworks } = show({ celebrations: [birthday] } as unknown as CelebrationsToday);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.toJSON()).toBeNull();
  expect(onFireworks).not.toHaveBeenCalled();
});

test('the details sheet: the message, the award badge and the citation', async () => {
  show(answer(award));
  fireEvent.press(await screen.findByRole('button', { name: 'You are Employee of the Month!' }));
  await screen.findByText('For the rejects.');
  expect(screen.getAllByText('Employee of the Month').length).toBeGreaterThan(0);
});

describe('the writing headline', () => {
  // Flattens the nested style arrays and takes the first entry that sets a width, so the test does
  // not depend on where in the style it stands.
  const maskWidth = () => [screen.getByTestId('headline-mask').props.style].flat(3).find((s) => s && 'width' in s)?.width;

  test('the written width is the text plus 2, held to the box', () => {
    const text = 'x'.repeat(20);
    renderWithTheme(<WritingHeadline text={text} animate />);
    // The box and the text report their layouts separately, so each handler is called directly
    // with its own numbers.
    const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200.7, height: 20 } } }));
    // the box alone until the text is measured
    expect(maskWidth()).toBe(200);
    const natural = screen.getAllByText(text, { includeHiddenElements: true })[0];
    act(() => natural.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 99.2, height: 20 } } }));
    // 99.2 plus 2 is 101.2, taken up to 102. The box went the other way, 200.7 down to 200, so the
    // mask never gets wider than the space it has.
    expect(maskWidth()).toBe(102);
    // A text of 420 would need 422, but the box holds it at 200.
    act(() => natural.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 20 } } }));
    expect(maskWidth()).toBe(200);
  });
});
