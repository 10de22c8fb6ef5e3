/*
 * Drives the browser dialogs through showDialog, which queues a dialog, and a mounted DialogHost,
 * which draws the first one waiting in a Modal. The queue belongs to the module and not to the
 * component, so it outlasts a test. Each test therefore answers its dialogs before it ends; one
 * left over would be drawn first in the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { renderWithTheme } from '../test/render';
// The browser's variant, drawn here with the phone's components.
import { DialogHost, showDialog } from './dialog.web';

const host = () => renderWithTheme(<DialogHost />);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the browser dialog', () => {
  test('dialogs wait in order; each button does its own outcome once', () => {
    const kept = jest.fn();
    const discarded = jest.fn();
    const second = jest.fn();
    host();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // Both calls share one act, so the second dialog is already waiting when the first is
    // answered.
    act(() => {
      showDialog('Discard what you typed?', undefined, [
        { text: 'Keep editing', style: 'cancel', onPress: kept },
        { text: 'Discard', style: 'destructive', onPress: discarded },
      ]);
      showDialog('Sign out?', 'You will need your code again.', [{ text: 'Sign out', onPress: second }]);
    });
    expect(screen.getByText('Discard what you typed?')).toBeTruthy();
    expect(screen.queryByText('Sign out?')).toBeNull();
    press('Discard');
    expect(discarded).toHaveBeenCalledTimes(1);
    expect(kept).not.toHaveBeenCalled();
    // Answering took the first dialog off the queue, which alone brings up the next.
    expect(screen.getByText('You will need your code again.')).toBeTruthy();
    press('Sign out');
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('Escape or a press outside counts as the cancel button', () => {
    const cancelled = jest.fn();
    host();
    act(() => showDialog('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: cancelled }, { text: 'Leave' }]));
    // The Modal's close request is what Escape triggers; a press on the backdrop runs the same
    // handler.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  test('without a cancel button the dialog stays until a button is pressed; no buttons means "OK"', () => {
    host();
    act(() => showDialog('Saved'));
    // With neither a cancel button nor an onDismiss there is no outcome to run, so the request
    // leaves the dialog up.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Saved')).toBeTruthy();
    press('OK');
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
