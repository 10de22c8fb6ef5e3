/*
 * Renders the empty and error panels inside the theme and checks what a user meets: the texts, the
 * button when there is something to call, the icon, the spacing and the announcement. The panels
 * keep no state, so each case is settled by its props alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../test/render';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { iconFor } from './icons';
import { EmptyState, ErrorState } from './states';
import { space } from './tokens';

describe('EmptyState', () => {
  test('shows its action only when it can act', () => {
    const onAction = jest.fn();
    const { rerender } = renderWithTheme(
      <EmptyState title="No requests yet" description="Requests you send show here." action="New request" onAction={onAction} />,
    );
    expect(screen.getByText('Requests you send show here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New request' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    // A label without a handler must draw no button, since pressing it would do nothing.
    rerender(<EmptyState title="No requests yet" action="New request" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    ['the inbox icon and full spacing by default', {}, 'Inbox', space[8]],
    ['its own icon and less spacing when compact', { icon: 'Bell', compact: true }, 'Bell', space[5]],
  ])('draws %s', (_name, props, icon, padding) => {
    renderWithTheme(<EmptyState title="Nothing here" {...props} />);
    // `iconFor` gives the component that is drawn for a name, so the icon is found by its type; it
    // has no text to search for.
    expect(screen.UNSAFE_queryAllByType(iconFor(icon))).toHaveLength(1);
    const panel = screen.toJSON() as ReactTestRendererJSON;
    // The panel's style is an array of fixed and themed parts; flattening merges them so the
    // padding can be compared.
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ paddingVertical: padding });
  });
});

describe('ErrorState', () => {
  // The empty string is a row of its own because it must fall back like a missing message, which a
  // check for null or undefined alone would not do.
  test.each([
    ['no message', undefined, 'Check your connection and try again.'],
    ['an empty message', '', 'Check your connection and try again.'],
    ['the error message', 'Server is busy.', 'Server is busy.'],
  ])('with %s shows the right line', (_name, message, shown) => {
    renderWithTheme(<ErrorState message={message} />);
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a retry button calls the retry; the panel is announced politely', () => {
    const onRetry = jest.fn();
    renderWithTheme(<ErrorState message="Server is busy." onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The tree's root is the panel itself, so the live region is read straight from its props.
    expect(screen.toJSON()).toMatchObject({ props: { accessibilityLiveRegion: 'polite' } });
  });
});
