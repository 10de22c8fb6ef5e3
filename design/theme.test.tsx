/*
 * Runs the theme provider against a fake secure store and checks what it restores at start, what
 * it writes when a setter is called, and which of the two wins when they overlap. Most cases go
 * through one mount helper that waits for the stored values; the overlap case mounts by hand, as
 * it has to act before they arrive. A second mount stands for the next start of the app.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { KEYS, writeItem } from '../server/secureStore';
import { storedValues } from '../test/fakeSecureStore';
import { ThemeProvider, useTheme } from './theme';

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/**
 * Mounts the hook and lets the pending store reads finish inside `act`, so the result already
 * holds the restored values.
 */
async function mountTheme() {
  const hook = renderHook(() => useTheme(), { wrapper });
  // the stored values are read after mount
  await act(async () => {});
  return hook;
}

describe('ThemeProvider', () => {
  test('starts light with the default brand when nothing is stored', async () => {
    const { result } = await mountTheme();
    expect(result.current.preference).toBe('light');
    expect(result.current.isDark).toBe(false);
    expect(result.current.colors.brand).toBe('#077F78');
  });

  // Each value is checked on its own: the unknown word falls back to light while the brand beside
  // it is still restored, and the brand without "#" gives the default colour while the preference
  // stays.
  test.each([
    ['a stored dark preference and brand', 'dark', '#1D4ED8', 'dark', '#1d4ed8'],
    ['an unknown preference word', 'sepia', '#1d4ed8', 'light', '#1d4ed8'],
    ['a brand stored without "#"', 'light', '1d4ed8', 'light', '#077F78'],
  ])('restores %s', async (_name, theme, brand, preference, colour) => {
    await writeItem(KEYS.theme, theme);
    await writeItem(KEYS.brand, brand);
    const { result } = await mountTheme();
    expect(result.current.preference).toBe(preference);
    expect(result.current.colors.brand).toBe(colour);
  });

  test.each(['abc', 'ABCDEF', '#AbC'])('a brand sent as %p is stored in one form and comes back at the next start', async (sent) => {
    const first = await mountTheme();
    act(() => first.result.current.setBrand(sent));
    // The three-digit forms have at most four characters with the "#", and each digit is doubled:
    // "abc" and "#AbC" both become "#aabbcc". "ABCDEF" has six and is only lowercased and
    // prefixed.
    expect(first.result.current.colors.brand).toBe(sent.length > 4 ? '#abcdef' : '#aabbcc');
    first.unmount();
    const again = await mountTheme();
    expect(again.result.current.colors.brand).toBe(first.result.current.colors.brand);
  });

  // A missing colour must not reset a brand already set, neither on screen nor for the next start.
  test('setBrand with nothing changes nothing, also not the store', async () => {
    const { result } = await mountTheme();
    act(() => result.current.setBrand('#123456'));
    act(() => result.current.setBrand(null));
    act(() => result.current.setBrand(''));
    expect(result.current.colors.brand).toBe('#123456');
    expect(storedValues().get(KEYS.brand)).toBe('#123456');
  });

  test('a brand handed over while the store is read wins over the stored one', async () => {
    await writeItem(KEYS.brand, '#222222');
    const { result } = renderHook(() => useTheme(), { wrapper });
    // Called before the store's promises have been awaited, so the stored "#222222" arrives after
    // this brand and has to be ignored.
    act(() => result.current.setBrand('#333333'));
    await act(async () => {});
    expect(result.current.colors.brand).toBe('#333333');
  });

  // Only a reported "light" draws light; a phone that reports nothing gets dark.
  test.each([
    [null, true],
    ['dark', true],
    ['light', false],
  ])('"system" with the phone reporting %p draws dark: %p', async (system, dark) => {
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system as ReactNative.ColorSchemeName);
    const { result } = await mountTheme();
    act(() => result.current.setPreference('system'));
    expect(result.current.isDark).toBe(dark);
    expect(storedValues().get(KEYS.theme)).toBe('system');
    spy.mockRestore();
  });

  // Stable setters can be listed as effect dependencies without the effect running again at every
  // theme change.
  test('set operations keep their identity', async () => {
    const { result } = await mountTheme();
    const { setBrand, setPreference } = result.current;
    act(() => result.current.setPreference('dark'));
    await waitFor(() => expect(result.current.isDark).toBe(true));
    expect(result.current.setBrand).toBe(setBrand);
    expect(result.current.setPreference).toBe(setPreference);
  });

  test('useTheme outside the provider throws', () => {
    // React also logs an error thrown during rendering; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Probe() {
      useTheme();
      return null;
    }
    expect(() => render(<Probe />)).toThrow('useTheme must be used inside ThemeProvider');
  });
});
