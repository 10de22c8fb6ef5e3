import { Stack } from 'expo-router';

/** The signed-in area: every screen of a signed-in user is pushed on this stack. */
export function AppLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
