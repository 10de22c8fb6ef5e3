/*
 * Checks what a strip of chips says, shows and reports. Chips are found by their spoken name, and
 * the bubble is then searched for inside the chip, so label, count text and colours can be
 * compared separately. The selected value is passed in as a prop and stays the same throughout a
 * test, since the strip leaves changing it to its owner.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../test/render';
import { ChipStrip, type ChipItem } from './ChipStrip';
import { haptic } from './haptics';
import { buildColors } from './tokens';

const colors = buildColors('light');

/**
 * Matches the start of the spoken name, because a count may follow it as in "All, 3". The inner
 * pattern accepts only digits with an optional plus, so the label is never taken for the bubble;
 * null means no bubble.
 */
function bubbleOf(label: string) {
  const chip = screen.getByRole('button', { name: new RegExp(`^${label}`) });
  return within(chip).queryAllByText(/^\d+\+?$/)[0] ?? null;
}

// What a browser reads as an element's visible text: its text nodes in order.
function visibleText(element: ReturnType<typeof screen.getByRole>): string {
  // Comparing the type with the string 'Text' keeps host elements and skips the components around
  // them, so no piece of text is counted twice.
  return element
    .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .join('');
}

describe('ChipStrip', () => {
  // The space in "Unread 36" must be part of the text itself, as a layout gap adds no character.
  // Without a count nothing follows, so no space may trail.
  test.each([
    [{ count: 36 }, 'Unread, 36', 'Unread 36'],
    [{}, 'Unread', 'Unread'],
  ])('the spoken name starts with the visible words: %p', (extra, name, text) => {
    renderWithTheme(<ChipStrip chips={[{ value: 'unread', label: 'Unread', ...extra }]} value="" onChange={() => {}} />);
    expect(visibleText(screen.getByRole('button', { name }))).toBe(text);
  });

  // The spoken label keeps the exact number, 120, where the bubble is shortened to "99+".
  test.each([
    ['no count: no bubble', { count: undefined }, null, null, 'All'],
    ['count 0 with alert: a plain bubble "0"', { count: 0, alert: true }, '0', colors.muted, 'All, 0'],
    ['count 3 with alert: a danger bubble', { count: 3, alert: true }, '3', '#ffffff', 'All, 3'],
    ['count 120: "99+"', { count: 120 }, '99+', colors.muted, 'All, 120'],
  ])('%s', (_name, extra, shown, ink, label) => {
    const chips: ChipItem[] = [{ value: 'all', label: 'All', ...extra }, { value: 'mine', label: 'Mine' }];
    // Selecting "mine" leaves "All" unselected, so its bubble shows the muted or alert ink rather
    // than the selected one.
    renderWithTheme(<ChipStrip chips={chips} value="mine" onChange={() => {}} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    const bubble = bubbleOf('All');
    if (shown === null) {
      expect(bubble).toBeNull();
      // With no bubble there is no text or colour left to compare.
      return;
    }
    expect(bubble?.props.children).toBe(shown);
    expect(StyleSheet.flatten(bubble?.props.style).color).toBe(ink);
  });

  test('the selected chip is marked selected and coloured in brand, its bubble too', () => {
    renderWithTheme(<ChipStrip chips={[{ value: 'open', label: 'Open', count: 2 }]} value="open" onChange={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Open, 2' });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(colors.brandSoft);
    expect(StyleSheet.flatten(bubbleOf('Open')?.props.style).color).toBe(colors.brandContrast);
  });

  test('every press ticks and reports the chip, the selected one included', () => {
    const tap = jest.spyOn(haptic, 'tap');
    const onChange = jest.fn();
    const chips = [
      { value: 'all', label: 'All' },
      { value: 'open', label: 'Open' },
    ];
    renderWithTheme(<ChipStrip chips={chips} value="all" onChange={onChange} />);
    // "all" is already the selected value, and pressing it must still be reported.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onChange.mock.calls).toEqual([['all'], ['open']]);
    expect(tap).toHaveBeenCalledTimes(2);
    tap.mockRestore();
  });
});
