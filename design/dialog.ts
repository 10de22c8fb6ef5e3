import { Alert } from 'react-native';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

/** Asks the user with the system's alert dialog; the buttons and their outcomes are the caller's. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The browser draws its dialogs here; the phone's system dialog needs no host. */
export function DialogHost(): null {
  return null;
}
