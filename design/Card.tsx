/*
 * Draws the rounded surface that content sits on, the titled line above a group, and a single line
 * of a list. Which element comes out depends on the callbacks: a press handler yields a pressable
 * with a role, its absence a plain view or no link. Pressable surfaces take a style function that
 * puts a pressed background after the resting styles. Parts that depend on the theme are built
 * during render, while fixed ones sit in the stylesheet at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { LabelledPressable } from './LabelledPressable';
import { Text } from './Text';
import { wordsApart } from './textStyle';
import { useTheme } from './theme';
import { radius, size, space, type ColorSet } from './tokens';

export type CardProps = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  /** inner spacing on every side; false for cards of rows */
  padded?: boolean;
  /**
   * Merged last, so a background given here also wins over the pressed one.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Its presence turns the card from a plain view into a button.
   */
  onPress?: () => void;
};

/**
 * Spreading null adds no keys, so a dark card has no shadow or elevation entries at all rather
 * than zeros.
 */
function cardLook(colors: ColorSet): ViewStyle {
  return {
    borderColor: colors.line,
    backgroundColor: colors.surfaceSoft,
    // a faint lift in light; dark surfaces carry no shadow
    ...(colors.scheme === 'light' ? styles.lift : null),
  };
}

/** A rounded surface; with `onPress` the whole card is one button. */
export function Card({ children, padded = true, style, onPress, ...rest }: CardProps) {
  const { colors } = useTheme();
  const base = [styles.card, cardLook(colors), padded ? { padding: space[4] } : null];
  if (onPress) {
    // Order matters because later entries win: the pressed background has to follow base, which
    // already sets one.
    const look = ({ pressed }: { pressed: boolean }) => [base, pressed ? { backgroundColor: colors.surfaceRaised } : null, style];
    // a card given a label is spoken by it; one without reads what it shows
    if (rest.accessibilityLabel) {
      return (
        <LabelledPressable accessibilityRole="button" accessibilityLabel={rest.accessibilityLabel} onPress={onPress} style={look}>
          {children}
        </LabelledPressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={look}>
        {children}
      </Pressable>
    );
  }
  return (
    <View {...rest} style={[base, style]}>
      {children}
    </View>
  );
}

export type SectionHeaderProps = { title: string; action?: string; onAction?: () => void };

/**
 * The link needs both a non-empty action and a handler; otherwise only the title is drawn. The
 * title takes the spare width, which pushes the link to the far end, and hitSlop lets touches 10
 * units outside the small text still count.
 */
export function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  return (
    <View style={[styles.section, { paddingVertical: space[2] }]}>
      <Text variant="heading" accessibilityRole="header" style={styles.grow}>
        {title}
      </Text>
      {action && onAction ? (
        <Pressable accessibilityRole="link" accessibilityLabel={action} hitSlop={10} onPress={onAction}>
          <Text variant="label" tone="brand">
            {action}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type ListRowProps = {
  title: string;
  subtitle?: string | null;
  /**
   * Longer titles are cut off after this many lines; the subtitle is held to one line regardless.
   */
  titleLines?: number;
  icon?: string;
  /**
   * Takes precedence over the danger colour of a destructive row too.
   */
  iconColor?: string;
  /**
   * Replaces the icon. The icon is used only when this is null or undefined, so false leaves the
   * place empty.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  /**
   * Has an effect only together with onPress.
   */
  onLongPress?: () => void;
  /**
   * True by default, yet drawn only on a row that has onPress.
   */
  chevron?: boolean;
  destructive?: boolean;
  /**
   * Draws a hairline along the top edge, so it separates a row from the one above.
   */
  divider?: boolean;
  accessibilityLabel?: string;
};

/**
 * Milliseconds a finger must rest before onLongPress fires: a 300 ms hold is still a press, a 500
 * ms one a long press.
 */
const LONG_PRESS_MS = 450;

export function ListRow({
  title,
  subtitle,
  titleLines = 1,
  icon,
  iconColor,
  leading,
  trailing,
  onPress,
  onLongPress,
  chevron = true,
  destructive = false,
  divider = false,
  accessibilityLabel,
}: ListRowProps) {
  const { colors } = useTheme();
  // Empty, null and undefined all count as no subtitle, which keeps the row at its lower minimum
  // height.
  const hasSubtitle = !!subtitle;
  // The height is a minimum, so a title allowed several lines can make the row taller.
  const rowStyle: ViewStyle = {
    minHeight: hasSubtitle ? size.row + 8 : size.row,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    gap: space[3],
    ...(divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null),
  };
  // Built once and used by both branches below, so a row looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      {leading ?? (icon ? <Icon name={icon} size={18} color={iconColor ?? (destructive ? colors.danger : colors.icon)} /> : null)}
      <View style={styles.texts}>
        <Text variant="bodyStrong" tone={destructive ? 'danger' : 'ink'} numberOfLines={titleLines}>
          {wordsApart(title, hasSubtitle || !!trailing)}
        </Text>
        {hasSubtitle ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {wordsApart(subtitle, !!trailing)}
          </Text>
        ) : null}
      </View>
      {trailing}
      {onPress && chevron ? <Icon name="ChevronRight" size={18} /> : null}
    </>
  );

  // This branch attaches no touch handlers, which is why a long press alone does nothing.
  if (!onPress) return <View style={[styles.row, rowStyle]}>{content}</View>;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? [title, subtitle].filter(Boolean).join(', ')}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [styles.row, rowStyle, pressed ? { backgroundColor: colors.overlay } : null]}
    >
      {content}
    </LabelledPressable>
  );
}

/**
 * In texts, flex 1 with minWidth 0 lets the column become narrower than its words, so a long title
 * is truncated instead of pushing the trailing content and chevron out of the row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  lift: {
    shadowColor: '#18181b',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  section: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: 2 },
});
