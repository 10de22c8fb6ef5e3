/*
 * Checks which buttons the message composer offers in each state, which of them respond, and the
 * helpers that build its texts. The harness holds the text as a parent would, while shared mock
 * handlers record the presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithTheme } from '../test/render';
import { appendEmoji, Composer, COMPOSER_MAX, photoSheetTitle, replyTitle } from './Composer';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const actions = { onAttach: jest.fn(), onEmoji: jest.fn(), onKeyboard: jest.fn(), onFocus: jest.fn(), onCamera: jest.fn(), onSend: jest.fn(), onRecord: jest.fn() };

/**
 * Composer takes its text from outside, so without this state a simulated change would never come
 * back as its value.
 */
function Harness({ canSend }: { canSend: boolean }) {
  const [text, setText] = useState('');
  return <Composer text={text} onText={setText} canSend={canSend} emojiShown={false} field={null} {...actions} />;
}

/**
 * Names come in render order, so comparing the arrays checks the order of the buttons too.
 */
const names = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

// The handlers are shared by the tests, so calls counted in one would otherwise show up in the
// next.
beforeEach(() => jest.clearAllMocks());

test('empty: attach, emoji, take photo and record; a letter swaps in Send; blanks do not', () => {
  renderWithTheme(<Harness canSend />);
  expect(names()).toEqual(['Attach', 'Emoji', 'Take photo', 'Record voice message']);
  fireEvent.changeText(screen.getByLabelText('Message'), '   ');
  expect(names()).toEqual(['Attach', 'Emoji', 'Take photo', 'Record voice message']);
  fireEvent.changeText(screen.getByLabelText('Message'), 'Hi');
  expect(names()).toEqual(['Attach', 'Emoji', 'Send']);
  fireEvent.press(screen.getByLabelText('Send'));
  expect(actions.onSend).toHaveBeenCalledTimes(1);
});

test('during an upload (or before "me" loads) the input takes text but attach, photo, send and record do nothing', () => {
  renderWithTheme(<Harness canSend={false} />);
  // Pressed before any typing, because photo and record give way to Send once there is text.
  for (const label of ['Attach', 'Take photo', 'Record voice message']) fireEvent.press(screen.getByLabelText(label));
  fireEvent.changeText(screen.getByLabelText('Message'), 'typed meanwhile');
  expect(screen.getByLabelText('Message').props.value).toBe('typed meanwhile');
  fireEvent.press(screen.getByLabelText('Send'));
  fireEvent.press(screen.getByLabelText('Emoji'));
  expect(actions.onAttach).not.toHaveBeenCalled();
  expect(actions.onCamera).not.toHaveBeenCalled();
  expect(actions.onRecord).not.toHaveBeenCalled();
  expect(actions.onSend).not.toHaveBeenCalled();
  // Emoji still responds with canSend false, since it only edits the text.
  expect(actions.onEmoji).toHaveBeenCalledTimes(1);
});

test('an emoji lands at the end, unless it would pass 4,000 characters', () => {
  expect(appendEmoji('Hi', '👍')).toBe('Hi👍');
  // The emoji takes two UTF-16 units, so 3,999 + 2 would make 4,001 and the text comes back
  // unchanged; 3,998 + 2 below fits exactly.
  expect(appendEmoji('a'.repeat(COMPOSER_MAX - 1), '👍')).toBe('a'.repeat(COMPOSER_MAX - 1));
  expect(appendEmoji('a'.repeat(COMPOSER_MAX - 2), '👍')).toHaveLength(COMPOSER_MAX);
});

test('sheet and bar words', () => {
  expect(photoSheetTitle(1)).toBe('Photo');
  expect(photoSheetTitle(3)).toBe('3 photos');
  // The cast lets a message with nothing but its sender stand for a full one.
  const m = { sender: { id: 'u-a', name: 'Amira Khan', photoUrl: null } } as Parameters<typeof replyTitle>[0];
  expect(replyTitle(m, 'u-a')).toBe('Replying to yourself');
  expect(replyTitle(m, 'u-b')).toBe('Replying to Amira Khan');
});
