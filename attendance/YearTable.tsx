/*
 * Lays out one year as a card of month rows closed by a totals row. The texts, rates and tones
 * come ready from yearRows and totalsRow; this component only decides how a row looks and whether
 * it can be pressed. Months after today's are drawn faded and inert, the others hand their month
 * number to the caller. The totals are passed in, not summed here, so they must belong to the same
 * answer as the rows.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, space, useTheme } from '../design';
import { ProgressBar } from '../design/dataDisplay';
import { LabelledPressable } from '../design/LabelledPressable';
import type { MyAttendanceYear } from '../server/timeAndPayRecords';
import { rateText, totalsRow, yearRows, type Totals } from './attendanceFigures';

export type YearTableProps = {
  answer: MyAttendanceYear;
  totals: Totals;
  /** a month row was pressed */
  onPick: (month: number) => void;
};

// the progress bar's own height, kept by rows without a bar
const BAR_HEIGHT = 6;

/** The year's months with their attendance rates, and a totals row. */
export function YearTable({ answer, totals, onPick }: YearTableProps) {
  const { colors } = useTheme();
  const rows = yearRows(answer);
  const total = totalsRow(answer, totals);
  // The line is drawn on top of a row, so the first month goes without it and the totals row
  // always has it.
  const divider = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line };
  return (
    <Card padded={false}>
      {rows.map((row, i) => {
        // Built once and used by both kinds of row, so a faded month keeps the same columns as a
        // pressable one. A null rate, from a month ahead or one with 0 working days, shows a dash
        // and an empty space of the bar's height, which keeps the figures line level with its
        // neighbours. With 18 of 20 days the rate is 90 and the bar gets the value 90.
        const content = (
          <>
            <View style={styles.left}>
              <Text variant="bodyStrong" tone={row.ahead ? 'muted' : 'ink'} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
                {row.name}
              </Text>
              <Text variant="caption" tone="muted">
                {rateText(row.rate)}
              </Text>
            </View>
            <View style={[styles.middle, { gap: space[1] }]}>
              {row.rate !== null ? <ProgressBar segments={[{ value: row.rate, tone: row.tone }]} /> : <View style={styles.noBar} />}
              {/* a long month (days off, late and absent days) takes a second line rather than being cut */}
              <Text variant="caption" tone="muted" numberOfLines={2}>
                {row.figures}
              </Text>
            </View>
            <Text variant="label" tone="muted" style={styles.right}>
              {row.hours}
            </Text>
          </>
        );
        // The flat part of the style is shared; the pressable row adds only its pressed
        // background, the month ahead only its opacity.
        const style = [styles.row, { gap: space[3], paddingHorizontal: space[4], paddingVertical: space[3] }, i > 0 ? divider : null];
        // A plain view, so there is nothing to press; being accessible, it is still read as one
        // item, such as "April: not yet".
        if (row.ahead) {
          return (
            <View key={row.month} accessible accessibilityLabel={row.accessibilityLabel} style={[style, styles.muted]}>
              {content}
            </View>
          );
        }
        // A past month with 0 working days also lands here: having no rate does not make it inert,
        // only being ahead does.
        return (
          // spoken by its label, which words the figures more fully than the row draws them
          <LabelledPressable
            key={row.month}
            accessibilityRole="button"
            accessibilityLabel={row.accessibilityLabel}
            onPress={() => onPick(row.month)}
            style={({ pressed }) => [style, pressed ? { backgroundColor: colors.overlay } : null]}
          >
            {content}
          </LabelledPressable>
        );
      })}
      <View
        accessible
        accessibilityLabel={`${total.title}: ${rateText(total.rate)}, ${total.figures}, ${total.hours}`}
        style={[styles.row, { gap: space[3], paddingHorizontal: space[4], paddingVertical: space[3], backgroundColor: colors.surfaceSunken }, divider]}
      >
        <View style={styles.left}>
          <Text variant="bodyStrong">{total.title}</Text>
          <Text variant="caption" tone="muted">
            {rateText(total.rate)}
          </Text>
        </View>
        <Text variant="caption" tone="muted" numberOfLines={2} style={styles.middle}>
          {total.figures}
        </Text>
        <Text variant="label" style={styles.right}>
          {total.hours}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The rows are separate flex boxes, so the columns line up only because the left width is fixed
 * and the right has a minimum of 64. The middle takes the rest, and minWidth 0 lets long figures
 * wrap instead of pushing the hours out. Tabular digits have equal width, so the hours align from
 * row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { width: 88 },
  middle: { flex: 1, minWidth: 0 },
  right: { minWidth: 64, textAlign: 'right', fontVariant: ['tabular-nums'] },
  noBar: { height: BAR_HEIGHT },
  muted: { opacity: 0.55 },
});
