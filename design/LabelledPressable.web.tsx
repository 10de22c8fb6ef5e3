import { Pressable, StyleSheet, View } from 'react-native';
import type { LabelledPressableProps } from './LabelledPressable';

/**
 * The browser's labelled control. A label on the button itself would have to
 * hold its visible words in their drawn order (axe-core's rule for WCAG 2.5.3),
 * so the drawn face is hidden from assistive technology, laid out as if it
 * were not wrapped, and the button takes its name from one unseen picture that
 * carries the label and covers the control, so clicks on it stay the button's.
 */
export function LabelledPressable({ accessibilityLabel, children, ...rest }: LabelledPressableProps) {
  return (
    <Pressable {...rest}>
      <View aria-hidden style={styles.face}>
        {children}
      </View>
      <View role="img" aria-label={accessibilityLabel} style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ face: { display: 'contents' } });
