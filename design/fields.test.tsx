/*
 * Renders the form fields with the theme and checks what they show, what they hand to `onChange`
 * and which colours they draw with. The clock stands still at 12 March 2024, which makes "today"
 * and the current month predictable and puts the sheets' closing slide under the tests' control. A
 * test that needs a sheet gone must therefore call `settle` first. Fields take their value from
 * outside, so tests that look at the new value after a change wrap the field in a small component
 * with state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { renderWithTheme } from '../test/render';
import { DateField, MonthField, SelectField, TextField } from './fields';
import { KeyboardRevealContext } from './keyboard';
import { KEYS, writeItem } from '../server/secureStore';
import { contrastRatio } from './colors';
import { buildColors } from './tokens';

/**
 * The expected border and placeholder colours for the tests that store no theme and so draw in the
 * light scheme.
 */
const light = buildColors('light');

beforeEach(() => {
  // JavaScript counts months from 0, so the 2 is March.
  jest.useFakeTimers({ now: new Date(2024, 2, 12, 9, 0) });
});
afterEach(() => {
  // Puts the real clock back, so the fixed date does not reach beyond a test.
  jest.useRealTimers();
});

/** Lets a closing sheet finish its slide and go. */
function settle() {
  // `act` makes React apply the state changes the timers cause before the next expectation reads
  // the screen.
  act(() => jest.advanceTimersByTime(400));
}

/**
 * Closes the sheet without picking anything. Several controls can answer to "Close", so the last
 * in the tree is pressed; `getAllByRole` throws when there is none, which is why the `!` holds.
 */
function closeSheet() {
  // the title row's close mark
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  settle();
}

describe('DateField', () => {
  // The blank cells show that weeks start on Monday: a 1st that falls on a Friday leaves four
  // empty cells, Monday to Thursday.
  test('shows its day, opens on that month with the day filled and today ringed, and offers "Clear"', () => {
    const onChange = jest.fn();
    renderWithTheme(<DateField label="Start" value="2024-03-05" onChange={onChange} />);

    fireEvent.press(screen.getByRole('button', { name: 'Start: 5 Mar 2024' }));
    expect(screen.getByText('Mar 2024')).toBeOnTheScreen();
    // the 1st of March 2024 is a Friday
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '5 Mar 2024', selected: true })).toBeOnTheScreen();
    // Exactly one selected button: today, the 12th, gets its ring but must not count as selected
    // next to the 5th.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: '12 Mar 2024' })).getByTestId('calendar-today')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    settle();
    // The sheet stays mounted while it slides out, so this would fail without the `settle` above.
    expect(screen.queryByText('Mar 2024')).toBeNull();
  });

  test('without a value it shows "Pick a date", opens on the current month and offers no "Clear"', () => {
    renderWithTheme(<DateField label="Start" value="" onChange={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start: Pick a date' }));
    // With no day to open on, the month comes from the fixed clock.
    expect(screen.getByText('Mar 2024')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('picking a day or "Today" hands the day over and closes', () => {
    // Keeps the picked day and passes it back; with a bare mock as `onChange` the button's name
    // would never change.
    function Picker() {
      const [value, setValue] = useState('');
      return <DateField label="Start" value={value} onChange={setValue} />;
    }
    renderWithTheme(<Picker />);
    fireEvent.press(screen.getByRole('button', { name: 'Start: Pick a date' }));
    fireEvent.press(screen.getByRole('button', { name: '20 Mar 2024' }));
    settle();
    expect(screen.getByRole('button', { name: 'Start: 20 Mar 2024' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Start: 20 Mar 2024' }));
    // "Today" replaces the 20th chosen before with the 12th from the fixed clock, so the result
    // cannot be left over from the first pick.
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    settle();
    expect(screen.getByRole('button', { name: 'Start: 12 Mar 2024' })).toBeOnTheScreen();
  });

  test('reopens on the month last browsed, across the year end', () => {
    // Starts in December so that a single step forward must change the year as well as the month.
    renderWithTheme(<DateField label="Start" value="2024-12-05" onChange={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start: 5 Dec 2024' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('Jan 2025')).toBeOnTheScreen();
    // the 1st of January 2025 is a Wednesday
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(2);
    // Nothing was picked, so the value is still 5 Dec 2024 and the button keeps its name; only the
    // browsed month, kept in the field's state, has moved on.
    closeSheet();
    expect(screen.queryByText('Jan 2025')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Start: 5 Dec 2024' }));
    expect(screen.getByText('Jan 2025')).toBeOnTheScreen();
  });
});

describe('MonthField', () => {
  test('with `max` June of this year: no later month or year, earlier years open, the year of `max` first', () => {
    const onChange = jest.fn();
    // With no value the sheet takes its first year from `max`.
    renderWithTheme(<MonthField label="Month" value="" max="2024-06" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Month: Pick a month' }));

    expect(screen.getByText('2024')).toBeOnTheScreen();
    // 2025 lies wholly after `max`, so the step forward is closed.
    expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
    const disabled = ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Goes through all twelve months to pin the edge: June, the month of `max` itself, is still
    // open and July is the first one closed.
    for (const name of ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', ...disabled]) {
      const month = screen.getByRole('button', { name });
      if (disabled.includes(name)) expect(month).toBeDisabled();
      else expect(month).toBeEnabled();
    }

    // Two steps back lead from 2024 to 2022. That year ends before `max`, so even its December can
    // be picked.
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    expect(screen.getByText('2022')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next year' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Dec' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Dec' }));
    // The month goes out as year and two-digit month, joined by a hyphen.
    expect(onChange).toHaveBeenCalledWith('2022-12');
  });

  test('shows its month and opens on its year with that month filled', () => {
    // The value's year wins over that of `max`: the sheet opens on 2021, not 2024.
    renderWithTheme(<MonthField label="Month" value="2021-04" max="2024-06" onChange={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Month: Apr 2021' }));
    expect(screen.getByText('2021')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Apr', selected: true })).toBeOnTheScreen();
  });
});

describe('SelectField', () => {
  const options = [
    { value: 'sick', label: 'Sick leave' },
    { value: 'annual', label: 'Annual leave', hint: '12 days left' },
  ];

  test('a value that matches no option shows the placeholder "Choose" and no check', () => {
    // A value can outlive its option, for instance when the list changes; the field then looks
    // unset instead of showing the raw value.
    renderWithTheme(<SelectField label="Type" value="unknown" options={options} onChange={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Type: Choose' }));
    expect(screen.getByText('Sick leave')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  test("shows the chosen option's label and hands over the one picked", () => {
    const onChange = jest.fn();
    // The custom placeholder must not show here, because "sick" matches an option and its label
    // comes first.
    renderWithTheme(<SelectField label="Type" value="sick" options={options} onChange={onChange} placeholder="Pick one" />);
    fireEvent.press(screen.getByRole('button', { name: 'Type: Sick leave' }));
    fireEvent.press(screen.getByText('Annual leave'));
    expect(onChange).toHaveBeenCalledWith('annual');
  });
});

describe('TextField', () => {
  // Finds the bordered box around an input. It relies on the box being two levels above the input
  // in the test tree, so a wrapper added or removed in the text field changes what this returns.
  function boxOf(input: ReturnType<typeof screen.getByLabelText>) {
    return StyleSheet.flatten(input.parent?.parent?.props.style);
  }

  test('with an error and a hint it shows only the error, announced, and its border stays danger while focused', () => {
    renderWithTheme(<TextField label="Email" error="Enter your email" hint="Your work address" value="" />);
    const input = screen.getByLabelText('Email');
    expect(screen.queryByText('Your work address')).toBeNull();
    // A polite live region lets the screen reader speak the error once it has finished what it is
    // saying.
    expect(screen.getByText('Enter your email').props.accessibilityLiveRegion).toBe('polite');

    fireEvent(input, 'focus');
    // The error decides the colour but focus still decides the width: danger with 1.5, where the
    // idle box has 1.
    expect(boxOf(input)).toMatchObject({ borderColor: light.danger, borderWidth: 1.5 });
  });

  test('without an error: the hint, and the border follows the focus', () => {
    // A null error counts as none, so the hint is not pushed aside.
    renderWithTheme(<TextField label="Email" hint="Your work address" value="" error={null} />);
    const input = screen.getByLabelText('Email');
    expect(screen.getByText('Your work address')).toBeOnTheScreen();
    expect(boxOf(input)).toMatchObject({ borderColor: light.lineStrong, borderWidth: 1 });
    fireEvent(input, 'focus');
    expect(boxOf(input)).toMatchObject({ borderColor: light.brandText, borderWidth: 1.5 });
    // Losing the focus must restore both the colour and the width.
    fireEvent(input, 'blur');
    expect(boxOf(input)).toMatchObject({ borderColor: light.lineStrong, borderWidth: 1 });
  });

  test('a secret field starts hidden; the eye shows the text and turns to "Hide password"', () => {
    renderWithTheme(<TextField label="Password" secret value="hunter2" />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  test('passes the input settings and its input on, and reveals itself before the own focus handler runs', () => {
    // One list for both callbacks, since two separate mocks would not show which ran first.
    const calls: string[] = [];
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    renderWithTheme(
      <KeyboardRevealContext.Provider value={() => calls.push('reveal')}>
        <TextField
          ref={ref}
          label="Reason"
          value=""
          maxLength={200}
          placeholder="Why?"
          onFocus={() => calls.push('focus')}
          onChangeText={onChangeText}
        />
      </KeyboardRevealContext.Provider>,
    );
    const input = screen.getByLabelText('Reason');
    expect(input.props).toMatchObject({ maxLength: 200, placeholder: 'Why?', placeholderTextColor: light.muted });
    // The ref must reach the real input, so that a form can call its methods, such as `focus`.
    expect(ref.current).toBeInstanceOf(TextInput);
    fireEvent.changeText(input, 'Doctor');
    fireEvent(input, 'focus');
    expect(onChangeText).toHaveBeenCalledWith('Doctor');
    // The order matters as well as the calls: the field reveals itself first, then the handler
    // passed in runs.
    expect(calls).toEqual(['reveal', 'focus']);
  });
});

describe('TextField clear button', () => {
  // Starts with text in the field, so that only the mode and the focus decide whether the button
  // shows.
  function Search({ mode }: { mode?: 'never' | 'while-editing' | 'unless-editing' | 'always' }) {
    const [value, setValue] = useState('leave');
    return <TextField label="Search" value={value} onChangeText={setValue} clearButtonMode={mode} />;
  }
  // Looks the button up afresh on each call and gives null when it is missing, where a `getBy`
  // query would throw.
  const clear = () => screen.queryByRole('button', { name: 'Clear text' });

  // Leaving the mode out must act like "never". The last two modes are opposites, so each row
  // fails if the focus is read the wrong way round.
  test.each([
    // mode, shown while not focused, shown while focused
    [undefined, false, false],
    ['never', false, false],
    ['always', true, true],
    ['while-editing', false, true],
    ['unless-editing', true, false],
  ] as const)('mode %p: shown unfocused %p, focused %p', (mode, idle, editing) => {
    renderWithTheme(<Search mode={mode} />);
    expect(!!clear()).toBe(idle);
    fireEvent(screen.getByLabelText('Search'), 'focus');
    expect(!!clear()).toBe(editing);
  });

  test('a tap empties the field and the button goes; an empty field shows none', () => {
    renderWithTheme(<Search mode="always" />);
    // The field is not focused and the mode is "always", so the empty text is the only reason left
    // for the button to go.
    fireEvent.press(clear()!);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(clear()).toBeNull();
  });
});

describe('placeholders are readable', () => {
  // Each row gives the scheme, a name used only in the test's title, a function that builds the
  // field, and the placeholder to look for.
  test.each([
    ['light', 'the picker', () => <SelectField label="Salutation" value="" options={[]} onChange={() => {}} />, 'Choose'],
    ['dark', 'the picker', () => <SelectField label="Salutation" value="" options={[]} onChange={() => {}} />, 'Choose'],
    ['light', 'the date picker', () => <DateField label="Date" value="" onChange={() => {}} />, 'Pick a date'],
    ['dark', 'the date picker', () => <DateField label="Date" value="" onChange={() => {}} />, 'Pick a date'],
  ] as const)('in %s, %s draws its placeholder at 4.5:1 or more on its box', async (scheme, _name, field, placeholder) => {
    // Stored before rendering, so the saved choice is already there when the theme mounts.
    if (scheme === 'dark') await writeItem(KEYS.theme, 'dark');
    const colors = buildColors(scheme);
    renderWithTheme(field());
    // Lets pending promises finish inside `act`, so the colours read below are those of the stored
    // scheme and not of a first draw.
    await act(async () => {});
    const colour = StyleSheet.flatten(screen.getByText(placeholder).props.style).color as string;
    // 4.5:1 is the WCAG AA minimum for text of normal size, measured here against the box's own
    // background.
    expect(contrastRatio(colour, colors.surfaceSunken)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(['light', 'dark'] as const)('in %s, a text field draws its placeholder in the same colour as the pickers', async (scheme) => {
    if (scheme === 'dark') await writeItem(KEYS.theme, 'dark');
    renderWithTheme(
      <>
        <TextField label="Reason" value="" placeholder="Why?" />
        <SelectField label="Type" value="" options={[]} onChange={() => {}} />
      </>,
    );
    await act(async () => {});
    const picker = StyleSheet.flatten(screen.getByText('Choose').props.style).color;
    // The text field takes its placeholder colour as a prop while the pickers style a text, so the
    // two could drift apart unnoticed.
    expect(screen.getByLabelText('Reason').props.placeholderTextColor).toBe(picker);
    expect(contrastRatio(picker as string, buildColors(scheme).surfaceSunken)).toBeGreaterThanOrEqual(4.5);
  });
});
