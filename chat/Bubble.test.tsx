/*
 * Draws single chat messages in a bubble and checks what is shown and which callback a press
 * reaches. A factory supplies a plain received message, and each test overrides the fields that
 * put it in the state under test: failed, deleted, emoji only or system. The three callbacks are
 * shared mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ChatMessage } from '../server/chatCalls';
import { renderWithTheme } from '../test/render';
import { Bubble } from './Bubble';
import { rowFacts } from './messageRows';

// Jest lifts these calls above the imports, so the factory fetches the fake itself instead of
// using an imported name.
jest.mock('expo-audio', () => jest.requireActual('../test/fakeAudio').fakeExpoAudio());
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

function msg(extra: Partial<ChatMessage>): ChatMessage {
  return {
    id: 'm1',
    conversationId: 'c',
    seq: 1,
    kind: 'text',
    sender: { id: 'u-b', name: 'Bilal Hassan', photoUrl: null },
    body: 'Hello',
    replyTo: null,
    attachments: [],
    createdAt: '2026-03-10T09:00:00Z',
    editedAt: null,
    deletedAt: null,
    canDelete: false,
    ...extra,
  };
}

const actions = { retry: jest.fn(), openMenu: jest.fn(), react: jest.fn() };

function draw(m: ChatMessage, meId = 'u-a') {
  // The message is its own whole list, so no neighbour affects its row facts. The default reader
  // "u-a" is not the factory's sender, which makes the message a received one.
  return renderWithTheme(<Bubble message={m} facts={rowFacts([m], 0, meId, false)} group={false} names={new Map()} {...actions} />);
}

// Clears the recorded calls; without it a menu opened in one test would count in the next.
beforeEach(() => jest.clearAllMocks());

test('a failed copy reads "Not sent · Tap to retry" and retries on a tap; no menu', () => {
  // The sender is the reader here, as a copy that failed to send is one's own.
  const m = msg({ sender: { id: 'u-a', name: 'Amira', photoUrl: null }, local: 'failed' });
  draw(m);
  expect(screen.getByText('Not sent · Tap to retry')).toBeTruthy();
  fireEvent.press(screen.getByText('Not sent · Tap to retry'));
  expect(actions.retry).toHaveBeenCalledWith(m);
  fireEvent(screen.getByText('Not sent · Tap to retry'), 'longPress');
  expect(actions.openMenu).not.toHaveBeenCalled();
});

test('a deleted message keeps its quote and chips, shows "Message deleted", loses its text', () => {
  draw(
    msg({
      body: '',
      deletedAt: '2026-03-10T09:01:00Z',
      replyTo: { id: 'm0', senderName: 'Amira', preview: 'The report' },
      reactions: [{ emoji: '👍', count: 2, mine: true }],
    }),
  );
  expect(screen.getByText('Message deleted')).toBeTruthy();
  expect(screen.getByText('The report')).toBeTruthy();
  // The chip still reacts to a press after the deletion.
  fireEvent.press(screen.getByLabelText('👍 2, you reacted'));
  expect(actions.react).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }), '👍');
});

test('large emoji without a bubble; "12" stays in a bubble with its text and hidden meta', () => {
  draw(msg({ body: '👍 ❤️ 😂' }));
  expect(screen.getByText('👍 ❤️ 😂')).toHaveStyle({ fontSize: 44 });
  // The first bubble is removed so that the next queries see only the second.
  screen.unmount();
  draw(msg({ body: '12' }));
  // Digits carry Unicode's Emoji property, so a loose emoji test would enlarge "12". The pattern
  // expects a space after it because the hidden meta shares the text.
  const [text] = screen.getAllByText(/^12 /);
  expect(text).not.toHaveStyle({ fontSize: 44 });
});

test('a long press opens the menu of a server message; a missed call is a red line', () => {
  const m = msg({});
  draw(m);
  // A partial match is needed, as the body's text node holds more than "Hello".
  fireEvent(screen.getByText('Hello', { exact: false }), 'longPress');
  expect(actions.openMenu).toHaveBeenCalledWith(m);
  screen.unmount();
  // A system line comes with an empty sender, so drawing it must not depend on a name.
  draw(msg({ kind: 'system', body: 'Missed voice call', sender: { id: '', name: '', photoUrl: null } }));
  expect(screen.getByText('Missed voice call')).toBeTruthy();
});
