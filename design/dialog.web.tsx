import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, space } from './tokens';
import type { DialogButton, DialogOptions } from './dialog';
import { useCoveredWindow } from './windowStack';

// The browser has no system dialog (react-native-web's Alert does nothing),
// so dialogs wait here in order and DialogHost draws the first of them.

type PendingDialog = { id: number; title: string; message?: string; buttons: DialogButton[]; onDismiss?: () => void };

let queue: PendingDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function first(): PendingDialog | null {
  return queue[0] ?? null;
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
  lastId += 1;
  // Like the system dialog, no buttons means a single "OK".
  const own = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: lastId, title, message, buttons: own, onDismiss: options?.onDismiss }];
  changed();
}

function answer(dialog: PendingDialog, button: DialogButton | undefined): void {
  // Off the queue first, so a button that opens another dialog queues it behind nothing.
  queue = queue.filter((d) => d.id !== dialog.id);
  changed();
  button?.onPress?.();
}

/** Draws the waiting dialog in the browser; mounted once near the root, inside the theme. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, first, first);
  const { colors } = useTheme();
  // over any sheet still open, which hides itself from the reader meanwhile
  const covered = useCoveredWindow(dialog !== null);
  if (!dialog) return null;

  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  // Pressing outside or Escape counts as the cancel button, or as the caller's
  // dismissal when it asked for one; otherwise the dialog stays.
  const dismiss = () => {
    if (cancel) answer(dialog, cancel);
    else if (dialog.onDismiss) answer(dialog, { text: '', onPress: dialog.onDismiss });
  };

  return (
    <Modal
      key={dialog.id}
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={dialog.title}
      aria-hidden={covered}
    >
      <View style={styles.centre}>
        <Pressable
          accessible={false}
          focusable={false}
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
        />
        <View
          role="alertdialog"
          aria-label={dialog.title}
          style={[styles.panel, { backgroundColor: colors.surfaceRaised, borderColor: colors.line }]}
        >
          <Text variant="heading" accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text tone="muted" numberOfLines={0}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.overlay }]}
              >
                <Text
                  variant="bodyStrong"
                  style={{
                    color:
                      button.style === 'destructive'
                        ? colors.danger
                        : button.style === 'cancel'
                          ? colors.ink
                          : colors.brandText,
                  }}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  panel: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.dialog,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space[5],
    gap: space[3],
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space[2],
    marginTop: space[2],
  },
  button: {
    minHeight: 44,
    paddingHorizontal: space[3],
    borderRadius: radius.control + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
