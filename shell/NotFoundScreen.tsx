import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { EmptyState, Screen } from '../design';

// An address the app has no screen for: an old link, or a part of the company's
// menu this app does not hold. The way out is the tabs (under the session's
// guards that is the sign-in or lock screen when not signed in).
export function NotFoundScreen() {
  return (
    <Screen contentContainerStyle={styles.centre}>
      <EmptyState
        icon="CircleHelp"
        title="This page isn't available"
        description="The link may be old, or this part of the app is not here yet."
        action="Go to Home"
        onAction={() => router.replace('/')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ centre: { flexGrow: 1, justifyContent: 'center' } });
