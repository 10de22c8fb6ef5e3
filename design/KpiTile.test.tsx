/*
 * Checks a figure tile in its display-only, pressable and masked forms, mainly through the label a
 * screen reader gets and the flattened styles. The tile is handed masked as a prop and only
 * reports a request to flip it, so the tests render each state directly instead of toggling. Tint
 * checks climb from the icon to the square around it, which has no label or role to search by.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithTheme } from '../test/render';
import { iconFor } from './icons';
import { KpiTile } from './KpiTile';
import { buildColors } from './tokens';

const colors = buildColors('light');

function fingerDown(element: ReactTestInstance): void {
  act(() => {
    // The optional call lets the same helper touch a display-only tile, which may have no
    // responder handler; nothing happens then.
    element.props.onResponderGrant?.({
      nativeEvent: { timestamp: 1, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
      persist() {},
      currentTarget: { measure: () => {} },
    });
  });
}

describe('KpiTile', () => {
  // The hint is appended after a comma only when given, and masking replaces the value but leaves
  // the hint spoken.
  test.each([
    ['label and value', {}, 'Net pay: 4,200'],
    ['a hint', { hint: 'March' }, 'Net pay: 4,200, March'],
    ['the word hidden while masked', { masked: true, hint: 'March' }, 'Net pay: hidden, March'],
  ])('is announced with %s', (_name, props, label) => {
    renderWithTheme(<KpiTile label="Net pay" value="4,200" {...props} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('while masked the value is never on screen', () => {
    renderWithTheme(<KpiTile label="Net pay" value="4,200" masked />);
    // Looks for the real figure as well as the dots, so a tile showing both would fail.
    expect(screen.queryByText('4,200')).toBeNull();
    expect(screen.getByText('••••••')).toBeTruthy();
  });

  test('without onPress it is no button, is not announced disabled and does not change when touched', () => {
    renderWithTheme(<KpiTile label="Days" value="12" />);
    expect(screen.queryByRole('button')).toBeNull();
    const tile = screen.getByLabelText('Days: 12');
    expect(tile).not.toBeDisabled();
    expect(tile.props['aria-disabled']).toBeUndefined();
    // Taken before the touch; the comparison below is by content, since flattening may return a
    // new object.
    const before = StyleSheet.flatten(tile.props.style);
    fingerDown(tile);
    expect(StyleSheet.flatten(screen.getByLabelText('Days: 12').props.style)).toEqual(before);
  });

  test('with onPress it is a button that rises and shrinks while pressed', () => {
    const onPress = jest.fn();
    renderWithTheme(<KpiTile label="Days" value="12" onPress={onPress} />);
    const tile = screen.getByRole('button', { name: 'Days: 12' });
    fingerDown(tile);
    // The tile is looked up again so that the style read is the one rendered after the touch.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Days: 12' }).props.style)).toMatchObject({
      backgroundColor: colors.surfaceRaised,
      transform: [{ scale: 0.98 }],
    });
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Label and icon name what a press will do, not the present state: a masked tile offers "Show
  // amount" with the open eye.
  test.each([
    [true, 'Show amount', 'Eye'],
    [false, 'Hide amount', 'EyeOff'],
  ])('masked %p offers "%s" with the %s icon', (masked, label, icon) => {
    const onToggleMask = jest.fn();
    renderWithTheme(<KpiTile label="Net pay" value="4,200" masked={masked} onToggleMask={onToggleMask} />);
    // No onPress is given, so the eye is the tile's only button.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onToggleMask).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(iconFor(icon))).toHaveLength(1);
  });

  // The square's colour is the six-digit colour with the alpha byte 1f added, so #2563eb becomes
  // #2563eb1f. Without an accent the square derives from brand, but the icon uses brandText.
  test.each([
    ['an accent', '#2563eb', '#2563eb1f', '#2563eb'],
    ['no accent', undefined, `${colors.brand}1f`, colors.brandText],
  ])('with %s the icon square is tinted from it', (_name, accent, square, ink) => {
    renderWithTheme(<KpiTile label="Net pay" value="4,200" icon="Wallet" accent={accent} />);
    const icon = screen.UNSAFE_getByType(iconFor('Wallet'));
    expect(icon.props.color).toBe(ink);
    // One step up from the drawing is the Icon component, and the next is the tinted square.
    expect(StyleSheet.flatten((icon.parent as ReactTestInstance).parent?.props.style).backgroundColor).toBe(square);
  });
});
