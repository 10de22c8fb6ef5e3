import { Alert } from 'react-native';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogOptions = {
  /** called when the dialog is dismissed without a button (tap outside, system back) */
  onDismiss?: () => void;
};

/** Asks the user with the system's alert dialog; the buttons and their outcomes are the caller's. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
  Alert.alert(title, message, buttons, options?.onDismiss ? { cancelable: true, onDismiss: options.onDismiss } : undefined);
}

/** The browser draws its dialogs here; the phone's system dialog needs no host. */
export function DialogHost(): null {
  return null;
}
