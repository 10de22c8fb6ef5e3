/*
 * Swaps the starting state and the subscribe call on React Native's shared AppState object, then
 * hands back the means to send states to whoever subscribed. It needs addEventListener to be a
 * Jest mock already, since it only gives that mock a new implementation.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Drives React Native's app state in a test: listeners added through
 * AppState.addEventListener("change") receive what `move` sends.
 */
export function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  const appState = AppState as unknown as {
    currentState: AppStateStatus;
    addEventListener: jest.Mock;
  };
  appState.currentState = initial;
  appState.addEventListener.mockImplementation((type: string, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    move(state: AppStateStatus) {
      appState.currentState = state;
      act(() => {
        // Walks a copy, so a listener that subscribes another during the call does not lengthen
        // this round.
        for (const listener of [...listeners]) listener(state);
      });
    },
    listenerCount: () => listeners.size,
  };
}
