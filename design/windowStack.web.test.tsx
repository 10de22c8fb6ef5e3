/*
 * Opens a dialog and then a second sheet over a sheet that stays open, and checks after each step
 * which windows are hidden from assistive technology. The steps share one tree, so the dialog has
 * to be closed before the second sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { renderWithTheme } from '../test/render';
import { Button } from './Button';
// The browser's dialog, drawn here with the phone's components.
import { DialogHost, showDialog } from './dialog.web';
import { Sheet } from './Sheet';

function SheetOverSheet() {
  const [second, setSecond] = useState(false);
  return (
    <>
      <Sheet visible onClose={() => {}} title="Casual leave">
        <Button label="More" onPress={() => setSecond(true)} />
      </Sheet>
      <Sheet visible={second} onClose={() => setSecond(false)} title="Pick a day" />
      <DialogHost />
    </>
  );
}

/**
 * Comparing with true turns a missing aria-hidden into false, so an uncovered window reads the
 * same whether the property is false or absent.
 */
const windows = () => screen.UNSAFE_getAllByType(Modal).map((m) => [m.props['aria-label'], m.props['aria-hidden'] === true]);

describe('windows over windows in the browser', () => {
  test('a sheet under a dialog or another sheet is hidden from the reader until the top one goes', () => {
    renderWithTheme(<SheetOverSheet />);
    expect(windows()).toEqual([['Casual leave', false]]);

    // showDialog is called directly, so it needs act; fireEvent already wraps its own updates.
    act(() => showDialog('Withdraw leave?', undefined, [{ text: 'Keep', style: 'cancel' }, { text: 'Withdraw' }]));
    expect(windows()).toEqual([
      ['Casual leave', true],
      ['Withdraw leave?', false],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(windows()).toEqual([['Casual leave', false]]);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(windows()).toEqual([
      ['Casual leave', true],
      ['Pick a day', false],
    ]);
  });
});
