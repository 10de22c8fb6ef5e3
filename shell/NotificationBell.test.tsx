/*
 * Checks the bell against the test server: how the unread number becomes a spoken label and a
 * badge, and that two quick presses navigate once. Each test signs in first and then mounts the
 * bell with a new query client, so no cached count carries over from another test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { createQueryClient } from '../server/queryClient';
import { withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { signInAs } from '../test/signIn';
import { NotificationBell } from './NotificationBell';

const dev = withDevServer();

function showBell() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Providers>{children}</Providers>
    </QueryClientProvider>
  );
  render(<NotificationBell />, { wrapper });
}

test.each([
  [0, 'Notifications', null],
  [7, 'Notifications, 7 unread', '7'],
  [100, 'Notifications, 100 unread', '99+'],
])('%p unread: label %p, badge %p', async (unread, label, badge) => {
  await signInAs(dev.server);
  // The bell reads only `unread`, so the items can stay empty even with a count of 100.
  dev.server.arrange('GET', '/api/notifications', { status: 200, body: { items: [], unread }, times: 3 });
  showBell();
  await screen.findByRole('button', { name: label });
  // A null badge is falsy, so the zero case checks that no '0' is drawn.
  if (badge) expect(screen.getByText(badge)).toBeTruthy();
  else expect(screen.queryByText('0')).toBeNull();
});

test('a double press opens the list once', async () => {
  await signInAs(dev.server);
  // The stub replaces real navigation, since the bell is rendered here without a router around it.
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  showBell();
  const bell = await screen.findByRole('button', { name: /^Notifications/ });
  fireEvent.press(bell);
  fireEvent.press(bell);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('/notifications');
  push.mockRestore();
});
