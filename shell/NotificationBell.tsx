/*
 * Draws the bell button from the notifications query and opens the list on a press. The unread
 * number drives both the spoken label and the badge, so the two change together. The label says
 * the full number, while the badge passes it through countText, which turns 100 into '99+'.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from '../design';
import { usePressOnce } from '../design/pressOnce';
import { useNotifications } from '../server/notifications';
import { countText } from '../design/ChipStrip';

/** The round bell of every tab's top row, with the unread count. */
export function NotificationBell() {
  const { colors } = useTheme();
  const { data } = useNotifications();
  // Until an answer has arrived the count is 0, which gives the plain label and no badge.
  const count = data?.unread ?? 0;
  // The second of two quick presses is dropped; without this the list would be pushed twice and
  // need two steps back.
  const open = usePressOnce(() => router.push('/notifications'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
      hitSlop={6}
      onPress={open}
      style={({ pressed }) => [
        styles.bell,
        { backgroundColor: pressed ? colors.overlay : colors.surfaceSoft, borderColor: colors.line },
      ]}
    >
      <Icon name="Bell" size={20} color={colors.ink} />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.danger, borderColor: colors.surface }]}>
          <Text style={styles.badgeText}>{countText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's minWidth equals its height, so one digit sits in a circle and longer text widens it
 * to a pill.
 */
const styles = StyleSheet.create({
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, lineHeight: 12, fontWeight: '700' },
});
