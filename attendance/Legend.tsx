import { StyleSheet, View } from 'react-native';
import { Text, space } from '../design';

export type LegendProps = { colour: string; label: string; ring?: boolean };

/** One legend entry of the punch map: a filled dot, or a ring, and its words. */
export function Legend({ colour, label, ring = false }: LegendProps) {
  return (
    <View style={[styles.row, { gap: space[1] }]}>
      <View
        style={[styles.mark, ring ? { borderColor: colour, borderWidth: 2 } : { backgroundColor: colour }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text variant="caption" tone="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 12, height: 12, borderRadius: 6 },
});
