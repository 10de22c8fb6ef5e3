/*
 * Draws a row of category tabs above an eight-column grid of emoji and hands each pressed emoji to
 * the caller. A tab press changes only the selected index, and the category read from it feeds the
 * grid. The panel keeps no record of what was picked, so inserting the emoji is up to onPick.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { useTheme } from '../design/theme';
import { EMOJI_CATEGORIES } from './emoji';

/**
 * Used by both numColumns and the cell's flex of 1/8. The shares of a short last row add up to
 * less than 1, so three cells fill 3/8 of the width instead of stretching.
 */
const PER_ROW = 8;

/** The composer's emoji choices in six categories; starts on the first each time it is shown. */
export function EmojiPanel({ onPick, height }: { onPick: (emoji: string) => void; height: number }) {
  const { colors } = useTheme();
  const [selected, setSelected] = useState(0);
  // The index comes from the list's own map, so it stays in range. The title also keys the
  // FlatList, so a new category mounts a fresh list scrolled to the top.
  const category = EMOJI_CATEGORIES[selected];
  return (
    <View style={[styles.panel, { height, backgroundColor: colors.surfaceSoft, borderTopColor: colors.line }]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {EMOJI_CATEGORIES.map((c, i) => (
          <Pressable
            key={c.title}
            accessibilityRole="tab"
            accessibilityLabel={c.title}
            aria-selected={i === selected}
            onPress={() => setSelected(i)}
            style={[styles.tab, i === selected && { backgroundColor: colors.brandSoft }]}
          >
            <NativeText style={styles.tabEmoji}>{c.emoji[0]}</NativeText>
          </Pressable>
        ))}
      </View>
      <FlatList
        key={category.title}
        data={category.emoji}
        keyExtractor={(e, i) => `${i}-${e}`}
        numColumns={PER_ROW}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.cell, pressed && { backgroundColor: colors.overlay }]}
          >
            <NativeText style={styles.cellEmoji}>{item}</NativeText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 4, gap: 4 },
  tab: { flex: 1, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabEmoji: { fontSize: 20 },
  cell: { flex: 1 / PER_ROW, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  cellEmoji: { fontSize: 28, lineHeight: 38 },
});
