/*
 * Tests the page frame in three settings: with a simulated keyboard, on its own, and inside a real
 * tab and stack navigator. Jest does no layout and has no keyboard, so the tests supply the
 * field's place, the footer's height, the scroll position and the keyboard events by hand. The
 * keyboard tests run on fake timers, because the page scrolls a short delay after the keyboard or
 * the focus event. Scrolling itself is a mock, so the tests read the calls made to scrollTo and
 * not a position.
 */
import { Stack, Tabs, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useRef } from 'react';
import { DeviceEventEmitter, RefreshControl, ScrollView, StyleSheet, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Providers, TEST_METRICS, renderWithTheme } from '../test/render';
import { haptic } from './haptics';
import { KeyboardRevealContext, useKeyboardReveal } from './keyboard';
import { Header, Screen } from './Screen';
import { Text } from './Text';
import { space } from './tokens';

// The test phone is 844 points tall; a 300-point keyboard stands from 544.
const KEYBOARD = { screenX: 0, screenY: 544, width: 390, height: 300 };
const bottomInset = TEST_METRICS.insets.bottom;

/**
 * Emits the native event on the device emitter; act lets the resulting state updates finish before
 * the test goes on.
 */
function showKeyboard() {
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD, duration: 0, easing: 'keyboard' }));
}

/**
 * A hidden keyboard has no height and its top edge lies at the bottom of the 844-point window.
 */
function hideKeyboard() {
  act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...KEYBOARD, screenY: 844, height: 0 } }));
}

type Holder = { current: ScrollView | null };

// Where the platform's text inputs record which of them has focus.
const focusState: { focusInput: (input: unknown) => void; blurInput: (input: unknown) => void } =
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInputState').default;

// A text field whose place in the window the test decides.
function Field({ y, height, testID = 'field' }: { y: number; height: number; testID?: string }) {
  // Takes `reveal` from the nearest context, as a real field would; where the context holds null,
  // focusing the field asks for no scroll.
  const ref = useRef<TextInput>(null);
  const reveal = useKeyboardReveal();
  return (
    <TextInput
      ref={ref}
      testID={testID}
      onFocus={() => {
        // The measuring stub and the focus record are set before reveal is called, so both are in
        // place for anything that asks which input has focus and where it stands.
        const input = ref.current as unknown as { measureInWindow: (cb: (...r: number[]) => void) => void };
        input.measureInWindow = (cb) => cb(0, y, 320, height);
        focusState.focusInput(ref.current);
        reveal?.();
      }}
    />
  );
}

/**
 * Mounts a page already scrolled by 100 points and returns its scrollTo mock, emptied, so that a
 * test sees only the calls it causes itself.
 */
function mountForm(field: { y: number; height: number }, footer?: boolean) {
  const holder: Holder = { current: null };
  renderWithTheme(
    <Screen testID="page" scrollRef={holder} footer={footer ? <Text>Send</Text> : undefined}>
      <Field {...field} />
    </Screen>,
  );
  if (footer) {
    // Without this event the footer's measured height would stay 0 and the page would count on 80
    // points that the footer covers.
    fireEvent(screen.getByTestId('screen-footer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
  }
  // the page has been scrolled 100 points down
  fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
  // Screen fills the holder in an effect, so it can be read only after the render.
  const scrollTo = holder.current!.scrollTo as jest.Mock;
  scrollTo.mockClear();
  return scrollTo;
}

function focusField() {
  fireEvent(screen.getByTestId('field'), 'focus');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  hideKeyboard();
  // The record of the focused input lives in a module and would outlast the test. blurInput clears
  // it only for the input it names, so the current one is looked up first.
  focusState.blurInput(TextInput.State.currentlyFocusedInput());
  jest.useRealTimers();
});

describe('Screen keyboard awareness', () => {
  // First row traced: 600 + 48 + 24 = 672 is 128 below the keyboard top at 544, and with the 100
  // already scrolled the target is 228. In the footer rows the limit is 544 - 80 = 464: 472 is 8
  // over it and scrolls to 108, while 380 + 48 + 24 = 452 fits. A null offset means no scroll at
  // all.
  test.each([
    // need = y + min(h, 160) + 24 against the keyboard top (544) less the footer (80)
    ['a field low on the page is scrolled above the keyboard', { y: 600, height: 48 }, false, 100 + 672 - 544],
    ['a field already clear of the keyboard does not move the page', { y: 300, height: 48 }, false, null],
    ['a tall multi-line field is revealed by its first 160 points', { y: 400, height: 400 }, false, 100 + 584 - 544],
    ['a field is scrolled above the footer bar', { y: 400, height: 48 }, true, 100 + 472 - 464],
    ['a field above the footer bar stays', { y: 380, height: 48 }, true, null],
  ])('%s', (_name, field, footer, offset) => {
    const scrollTo = mountForm(field, footer);
    focusField();
    showKeyboard();
    // Stops one millisecond short of the 80 ms delay to show that nothing scrolls early; the next
    // millisecond completes it.
    act(() => jest.advanceTimersByTime(79));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (offset === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: offset, animated: true });
  });

  test('a field of a sheet over the page never scrolls the page behind it', () => {
    const holder: Holder = { current: null };
    renderWithTheme(
      <Screen testID="page" scrollRef={holder}>
        <Field y={600} height={48} />
        {/* a sheet's field: not one of the page's, whatever the page measured before */}
        <KeyboardRevealContext.Provider value={null}>
          <Field y={700} height={48} testID="sheet-field" />
        </KeyboardRevealContext.Provider>
      </Screen>,
    );
    const scrollTo = holder.current!.scrollTo as jest.Mock;
    // the page's own field had focus once, then the sheet's field takes it
    fireEvent(screen.getByTestId('field'), 'focus');
    // This field becomes the recorded focused input, but its context value is null, so it never
    // calls the page's reveal. The page must neither scroll for it nor fall back on its own
    // earlier field.
    fireEvent(screen.getByTestId('sheet-field'), 'focus');
    scrollTo.mockClear();
    showKeyboard();
    // Well past the 80 ms delay, so a scroll still waiting would have fired by now.
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a focus before the keyboard shows does nothing; the show then reveals the field', () => {
    const scrollTo = mountForm({ y: 600, height: 48 });
    focusField();
    // The focus has asked for a reveal, and 200 ms would be time enough for it; with no keyboard
    // up there is nothing to scroll clear of.
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
    showKeyboard();
    act(() => jest.advanceTimersByTime(80));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('a field focused while the keyboard is already up is revealed by its focus', () => {
    const scrollTo = mountForm({ y: 600, height: 48 });
    showKeyboard();
    act(() => jest.advanceTimersByTime(80));
    // The keyboard is up but no field has focus, so there is nothing to reveal yet.
    expect(scrollTo).not.toHaveBeenCalled();
    focusField();
    act(() => jest.advanceTimersByTime(80));
    // The same 228 as when the focus comes first: 100 + 672 - 544.
    expect(scrollTo).toHaveBeenCalledWith({ y: 228, animated: true });
  });

  test('the footer rides on the keyboard and returns to the bottom when it hides', () => {
    mountForm({ y: 0, height: 48 }, true);
    // A function, because each render makes new props; a style kept from before the keyboard event
    // would be stale.
    const footerStyle = () => StyleSheet.flatten(screen.getByTestId('screen-footer').props.style);
    expect(footerStyle()).toMatchObject({ marginBottom: 0, paddingBottom: bottomInset + space[2] });
    showKeyboard();
    // The footer is lifted by the keyboard's 300 points and drops the bottom inset, since the
    // keyboard now covers that edge of the phone.
    expect(footerStyle()).toMatchObject({ marginBottom: 300, paddingBottom: space[2] });
    hideKeyboard();
    expect(footerStyle()).toMatchObject({ marginBottom: 0, paddingBottom: bottomInset + space[2] });
  });

  test('without a footer the content makes room for the bottom inset and the keyboard', () => {
    mountForm({ y: 0, height: 48 });
    const padding = () => StyleSheet.flatten(screen.getByTestId('page').props.contentContainerStyle).paddingBottom;
    expect(padding()).toBe(bottomInset + space[8]);
    showKeyboard();
    // Unlike the footer, the content keeps the bottom inset and adds the keyboard's height to it.
    expect(padding()).toBe(bottomInset + space[8] + 300);
  });
});

describe('Screen', () => {
  test('pull to refresh ticks and then refreshes; without onRefresh there is nothing to pull', () => {
    // The expectation runs inside the handler, at the moment of the call, which proves that the
    // tick came first and not merely that both happened. The spy set on the next line is in place
    // by then.
    const onRefresh = jest.fn(() => expect(haptic.tap).toHaveBeenCalled());
    jest.spyOn(haptic, 'tap');
    const { rerender } = renderWithTheme(
      <Screen onRefresh={onRefresh} refreshing>
        <Text>Body</Text>
      </Screen>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(
      <Screen>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  test('keeps clear of the status bar unless told not to', () => {
    const { rerender } = renderWithTheme(
      <Screen testID="page">
        <Text>Body</Text>
      </Screen>,
    );
    // Read anew after the rerender, where `safeTop={false}` must drop the status bar inset and
    // leave plain spacing.
    const paddingTop = () => StyleSheet.flatten(screen.getByTestId('page').props.contentContainerStyle).paddingTop;
    expect(paddingTop()).toBe(TEST_METRICS.insets.top + space[2]);
    rerender(
      <Screen testID="page" safeTop={false}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(paddingTop()).toBe(space[3]);
  });

  test('the header title is a header for accessibility', () => {
    renderWithTheme(<Header title="Attendance" right={<Text>Bell</Text>} />);
    expect(screen.getByRole('header', { name: 'Attendance' })).toBeTruthy();
    expect(screen.getByText('Bell')).toBeTruthy();
  });
});

describe('Screen inside the tabs', () => {
  // Each page stores its scroll holder here under its name when it renders, so that resetsOf can
  // tell whose scroll view a call was made on.
  const pages: Record<string, Holder> = {};
  // Makes a separate route component for each name. The detail page passes false for safeTop, the
  // tab pages keep the default.
  const page = (name: string, safeTop = true) =>
    function Page() {
      const holder = useRef<ScrollView>(null);
      pages[name] = holder;
      return (
        <Screen testID={name} scrollRef={holder} safeTop={safeTop}>
          <Text>{name}</Text>
        </Screen>
      );
    };

  function mountApp() {
    return renderRouter(
      {
        // the router's own safe area knows no insets under Jest
        _layout: () => (
          <SafeAreaInsetsContext.Provider value={TEST_METRICS.insets}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaInsetsContext.Provider>
        ),
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': page('attendance'),
        '(tabs)/chat': page('chat'),
        detail: page('detail', false),
      },
      { initialUrl: '/', wrapper: Providers },
    );
  }

  // scrollTo is shared by every scroll view under Jest; tell them apart by `this`
  function resetsOf(name: string) {
    // Jest keeps the `this` of call i at contexts[i], so the index joins a call to its scroll
    // view. Only jumps to 0 without animation count, which is the form the tab reset uses.
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    return scrollTo.mock.calls.filter(
      (args, i) => scrollTo.mock.contexts[i] === pages[name].current && args[0]?.y === 0 && args[0]?.animated === false,
    ).length;
  }

  // The mock sits on the prototype and outlives a test, so calls from an earlier one would be
  // counted too.
  beforeEach(() => {
    (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
  });

  test('a tab left for another tab comes back at its top', () => {
    const { getPathname } = mountApp();
    act(() => router.navigate('/chat'));
    expect(getPathname()).toBe('/chat');
    // Already 1 before any return to the tab: the reset happens on leaving, so coming back shows
    // no jump.
    expect(resetsOf('attendance')).toBe(1);
    act(() => router.navigate('/'));
    expect(resetsOf('chat')).toBe(1);
  });

  test('a screen pushed over a tab keeps the tab where it was', () => {
    const { getPathname } = mountApp();
    // The detail page goes on the outer stack, so the tab navigator's own state still has
    // attendance as its focused route.
    act(() => router.push('/detail'));
    expect(getPathname()).toBe('/detail');
    act(() => router.back());
    expect(getPathname()).toBe('/');
    expect(resetsOf('attendance')).toBe(0);
  });

  test('a tab leaves the bottom inset to the tab bar; a pushed screen keeps it', () => {
    mountApp();
    const paddingBottom = (name: string) =>
      StyleSheet.flatten(screen.getByTestId(name, { includeHiddenElements: true }).props.contentContainerStyle).paddingBottom;
    // Inside the tabs the bottom inset counts as 0, which leaves only the spacing.
    expect(paddingBottom('attendance')).toBe(space[8]);
    act(() => router.push('/detail'));
    // The detail route lies outside the tab navigator and gets no tab bar height, so the inset is
    // added again.
    expect(paddingBottom('detail')).toBe(bottomInset + space[8]);
  });
});
