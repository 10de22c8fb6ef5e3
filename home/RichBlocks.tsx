/*
 * Turns a flat list of rich text blocks into native views. A block's kind picks its layout, and
 * its runs are drawn as text nested in that layout, so they inherit the block's font and wrap
 * together as one paragraph. A run with a target can be pressed and hands that target to the
 * system.
 */
import { Linking, Text as NativeText, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, space, useTheme } from '../design';
import type { RichBlock, RichRun } from './richText';

function openLink(href: string): void {
  // fire and forget: nothing is shown when no app takes the link
  Linking.openURL(href).catch(() => {});
}

/** The runs of one block; each adds only its own emphasis to the block's style. */
export function Runs({ runs }: { runs: RichRun[] }) {
  const { colors } = useTheme();
  return (
    <>
      {runs.map((run, index) => {
        const style: TextStyle = {};
        if (run.bold) style.fontWeight = '600';
        if (run.italic) style.fontStyle = 'italic';
        if (run.code) {
          style.fontFamily = 'monospace';
          style.backgroundColor = colors.overlay;
        }
        // An empty target counts as none, so such a run is drawn as ordinary text.
        if (run.href) {
          // The constant keeps the type narrowed to string inside the press handler, where a check
          // on run.href would no longer hold.
          const href = run.href;
          return (
            <NativeText
              key={index}
              accessibilityRole="link"
              onPress={() => openLink(href)}
              style={[style, { color: colors.brandText, textDecorationLine: 'underline' }]}
            >
              {run.text}
            </NativeText>
          );
        }
        return (
          <NativeText key={index} style={style}>
            {run.text}
          </NativeText>
        );
      })}
    </>
  );
}

function Block({ block, first }: { block: RichBlock; first: boolean }) {
  const { colors } = useTheme();
  // Missing runs become an empty list, so the text cases draw nothing instead of failing in map.
  const runs = block.runs ?? [];
  switch (block.kind) {
    case 'heading':
      // Levels 1 and 2 take the heading variant and deeper ones bodyStrong; a missing level counts
      // as 1.
      return (
        <Text
          variant={(block.level ?? 1) <= 2 ? 'heading' : 'bodyStrong'}
          accessibilityRole="header"
          style={first ? undefined : styles.headingGap}
        >
          <Runs runs={runs} />
        </Text>
      );
    case 'item':
      // The indent moves marker and text together: depth 2 gives twice space[4]. The marker has
      // its own column, so wrapped lines stay under the text.
      return (
        <View style={[styles.item, { marginLeft: (block.depth ?? 0) * space[4] }]}>
          <Text tone="muted" style={styles.marker}>
            {block.marker}
          </Text>
          <Text selectable style={styles.fill}>
            <Runs runs={runs} />
          </Text>
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: colors.brand }]}>
          <Text selectable tone="muted">
            <Runs runs={runs} />
          </Text>
        </View>
      );
    case 'row':
      return (
        <Text selectable variant={block.header ? 'bodyStrong' : 'body'} style={styles.row}>
          <Runs runs={runs} />
        </Text>
      );
    case 'rule':
      return <View style={[styles.rule, { backgroundColor: colors.line }]} />;
    // A kind without a case above also lands here and still shows its runs.
    default:
      return (
        <Text selectable style={styles.para}>
          <Runs runs={runs} />
        </Text>
      );
  }
}

/** Draws converted rich text top to bottom. */
export function RichBlocks({ blocks }: { blocks: RichBlock[] }) {
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} first={index === 0} />
      ))}
    </View>
  );
}

/**
 * Margins add to the column gap, so a later heading sits space[3] + space[2] below the block
 * before it.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  headingGap: { marginTop: space[2] },
  item: { flexDirection: 'row', gap: space[2] },
  marker: { minWidth: 18 },
  fill: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: space[3] },
  row: { marginVertical: 2 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: space[1] },
  para: { lineHeight: 22 },
});
