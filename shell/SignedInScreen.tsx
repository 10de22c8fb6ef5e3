import { StyleSheet, View } from 'react-native';
import { Text, space, useTheme } from '../design';
import { useAuth } from './session';

// The first screen of the signed-in area until the tabs arrive.
export function SignedInScreen() {
  const { account } = useAuth();
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.surface, gap: space[2] }]}>
      <Text variant="title" accessibilityRole="header">
        {account ? `Hello, ${account.user.name.split(' ')[0]}` : 'Hello'}
      </Text>
      {account ? <Text tone="muted">{account.workspace.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
