/*
 * Mounts a small router with a home tab and the not-found screen, starts it at an address that no
 * route matches, and follows the page's button back to '/'.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Providers } from '../test/render';
import { renderRouterWithRealTimers } from '../test/router';
import { NotFoundScreen } from './NotFoundScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

test('an address without a screen shows the app\'s own page, with no sitemap, and the way back to the tabs', async () => {
  const app = renderRouterWithRealTimers(
    {
      _layout: () => (
        <Providers>
          <Stack />
        </Providers>
      ),
      index: () => <Text>Home tab</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl: '/no/such/page' },
  );
  expect(await screen.findByText("This page isn't available")).toBeTruthy();
  // Expo Router's built-in page for unmatched addresses links to a sitemap, so finding none shows
  // that the '+not-found' route took its place.
  expect(screen.queryByText('Sitemap')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(await screen.findByText('Home tab')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
});
