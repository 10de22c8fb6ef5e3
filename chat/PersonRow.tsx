import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { Text, size, space, useTheme } from '../design';

// A list row of a person or a chat. Its press area lies over the picture and
// the texts rather than around them: the spoken label names the row, and the
// initials of a picture inside a labelled button would be words the label
// lacks. Its own control (a call button, a remove button) sits beside it, as
// one button may not hold another.

export type PersonRowProps = {
  title: string;
  subtitle?: string | null;
  leading: ReactNode;
  /** drawn after the texts, inside the press area */
  mark?: ReactNode;
  /** drawn beside the press area */
  control?: ReactNode;
  divider?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /** the spoken name of the press area; a row without one reads its texts */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  checked?: boolean;
};

const LONG_PRESS_MS = 450;

export function PersonRow({
  title,
  subtitle,
  leading,
  mark,
  control,
  divider = false,
  onPress,
  onLongPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
}: PersonRowProps) {
  const { colors } = useTheme();
  const hasSubtitle = !!subtitle;
  const pressable = !!(onPress || onLongPress);
  return (
    <View
      style={[
        styles.row,
        { paddingRight: space[4], gap: space[2] },
        divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null,
      ]}
    >
      <View style={styles.grow}>
        <View
          aria-hidden={pressable}
          importantForAccessibility={pressable ? 'no-hide-descendants' : 'auto'}
          style={[
            styles.row,
            { paddingLeft: space[4], minHeight: hasSubtitle ? size.row + 8 : size.row, paddingVertical: space[2], gap: space[3] },
          ]}
        >
          {leading}
          <View style={styles.texts}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {title}
            </Text>
            {hasSubtitle ? (
              <Text variant="caption" tone="muted" numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {mark}
        </View>
        {pressable ? (
          <Pressable
            accessibilityRole={accessibilityRole}
            accessibilityLabel={accessibilityLabel}
            accessibilityState={checked === undefined ? undefined : { checked }}
            aria-checked={checked}
            onPress={onPress}
            onLongPress={onLongPress}
            delayLongPress={LONG_PRESS_MS}
            style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? { backgroundColor: colors.overlay } : null]}
          />
        ) : null}
      </View>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: 2 },
});
