/*
 * Drives the sheet and its option list through rendered screens with fake timers, so a slide ends
 * only when a test advances the clock. A shared mount helper returns the close spy and a function
 * that rerenders the same tree with another visibility, while a body that counts its mounts tells
 * a kept sheet from a rebuilt one. Keyboard tests send device events and then read the panel's
 * flattened style. The others press what a user could press and check which callbacks ran and in
 * what order.
 */
import '../test/scriptAnimations';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert, DeviceEventEmitter, Modal, StyleSheet, type AlertButton } from 'react-native';
import { TEST_METRICS, renderWithTheme } from '../test/render';
import { haptic } from './haptics';
import { useKeyboardReveal } from './keyboard';
import { SelectSheet, Sheet, type SelectOption } from './Sheet';
import { Text } from './Text';
import { useToast } from './toast';
import { space } from './tokens';

/**
 * Shared by all tests in the file, so it is cleared before each one; a count above 1 within a test
 * means the content was thrown away and built again.
 */
const mounts = jest.fn();

function Body() {
  useEffect(() => {
    mounts();
  }, []);
  return <Text>Sheet body</Text>;
}

/**
 * The props are spread after the defaults, so a test can replace the title, even with undefined.
 * visible is taken out first, since otherwise the spread would undo what setVisible passes.
 */
function mountSheet({ visible = true, ...props }: Partial<React.ComponentProps<typeof Sheet>> = {}) {
  const onClose = jest.fn();
  const view = renderWithTheme(
    <Sheet visible={visible} onClose={onClose} title="Reject" {...props}>
      <Body />
    </Sheet>,
  );
  // Renders the same element types in the same places, so React keeps the sheet's state and the
  // change of visible runs a slide instead of mounting a new sheet.
  const setVisible = (shown: boolean) =>
    view.rerender(
      <Sheet visible={shown} onClose={onClose} title="Reject" {...props}>
        <Body />
      </Sheet>,
    );
  return { onClose, setVisible };
}

/**
 * The clock moves inside act because a finished closing slide sets state in the sheet.
 */
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mounts.mockClear();
});

afterEach(() => {
  // Tells the keyboard listeners that it is gone, so a test that showed a keyboard does not leave
  // it up for the next one.
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Sheet opening and closing', () => {
  test('a closed sheet draws nothing; closing keeps the content until the slide ends', () => {
    const { setVisible } = mountSheet({ visible: false });
    expect(screen.queryByText('Sheet body')).toBeNull();
    setVisible(true);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    // 300 ms outlasts the 220 ms opening, so the close below starts from a fully open sheet.
    frames(300);
    setVisible(false);
    // 100 ms falls inside the 180 ms close, so the content must still be there; the 200 ms that
    // follow carry the clock past its end.
    frames(100);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    frames(200);
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('opened again while closing, the sheet is never unmounted', () => {
    const { setVisible } = mountSheet();
    frames(300);
    setVisible(false);
    // Short of the 180 ms close, so the sheet opens again while the slide is still running. The
    // long wait afterwards gives a stale finish callback time to do harm.
    frames(120);
    setVisible(true);
    frames(1000);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('Sheet closing by the user', () => {
  // The panel is modal for screen readers, so the backdrop behind it is hidden from them.
  const backdrop = () => screen.getAllByLabelText('Close', { includeHiddenElements: true })[0];
  // Each way is a function, so its query runs after the sheet has been mounted and not while the
  // table is being built.
  const ways: [string, () => void][] = [
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ];

  test.each(ways)('%s closes at once without typed text', (_name, close) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { onClose } = mountSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each(ways)('%s asks first while text is typed: "Keep editing" stays, "Discard" closes', (_name, close) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { onClose } = mountSheet({ confirmDiscard: true });
    close();
    expect(onClose).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string | undefined, AlertButton[]];
    expect(title).toBe('Discard what you typed?');
    expect(message).toBeUndefined();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    // The buttons are pressed through the arguments that Alert received. The first is passed no
    // handler by the sheet, hence the optional call, and the close spy must stay untouched until
    // the second.
    act(() => buttons[0].onPress?.());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    act(() => buttons[1].onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without a title there is no title row and only the backdrop closes', () => {
    mountSheet({ title: undefined });
    expect(screen.queryByRole('header')).toBeNull();
    // The backdrop is also a button named Close, but this query leaves out elements hidden from
    // screen readers, so null here means that the title row's button is gone.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(backdrop()).toBeTruthy();
  });
});

describe('Sheet and the keyboard', () => {
  const panel = () => StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);

  // With the keyboard top at 544 the overlap is 844 - 544 = 300, and the limit is what remains
  // after the top inset and a gap. At 150 the overlap is 694, which leaves less than 150 points,
  // so the floor of 240 applies.
  test.each([
    // keyboard top, overlap of the 844-point window, panel height limit
    [544, 300, 844 - 300 - TEST_METRICS.insets.top - space[4]],
    [150, 694, 240],
  ])('a keyboard from %i lifts the panel by %i and limits it to %i points', (top, overlap, max) => {
    mountSheet();
    // Checked before the event, so the values below are known to come from the keyboard and not
    // from the first render.
    expect(panel()).toMatchObject({ bottom: 0, paddingBottom: TEST_METRICS.insets.bottom + space[3] });
    act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: top, width: 390, height: 844 - top },
      }),
    );
    expect(panel()).toMatchObject({ bottom: overlap, maxHeight: max, paddingBottom: space[2] });
  });

  test.each([
    [true, 'function'],
    [false, 'object'],
  ])('scroll %p: the fields inside get a reveal of type %p', (scroll, kind) => {
    // Records what the context hands out on each render; the last call holds the settled value.
    const seen = jest.fn();
    function Probe() {
      seen(useKeyboardReveal());
      return null;
    }
    renderWithTheme(
      <Sheet visible onClose={() => {}} scroll={scroll}>
        <Probe />
      </Sheet>,
    );
    // a sheet that holds its own list hands out null, so its fields never scroll the page behind it
    const reveal = seen.mock.calls.at(-1)?.[0];
    expect(typeof reveal).toBe(kind);
    // typeof null is 'object' as well, so the type check alone could not tell null from a real
    // object.
    if (!scroll) expect(reveal).toBeNull();
  });
});

test('a toast shown while a sheet is open shows in the sheet window, above it', () => {
  function Sends() {
    const { show } = useToast();
    const [sent, setSent] = useState(false);
    return (
      <Text
        onPress={() => {
          setSent(true);
          show('Sent', 'success');
        }}
      >
        {sent ? 'Done' : 'Send'}
      </Text>
    );
  }
  renderWithTheme(
    <Sheet visible onClose={() => {}}>
      <Sends />
    </Sheet>,
  );
  fireEvent.press(screen.getByText('Send'));
  const window = screen.UNSAFE_getByType(Modal);
  // The alert lies beside the panel, which is modal for screen readers and so hides its siblings;
  // the query must therefore include hidden elements. Searching within the Modal proves which
  // window drew the toast.
  expect(within(window).getByRole('alert', { includeHiddenElements: true })).toHaveTextContent('Sent');
});

describe('SelectSheet', () => {
  const options: SelectOption[] = [
    { value: 'annual', label: 'Annual leave', hint: '12 days left' },
    { value: 'sick', label: 'Sick leave' },
  ];
  // Counts the drawings in one row. The options have no icons and the sheet turns the chevron off,
  // so a check mark is the only one expected.
  const checks = (name: string) =>
    screen.getByRole('button', { name }).findAll((node) => (node.type as unknown) === 'RNSVGSvgViewAndroid').length;

  // A null value and a value that matches no option both leave every row without a mark.
  test.each([
    ['sick', 0, 1],
    [null, 0, 0],
    ['unpaid', 0, 0],
  ])('value %p puts the check mark on the chosen row only', (value, annual, sick) => {
    renderWithTheme(<SelectSheet visible onClose={() => {}} title="Type" options={options} value={value} onChange={() => {}} />);
    expect(checks('Annual leave, 12 days left')).toBe(annual);
    expect(checks('Sick leave')).toBe(sick);
  });

  test('a tap ticks, reports the value and then closes, also for the option already chosen', () => {
    // One list for all three callbacks records their order across each other, not just how often
    // each ran.
    const calls: string[] = [];
    jest.spyOn(haptic, 'tap').mockImplementation(() => calls.push('tap'));
    renderWithTheme(
      <SelectSheet
        visible
        title="Type"
        options={options}
        value="sick"
        onChange={(v) => calls.push(`change ${v}`)}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Annual leave, 12 days left' }));
    // The close callback only records here, so the sheet stays open with its old value and a
    // second row can be tapped; 'sick' is the value already chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Sick leave' }));
    expect(calls).toEqual(['tap', 'change annual', 'close', 'tap', 'change sick', 'close']);
  });
});
