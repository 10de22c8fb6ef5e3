/*
 * Holds the app's colour preference and brand colour and hands the finished colour set to
 * everything below the provider. It starts light with no brand, then takes over the stored values
 * once they are read; the setters change the state at once and write to the store without waiting.
 * The colours are derived from the scheme and the brand and never stored.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { KEYS, readItem, writeItem } from '../server/secureStore';
import { normaliseBrand, type Scheme } from './colors';
import { buildColors, type ColorSet } from './tokens';

export type ThemePreference = 'system' | 'light' | 'dark';

export type ThemeState = {
  colors: ColorSet;
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => void;
  setBrand: (colour: string | null | undefined) => void;
  isDark: boolean;
};

const ThemeContext = createContext<ThemeState | null>(null);

const PREFERENCES: readonly string[] = ['system', 'light', 'dark'];
/**
 * Matches only "#" and six hex digits, the form `setBrand` writes; anything else in the store is
 * ignored and the default brand stays.
 */
const STORED_BRAND = /^#[0-9a-fA-F]{6}$/;

export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const [preference, setPreferenceState] = useState<ThemePreference>('light');
  const [brand, setBrandState] = useState<string | null>(null);
  // A ref, not state: the read's callback was created at mount and would see only the first
  // render's state, while the ref shows it the current value.
  const brandSet = useRef(false);

  useEffect(() => {
    // Turned off at unmount, so a read that finishes later sets no state.
    let live = true;
    void readItem(KEYS.theme).then((stored) => {
      if (live && stored !== null && PREFERENCES.includes(stored)) setPreferenceState(stored as ThemePreference);
    });
    void readItem(KEYS.brand).then((stored) => {
      // a brand handed over while the store was read wins
      if (live && !brandSet.current && stored !== null && STORED_BRAND.test(stored)) setBrandState(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const setPreference = useCallback((next: ThemePreference) => {
    setPreferenceState(next);
    void writeItem(KEYS.theme, next);
  }, []);

  const setBrand = useCallback((colour: string | null | undefined) => {
    if (!colour) return;
    // Kept in one normal form, so any form the server sends ("abc", "#ABCDEF")
    // is taken back from the store at the next start.
    const normal = normaliseBrand(colour);
    // Set before the state and the write, so a store read still on its way can no longer replace
    // this brand.
    brandSet.current = true;
    setBrandState(normal);
    void writeItem(KEYS.brand, normal);
  }, []);

  // With "system", an unreported scheme counts as dark: null gives "dark", and only "light" gives
  // "light". An explicit preference ignores the phone.
  const scheme: Scheme = preference === 'system' ? (system === 'light' ? 'light' : 'dark') : preference;

  // Kept until one of its inputs changes; a new object at every render would redraw every
  // `useTheme` caller and rebuild the colours.
  const value = useMemo<ThemeState>(
    () => ({
      colors: buildColors(scheme, brand),
      preference,
      setPreference,
      setBrand,
      isDark: scheme === 'dark',
    }),
    [scheme, brand, preference, setPreference, setBrand],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * The context's default is null, so a widget outside the provider fails at once with a clear
 * message instead of later on a missing colour.
 */
export function useTheme(): ThemeState {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
