/*
 * Shows a fixed title and the server address the app is set to use. It draws with React Native's
 * own text and literal colours, so it needs neither the theme nor an account.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getServerUrl } from '../server/client';

// Stands in for the session's screens until the shell is built.
export function StartScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Plenora
      </Text>
      <Text style={styles.note}>Company server: {getServerUrl()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#0F172A' },
  note: { marginTop: 8, fontSize: 14, color: '#475569' },
});
