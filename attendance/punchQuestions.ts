/*
 * Asks the employee a yes-or-no question in a dialog and gives the answer as a promise. Both
 * questions go through one helper, which hands their buttons a callback and settles on the first
 * answer, so a caller can simply await a boolean.
 */
import { showDialog, type DialogButton } from '../design/dialog';
import { openAppSettings } from './appSettings';

// The two questions a punch may ask. Dismissing a dialog counts as no.

export type FixFailure = 'denied' | 'unavailable';

const WITHOUT_LOCATION = 'You can still check in. It will be sent to HR for review.';

function ask(title: string, message: string, buttons: (answer: (yes: boolean) => void) => DialogButton[]): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (yes: boolean) => {
      // The first answer stands: a dismissal reported after a button press cannot turn a yes into
      // a no.
      if (answered) return;
      answered = true;
      resolve(yes);
    };
    showDialog(title, message, buttons(answer), { onDismiss: () => answer(false) });
  });
}

export function confirmCheckOut(): Promise<boolean> {
  return ask('Check out now?', 'This records the end of your day.', (answer) => [
    { text: 'Not now', style: 'cancel', onPress: () => answer(false) },
    { text: 'Check out', style: 'destructive', onPress: () => answer(true) },
  ]);
}

export function confirmWithoutLocation(kind: FixFailure): Promise<boolean> {
  // Only a denied permission can be changed in the settings, so only this dialog offers them.
  if (kind === 'denied') {
    return ask('Location is off for Plenora', WITHOUT_LOCATION, (answer) => [
      { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
      {
        text: 'Open settings',
        // Going to the settings counts as no, so the waiting caller is released instead of hanging
        // while the employee is away.
        onPress: () => {
          openAppSettings();
          answer(false);
        },
      },
      { text: 'Continue', onPress: () => answer(true) },
    ]);
  }
  return ask("Couldn't find your location", WITHOUT_LOCATION, (answer) => [
    { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
    { text: 'Continue', onPress: () => answer(true) },
  ]);
}
