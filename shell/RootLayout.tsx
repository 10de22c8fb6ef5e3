/*
 * Nests the app's providers around one stack and lets the session status decide which route that
 * stack offers. Both `useAuth` and `useTheme` are read in the stack component, so it has to render
 * below their providers. While the status is 'loading' nothing is drawn; once it changes, the
 * stack mounts and the splash is hidden.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { SplashScreen, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CallProvider } from '../chat/calls';
import { setNavigationBarDark } from '../chat/nativeCall';
import { DialogHost } from '../design/dialog';
import { ThemeProvider, useTheme } from '../design/theme';
import { ToastProvider } from '../design/toast';
import { createQueryClient } from '../server/queryClient';
import { AuthProvider, useAuth } from './session';
import { UpdatePrompt } from './UpdatePrompt';

// The splash stays up until the session has been read from the store.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function RootLayout() {
  // The function itself is passed, not its result, so React keeps one client, and its cache,
  // across re-renders.
  const [queryClient] = useState(createQueryClient);
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <ToastProvider>
              <AuthProvider>
                <RootStack />
              </AuthProvider>
            </ToastProvider>
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
}

export function RootStack() {
  const { status } = useAuth();
  const { colors, isDark, preference } = useTheme();

  useEffect(() => {
    SystemUI.setBackgroundColorAsync(colors.surface).catch(() => {});
  }, [colors.surface]);

  useEffect(() => {
    // System dialogs and pickers follow the app's choice, or the phone for "system".
    try {
      // 'unspecified' lifts an earlier override. The `?.` covers a platform without the method,
      // the catch one where it throws.
      Appearance.setColorScheme?.(preference === 'system' ? 'unspecified' : preference);
    } catch {
      // the platform has no app-wide override
    }
  }, [preference]);

  useEffect(() => {
    setNavigationBarDark(isDark);
  }, [isDark]);

  // Stands above the early return below because hooks must run in the same order on each render.
  useEffect(() => {
    if (status !== 'loading') SplashScreen.hideAsync().catch(() => {});
  }, [status]);

  if (status === 'loading') return null;

  // A switch between 'signedIn' and 'locked' leaves `enabled` true, so locking the app does not
  // turn the provider off.
  return (
    <CallProvider enabled={status === 'signedIn' || status === 'locked'}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface }, animation: 'fade' }}>
        <Stack.Protected guard={status === 'signedIn'}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Protected guard={status === 'locked'}>
          <Stack.Screen name="lock" />
        </Stack.Protected>
        <Stack.Protected guard={status === 'signedOut'}>
          <Stack.Screen name="sign-in" />
        </Stack.Protected>
      </Stack>
      <UpdatePrompt />
      <DialogHost />
    </CallProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
