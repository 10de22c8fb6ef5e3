import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../design';

// A drawing that acts as one button with a label of its own. The drawing is
// hidden from screen readers and the button lies over it, empty, so what the
// button says never has to repeat the drawn words in their drawn order.

export type CoverPressProps = {
  label: string;
  hint?: string;
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** the pressed tint's corners */
  radius?: number;
  /** dims the drawing to 60 % while pressed, in place of the tint */
  dim?: boolean;
};

export function CoverPress({ label, hint, onPress, children, style, radius = 0, dim = false }: CoverPressProps) {
  const { colors } = useTheme();
  const [down, setDown] = useState(false);
  return (
    <View style={style}>
      <View aria-hidden style={dim && down ? styles.dimmed : null}>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        onPress={onPress}
        onPressIn={() => setDown(true)}
        onPressOut={() => setDown(false)}
        disabled={!onPress}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius: radius },
          pressed && !dim ? { backgroundColor: colors.overlay } : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ dimmed: { opacity: 0.6 } });
