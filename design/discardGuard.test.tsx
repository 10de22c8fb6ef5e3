/*
 * Runs the discard guard inside a real in-memory router with a home, a form and a next screen. The
 * form guards itself while its text is not empty. `Alert.alert` is replaced by a spy that shows
 * nothing, so a held leaving stays pending until a test runs a button's own handler. `app` and
 * `alert` are shared between the helpers and the tests; `openForm` sets the one, `beforeEach` the
 * other.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Alert, DeviceEventEmitter, Pressable, Text, TextInput, View, type AlertButton } from 'react-native';
import { useDiscardGuard } from './discardGuard';

function Form({ title }: { title?: string }) {
  const [text, setText] = useState('');
  // With no title the options are undefined, so the hook's default texts apply.
  const release = useDiscardGuard(text.length > 0, title ? { title } : undefined);
  return (
    <View>
      <TextInput testID="input" value={text} onChangeText={setText} />
      <Pressable
        onPress={() => {
          // as a form does after a successful send
          release();
          // Runs before React redraws with the released state, so it only gets through because the
          // release also sets a ref.
          router.back();
        }}
      >
        <Text>Send</Text>
      </Pressable>
      <Pressable onPress={() => router.push('/next')}>
        <Text>Forward</Text>
      </Pressable>
      <Pressable onPress={() => router.replace('/next')}>
        <Text>Replace</Text>
      </Pressable>
    </View>
  );
}

let app: ReturnType<typeof renderRouter>;

function openForm(form: () => React.ReactElement = () => <Form />) {
  app = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Home</Text>,
      form,
      next: () => <Text>Next</Text>,
    },
    { initialUrl: '/' },
  );
  // The form is pushed on top of home instead of being the first screen, so there is a screen
  // below for a back step to reach.
  act(() => router.push('/form'));
  expect(app.getPathname()).toBe('/form');
}

function systemBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function pressAlertButton(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  // "Keep editing" carries no `onPress`, so pressing it runs nothing and the leaving simply stays
  // cancelled.
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The mock swallows the dialog; the buttons are read from the recorded call instead.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('useDiscardGuard', () => {
  test('a screen without input leaves at once', () => {
    openForm();
    systemBack();
    expect(alert).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
  });

  test('unsent input holds the system back and asks; "Keep editing" stays with the input kept', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('input'), 'half a request');
    systemBack();

    expect(app.getPathname()).toBe('/form');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.lastCall!;
    expect(title).toBe('Discard changes?');
    expect(message).toBe('What you entered will be lost.');
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
    ]);

    pressAlertButton(alert, 'Keep editing');
    expect(app.getPathname()).toBe('/form');
    expect(screen.getByTestId('input').props.value).toBe('half a request');
  });

  test('"Discard" carries out the held leaving', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('input'), 'x');
    act(() => router.back());
    expect(app.getPathname()).toBe('/form');

    pressAlertButton(alert, 'Discard');
    expect(app.getPathname()).toBe('/');
    // Still one call: "Discard" sets the release before it dispatches the held action again, so
    // the second `beforeRemove` passes without a new question.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a replace of the screen is held too, a step forward never is', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('input'), 'x');

    fireEvent.press(screen.getByText('Replace'));
    expect(alert).toHaveBeenCalledTimes(1);
    pressAlertButton(alert, 'Keep editing');
    expect(app.getPathname()).toBe('/form');

    // The text is still there and the guard still active; a push keeps the form mounted below, so
    // nothing is removed and nothing is asked.
    fireEvent.press(screen.getByText('Forward'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/next');
  });

  test('the release lets a navigation in the same handler leave without asking', () => {
    openForm();
    fireEvent.changeText(screen.getByTestId('input'), 'x');
    fireEvent.press(screen.getByText('Send'));
    expect(alert).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
  });

  test("the screen's own title is asked", () => {
    openForm(() => <Form title="Discard this request?" />);
    fireEvent.changeText(screen.getByTestId('input'), 'x');
    systemBack();
    expect(alert.mock.lastCall?.[0]).toBe('Discard this request?');
  });
});
