/*
 * Greets the signed-in user by first name, with the workspace's name underneath. Data from `useMe`
 * wins over the account held by the session, so the session's copy fills the page until the
 * fetched one arrives.
 */
import { StyleSheet, View } from 'react-native';
import { Text, space, useTheme } from '../design';
import { firstName } from '../server/formats';
import { useMe } from '../server/myDay';
import { useAuth } from './session';

// The first screen of the signed-in area until the tabs arrive.
export function SignedInScreen() {
  const { account } = useAuth();
  const me = useMe();
  const { colors } = useTheme();
  // User and workspace fall back separately; with neither source the greeting is a bare "Hello".
  const user = me.data?.user ?? account?.user;
  const workspace = me.data?.workspace ?? account?.workspace;
  return (
    <View style={[styles.page, { backgroundColor: colors.surface, gap: space[2] }]}>
      <Text variant="title" accessibilityRole="header">
        {user ? `Hello, ${firstName(user.name)}` : 'Hello'}
      </Text>
      {workspace ? <Text tone="muted">{workspace.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
