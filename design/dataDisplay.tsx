/*
 * Draws figures and their controls: label and value rows, a period stepper, a show/hide switch,
 * share bars and a bar chart, plus a loading shape and a tile grid. The components take ready-made
 * strings, numbers and callbacks and leave the selected point, the period and the hidden flag to
 * the caller; the only state held here is the chart's measured width. Raw numbers pass through
 * finiteOrZero before they become sizes, by way of shareWidth for shares and chartBars for bars.
 * Colours come from the theme at render time, while fixed measurements sit in the style sheet at
 * the end.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { fs } from './screenScale';
import { Skeleton } from './Skeleton';
import { Text, type TextTone } from './Text';
import { useTheme } from './theme';
import { isToneKey, radius, space, type ColorSet, type ToneKey } from './tokens';

/**
 * The value is a percentage of the whole track, not a weight against the other segments.
 */
export type ProgressSegment = { value: number; tone: ToneKey };

/**
 * The label stands under the bar; the title is the longer text used for the caption and for the
 * accessible names.
 */
export type ChartPoint = { label: string; value: number; title: string };

/**
 * A figure that came from the server: anything missing or not a finite
 * number counts as 0, so that no bar or share can ever turn NaN.
 */
export function finiteOrZero(value: unknown): number {
  // Numeric strings are not converted: '7' counts as 0, as do null and Infinity.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * An unknown tone falls back to the brand colour. The brand tone itself also takes the plain brand
 * rather than its foreground, which is adjusted for reading as text and may differ from it.
 */
function toneColour(colors: ColorSet, tone: unknown): string {
  if (!isToneKey(tone) || tone === 'brand') return colors.brand;
  return colors.tone[tone].fg;
}

// ---------------------------------------------------------------- rows

export type ValueRowProps = {
  label: string;
  value: string;
  hint?: string;
  strong?: boolean;
  divider?: boolean;
  tone?: TextTone;
};

/**
 * The row is one accessible element, so a screen reader reads "Overtime: 2h, approved" in one go
 * rather than three separate texts. The label and hint are cut to one line each and the value may
 * take two.
 */
export function ValueRow({ label, value, hint, strong = false, divider = false, tone = 'ink' }: ValueRowProps) {
  const { colors } = useTheme();
  // Label and value share the variant, so strong sets both in the heavier weight.
  const variant = strong ? 'bodyStrong' : 'body';
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}${hint ? `, ${hint}` : ''}`}
      style={[
        styles.valueRow,
        { gap: space[3], paddingHorizontal: space[4], paddingVertical: space[2] },
        divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      <View style={styles.valueRowLabel}>
        <Text variant={variant} numberOfLines={1}>
          {label}
        </Text>
        {hint ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
      </View>
      <Text variant={variant} tone={tone} numberOfLines={2} style={styles.valueRowValue}>
        {value}
      </Text>
    </View>
  );
}

export type DetailRowProps = { label: string; value: string | null | undefined; divider?: boolean };

/** A label over a read-only value of any length. */
export function DetailRow({ label, value, divider = false }: DetailRowProps) {
  const { colors } = useTheme();
  // Catches null, undefined and the empty string; the string '0' is a value and is shown. The dash
  // is muted so that it does not look like data.
  const empty = !value;
  return (
    <View
      style={[
        { gap: 2, paddingHorizontal: space[4], paddingVertical: space[3] },
        divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      <Text variant="caption" tone="muted">
        {label}
      </Text>
      <Text variant="body" tone={empty ? 'muted' : 'ink'} numberOfLines={0}>
        {empty ? '—' : value}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------- controls

export type StepperProps = {
  label: string;
  onPrev: () => void;
  onNext: () => void;
  canPrev?: boolean;
  canNext?: boolean;
};

/**
 * One arrow of the Stepper. The icon is only decoration for a screen reader user, so the label has
 * to name the direction.
 */
function StepArrow({ icon, label, enabled, onPress }: { icon: string; label: string; enabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={() => {
        // Repeats the disabled check inside the handler, so that neither the haptic nor the
        // callback can run for a dimmed arrow.
        if (!enabled) return;
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.stepArrow,
        {
          borderColor: colors.line,
          backgroundColor: pressed ? colors.overlay : colors.surfaceSoft,
          opacity: enabled ? 1 : 0.35,
        },
      ]}
    >
      <Icon name={icon} size={18} />
    </Pressable>
  );
}

/** Previous and next arrows around a period's label. */
export function Stepper({ label, onPrev, onNext, canPrev = true, canNext = true }: StepperProps) {
  // The arrows have a fixed width and the label takes all the space between them, so they stay in
  // place when a longer or shorter period name comes in.
  return (
    <View style={[styles.row, { gap: space[2] }]}>
      <StepArrow icon="ChevronLeft" label="Previous" enabled={canPrev} onPress={onPrev} />
      <View style={styles.stepLabel}>
        <Text variant="heading" numberOfLines={1} style={styles.centred}>
          {label}
        </Text>
      </View>
      <StepArrow icon="ChevronRight" label="Next" enabled={canNext} onPress={onNext} />
    </View>
  );
}

export type AmountToggleProps = { hidden: boolean; onToggle: () => void; /** reads "Show amounts"/"Hide amounts" */ spelled?: boolean };

/** The "Show"/"Hide" switch of the pay screens; the screen keeps whether amounts are hidden. */
export function AmountToggle({ hidden, onToggle, spelled = false }: AmountToggleProps) {
  // Icon, word and accessible name all describe what a press will do, so they are the opposite of
  // the present state: hidden amounts show the open eye and "Show". The accessible name is spelled
  // out even when the visible word is short.
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show amounts' : 'Hide amounts'}
      hitSlop={10}
      onPress={() => {
        haptic.tap();
        onToggle();
      }}
      style={({ pressed }) => [
        styles.row,
        styles.amountToggle,
        {
          paddingHorizontal: space[3],
          borderColor: colors.line,
          backgroundColor: pressed ? colors.overlay : colors.surfaceSoft,
        },
      ]}
    >
      <Icon name={hidden ? 'Eye' : 'EyeOff'} size={16} />
      <Text variant="label">{(hidden ? 'Show' : 'Hide') + (spelled ? ' amounts' : '')}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------- figures

/** A share's width in percent of the track: 0 to 100, and 0 for anything that is not a number. */
export function shareWidth(value: unknown): number {
  // The finite check comes before the clamp, so Infinity gives 0 and not 100. 150 gives 100 and -5
  // gives 0.
  return Math.min(100, Math.max(0, finiteOrZero(value)));
}

/**
 * Segments stand side by side in the given order, each with its own clamped width. Nothing scales
 * them to fit: 70 and 40 make 110%, and the track cuts the last 10 off. An unknown tone is drawn
 * neutral here, unlike in the chart, where it becomes the brand colour.
 */
export function ProgressBar({ segments }: { segments: readonly ProgressSegment[] }) {
  const { colors } = useTheme();
  return (
    <View
      testID="progress-track"
      style={[styles.track, { borderColor: colors.line, backgroundColor: colors.surfaceSunken }]}
    >
      {segments.map((segment, i) => (
        <View
          key={i}
          testID="progress-segment"
          style={{
            width: `${shareWidth(segment.value)}%`,
            // a share is drawn in its tone's foreground; only chart bars use the brand itself
            backgroundColor: colors.tone[isToneKey(segment.tone) ? segment.tone : 'neutral'].fg,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The height is split from top to bottom into a gap of 6, the plot and a strip of 18 for the
 * labels, which leaves 150 - 18 - 6 = 126 for the plot. Changing one of these moves bars, baseline
 * and labels together.
 */
export const CHART_HEIGHT = 150;
const CHART_TOP = 6;
const CHART_LABELS = 18;
const PLOT_HEIGHT = CHART_HEIGHT - CHART_LABELS - CHART_TOP;

/**
 * Measured in the chart's own coordinates, where y grows downwards: y is the top edge of the bar,
 * and y + height is the baseline for each bar. The centre is kept apart from x because the label
 * is anchored on it.
 */
export type ChartBar = { x: number; y: number; width: number; height: number; radius: number; centre: number };

/** Where each bar of a chart of this width stands; a bar of height 0 is not drawn. */
export function chartBars(points: readonly ChartPoint[], width: number): ChartBar[] {
  // Bad values are replaced before the maximum is taken; a single NaN would otherwise make the
  // scale and every bar NaN.
  const values = points.map((point) => finiteOrZero(point?.value));
  // The floor of 1 avoids dividing by 0 when all values are 0. It also means small values do not
  // fill the plot: a lone 0.5 stands 63 high, half of 126.
  const top = Math.max(1, ...values);
  // Without points the divisor is 1, so the slot stays finite.
  const slot = width / Math.max(points.length, 1);
  // Bars take 0.6 of their slot within 6 to 28. In slots narrower than 6 the bars overlap, but
  // each stays centred on its slot.
  const barWidth = Math.min(28, Math.max(6, slot * 0.6));
  return values.map((value, i) => {
    // A value above 0 stands at least 3 high so that it can be told from 0; zero and negative
    // values get no bar. For 5, 10 and 0 at width 300 the heights are 63, 126 and 0, the tops lie
    // at 69, 6 and 132, and with slots of 100 the first bar starts at x = 36.
    const height = value <= 0 ? 0 : Math.max(3, (value / top) * PLOT_HEIGHT);
    return {
      x: i * slot + (slot - barWidth) / 2,
      y: CHART_TOP + PLOT_HEIGHT - height,
      width: barWidth,
      height,
      radius: Math.min(4, barWidth / 2),
      centre: i * slot + slot / 2,
    };
  });
}

export type BarChartProps = {
  points: readonly ChartPoint[];
  tone?: ToneKey;
  /**
   * Left out or null means the last point.
   */
  selected?: number | null;
  /**
   * Without this callback the chart is only a picture and has no press areas.
   */
  onSelect?: (index: number) => void;
};

export function BarChart({ points, tone = 'brand', selected, onSelect }: BarChartProps) {
  const { colors } = useTheme();
  // 0 means not measured yet. The first render reserves the height but draws nothing; the layout
  // event then sets the rounded width and the bars follow.
  const [width, setWidth] = useState(0);
  // Only null and undefined fall back to the last point, so index 0 can be selected. Without
  // points this becomes -1.
  const chosen = selected ?? points.length - 1;
  // An index that is out of range or not whole gives no caption instead of a failed lookup. No bar
  // matches such an index either, so all of them are drawn at 0.4 opacity.
  const caption = Number.isInteger(chosen) && chosen >= 0 && chosen < points.length ? points[chosen].title : null;
  const colour = toneColour(colors, tone);
  const bars = width > 0 ? chartBars(points, width) : [];

  // The picture and the press columns are siblings. The picture is a single accessible element,
  // and buttons nested inside it would be out of a screen reader's reach. The columns come later
  // and so lie on top; being equal in width, they match the slots of chartBars, and a press
  // anywhere above or below a bar, even one of height 0, selects its point.
  return (
    <View>
      <View
        style={{ height: CHART_HEIGHT }}
        onLayout={(event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width))}
      >
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={points.map((point) => point.title).join(', ')}
          style={StyleSheet.absoluteFill}
        >
          {width > 0 ? (
            <Svg width={width} height={CHART_HEIGHT}>
              <Line
                x1={0}
                x2={width}
                y1={CHART_TOP + PLOT_HEIGHT}
                y2={CHART_TOP + PLOT_HEIGHT}
                stroke={colors.line}
                strokeWidth={1}
              />
              {bars.map((bar, i) =>
                bar.height > 0 ? (
                  <Rect
                    key={`bar-${i}`}
                    testID="chart-bar"
                    x={bar.x}
                    y={bar.y}
                    width={bar.width}
                    height={bar.height}
                    rx={bar.radius}
                    ry={bar.radius}
                    fill={colour}
                    opacity={i === chosen ? 1 : 0.4}
                  />
                ) : null,
              )}
              {bars.map((bar, i) => (
                <SvgText
                  key={`label-${i}`}
                  x={bar.centre}
                  y={CHART_HEIGHT - 4}
                  fontSize={fs(11)}
                  textAnchor="middle"
                  fill={i === chosen ? colors.ink : colors.muted}
                >
                  {points[i].label}
                </SvgText>
              ))}
            </Svg>
          ) : null}
        </View>
        {onSelect && width > 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.row]}>
            {points.map((point, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={point.title}
                style={styles.chartColumn}
                onPress={() => {
                  haptic.tap();
                  // Passes only the index on; the highlight and caption move once the caller hands
                  // it back as selected.
                  onSelect(i);
                }}
              />
            ))}
          </View>
        ) : null}
      </View>
      {caption !== null ? (
        <Text variant="label" numberOfLines={1} style={[styles.centred, styles.tabular, { marginTop: space[1] }]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------- layout and loading

/** The loading shape of a chart card. */
export function BlockSkeleton({ height = 160 }: { height?: number }) {
  // The first shape stands for a title line, the second for the body. The body is 60 less than the
  // asked height, 100 by default, and stops at 0 so that a small height does not turn negative.
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.block,
        { padding: space[4], borderColor: colors.line, backgroundColor: colors.surfaceSoft },
      ]}
    >
      <Skeleton width="40%" height={14} />
      <Skeleton height={Math.max(0, height - 60)} style={{ marginTop: space[3] }} />
    </View>
  );
}

/** The two-column grid of KPI tiles; the tiles set their own widths. */
export function TileGrid({ children }: { children?: ReactNode }) {
  return <View style={[styles.grid, { gap: space[3] }]}>{children}</View>;
}

/**
 * Some entries depend on each other. The row centres its children, so chartColumn has to stretch
 * itself or the empty press areas would have no height. In a value row the label may shrink to
 * nothing while the value keeps its width up to 68%, so a long label is cut before the figure is.
 * The track's hidden overflow is what ends shares that add up to more than 100%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  valueRowLabel: { flex: 1, flexShrink: 1, minWidth: 0 },
  valueRowValue: { textAlign: 'right', fontVariant: ['tabular-nums'], flexShrink: 0, maxWidth: '68%' },
  stepArrow: {
    width: 40,
    height: 40,
    borderRadius: radius.control + 4,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { flex: 1, minHeight: 40, justifyContent: 'center' },
  amountToggle: {
    gap: 6,
    height: 34,
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  track: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  chartColumn: { flex: 1, alignSelf: 'stretch' },
  block: { borderRadius: radius.card, borderWidth: StyleSheet.hairlineWidth },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
