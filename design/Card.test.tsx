/*
 * Checks the card, the section header and the list row through what they render: roles, spoken
 * names, resolved colours and the callbacks that run. Expected colours come from palettes built
 * with buildColors, so the assertions follow the tokens instead of repeating hex values. A held
 * look is reached by calling the responder prop directly, finished presses go through fireEvent,
 * and holds of a given length go through userEvent.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text as NativeText } from 'react-native';
import { KEYS, writeItem } from '../server/secureStore';
import { renderWithTheme } from '../test/render';
import { Card, ListRow, SectionHeader } from './Card';
import { iconFor } from './icons';
import { buildColors } from './tokens';

const light = buildColors('light');
const dark = buildColors('dark');

/**
 * Styles arrive as nested arrays with null entries, where later entries win. Flattening yields the
 * colour that takes effect, such as a pressed colour appended after the resting one.
 */
function background(element: ReactTestInstance): unknown {
  return StyleSheet.flatten(element.props.style).backgroundColor;
}

// A finger resting on the element, as the touch system reports it.
function fingerDown(element: ReactTestInstance): void {
  // Without act the pressed state might not be rendered yet when the next line reads the style.
  act(() => {
    // No release follows the grant, so the element stays pressed for the assertions after it.
    element.props.onResponderGrant({
      nativeEvent: { timestamp: 1, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
      persist() {},
      currentTarget: { measure: () => {} },
    });
  });
}

async function inScheme(scheme: 'light' | 'dark'): Promise<void> {
  // Call this before rendering, so the stored choice is there when the theme looks for it. The
  // light case writes nothing and relies on the default.
  if (scheme === 'dark') await writeItem(KEYS.theme, 'dark');
}

describe('Card', () => {
  // The card applies surfaceRaised when pressed in both schemes, so the light row holds only while
  // that token equals surfaceSoft in the light palette.
  test.each([
    ['light', 'shows no change', light, light.surfaceSoft],
    ['dark', 'turns raised', dark, dark.surfaceRaised],
  ] as const)('a pressable card in %s %s while pressed', async (scheme, _effect, colors, pressed) => {
    await inScheme(scheme);
    const onPress = jest.fn();
    renderWithTheme(
      <Card onPress={onPress} accessibilityLabel="Leave balance">
        <NativeText>12 days</NativeText>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Leave balance' });
    // The stored scheme may take effect after the first render. Waiting for the resting colour
    // makes sure the press below is judged against the right palette.
    await waitFor(() => expect(background(card)).toBe(colors.surfaceSoft));
    fingerDown(card);
    expect(background(screen.getByRole('button'))).toBe(pressed);
    fireEvent.press(card);
    // Exactly one call also shows that the resting finger above did not fire onPress by itself.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a plain card passes view props on, is no button, and lifts only in light', async () => {
    renderWithTheme(<Card testID="card" accessibilityLabel="Summary" padded={false} style={{ marginTop: 3 }} />);
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityLabel).toBe('Summary');
    expect(screen.queryByRole('button')).toBeNull();
    // The caller's margin and the light lift must both survive the merge of base and style.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ marginTop: 3, elevation: 1, shadowOpacity: 0.06 });
    // With padded false the base holds null in place of a padding object, so the key is absent
    // rather than 0.
    expect(StyleSheet.flatten(card.props.style).padding).toBeUndefined();
  });
});

describe('SectionHeader', () => {
  test('shows its action as a link only when it can act', () => {
    const onAction = jest.fn();
    const { rerender } = renderWithTheme(<SectionHeader title="Requests" action="See all" onAction={onAction} />);
    expect(screen.getByRole('header', { name: 'Requests' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    // The action text is still given but its handler is gone, so both the link and its words must
    // disappear.
    rerender(<SectionHeader title="Requests" action="See all" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
  });
});

describe('ListRow', () => {
  // The icon is found by component type because it has no role or text of its own. Being a
  // function, the query runs afresh on each call and sees the tree after a rerender.
  const chevrons = () => screen.UNSAFE_queryAllByType(iconFor('ChevronRight'));

  test('a pressable row is a button labelled with title and subtitle, with a chevron', () => {
    renderWithTheme(<ListRow title="Payslips" subtitle="March" icon="Receipt" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Payslips, March' })).toBeTruthy();
    expect(chevrons()).toHaveLength(1);
  });

  // An empty subtitle is filtered out before joining, which gives "Payslips" and not "Payslips, ".
  // A label passed in replaces the joined one altogether.
  test.each([
    ['an empty subtitle', { subtitle: '' }, 'Payslips'],
    ['its own label', { accessibilityLabel: 'Open payslips' }, 'Open payslips'],
  ] as const)('with %s the row is labelled by it', (_name, props, label) => {
    renderWithTheme(<ListRow title="Payslips" onPress={() => {}} {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('chevron false hides the chevron; a row without onPress shows none', () => {
    const { rerender } = renderWithTheme(<ListRow title="Email" onPress={() => {}} chevron={false} />);
    expect(chevrons()).toHaveLength(0);
    // chevron falls back to true here, so its absence is due to the missing onPress alone.
    rerender(<ListRow title="Email" />);
    expect(chevrons()).toHaveLength(0);
  });

  test('a row with onLongPress but no onPress reacts to nothing', async () => {
    const onLongPress = jest.fn();
    renderWithTheme(<ListRow title="Message" onLongPress={onLongPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    // 500 ms is beyond the row's 450 ms threshold, so the silence cannot come from too short a
    // hold.
    await userEvent.longPress(screen.getByText('Message'), { duration: 500 });
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // The two durations lie on either side of the row's 450 ms delay: 300 ends as a press, 500
  // becomes a long press.
  test.each([
    [300, 'onPress'],
    [500, 'onLongPress'],
  ] as const)('a press held %i ms calls %s', async (duration, called) => {
    const handlers = { onPress: jest.fn(), onLongPress: jest.fn() };
    renderWithTheme(<ListRow title="Message" {...handlers} />);
    await userEvent.longPress(screen.getByRole('button'), { duration });
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    // One hold must fire one handler; a long press may not count as a press as well when the
    // finger lifts.
    expect(handlers[called === 'onPress' ? 'onLongPress' : 'onPress']).not.toHaveBeenCalled();
  });

  test('destructive rows draw title and icon in danger; a held row shows the overlay', () => {
    renderWithTheme(<ListRow title="Sign out" icon="LogOut" destructive divider onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByText('Sign out').props.style).color).toBe(light.danger);
    // This lookup throws unless exactly one match exists; the row's chevron is a different
    // component and does not disturb it.
    const icon = screen.UNSAFE_getByType(iconFor('LogOut'));
    expect(icon.props.color).toBe(light.danger);
    const row = screen.getByRole('button');
    expect(StyleSheet.flatten(row.props.style).borderTopColor).toBe(light.line);
    fingerDown(row);
    expect(background(screen.getByRole('button'))).toBe(light.overlay);
  });
});
