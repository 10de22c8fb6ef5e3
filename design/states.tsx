import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { DEFAULT_ERROR_TEXT } from '../server/text';
import { Button } from './Button';
import { Icon } from './Icon';
import { sc } from './screenScale';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, space } from './tokens';

// The panels a list shows when it has nothing in it or its load failed.

type PanelProps = {
  compact: boolean;
  /**
   * Background colour of the round well behind the icon; the frame takes its other colours from
   * the theme itself.
   */
  well: string;
  children: ReactNode;
  icon: ReactNode;
  /**
   * Left undefined by the empty panel, so only a failed load is announced by the screen reader as
   * it appears.
   */
  liveRegion?: ViewProps['accessibilityLiveRegion'];
};

// The gap runs between all items; these make up the larger space under the
// well and above the button.
const EXTRA = space[2] - space[1];

/**
 * Lays out icon well, texts and button in one column. Its gap is `space[1]`, and the `EXTRA`
 * margin under the well brings that distance to `space[2]`. Compact changes only the vertical
 * padding, from `space[8]` to `space[5]`.
 */
function Panel({ compact, well, icon, children, liveRegion }: PanelProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityLiveRegion={liveRegion}
      style={[
        styles.panel,
        {
          gap: space[1],
          paddingVertical: compact ? space[5] : space[8],
          paddingHorizontal: space[6],
          borderColor: colors.line,
          backgroundColor: colors.surfaceSoft,
        },
      ]}
    >
      <View
        style={[styles.well, { width: sc(44), height: sc(44), borderRadius: sc(44) / 2, marginBottom: EXTRA, backgroundColor: well }]}
      >
        {icon}
      </View>
      {children}
    </View>
  );
}

export type EmptyStateProps = {
  icon?: string;
  title: string;
  description?: string | null;
  /**
   * Takes effect only together with `onAction`; either one alone draws no button.
   */
  action?: string;
  onAction?: () => void;
  compact?: boolean;
};

/**
 * An empty or null description is left out entirely, so it adds no blank line and no second gap.
 * The title is cut at two lines and the description at three, which bounds the panel's height for
 * long texts.
 */
export function EmptyState({ icon = 'Inbox', title, description, action, onAction, compact = false }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <Panel compact={compact} well={colors.overlay} icon={<Icon name={icon} size={22} />}>
      <Text variant="bodyStrong" numberOfLines={2} style={styles.centred}>
        {title}
      </Text>
      {description ? (
        <Text variant="caption" tone="muted" numberOfLines={3} style={styles.centred}>
          {description}
        </Text>
      ) : null}
      {action && onAction ? (
        <Button label={action} variant="secondary" small onPress={onAction} style={styles.button} />
      ) : null}
    </Panel>
  );
}

export type ErrorStateProps = {
  /**
   * Null, undefined and the empty string all give the default error text, so the panel never shows
   * a bare title.
   */
  message?: string | null;
  /**
   * Without it the panel is only a notice, with no button.
   */
  onRetry?: () => void;
  compact?: boolean;
};

/** How a screen shows a failed load, with a retry that refetches it. */
export function ErrorState({ message, onRetry, compact = false }: ErrorStateProps) {
  const { colors } = useTheme();
  return (
    <Panel
      compact={compact}
      well={colors.tone.danger.bg}
      icon={<Icon name="CircleAlert" size={22} color={colors.danger} />}
      liveRegion="polite"
    >
      <Text variant="bodyStrong" style={styles.centred}>
        Couldn&apos;t load this
      </Text>
      <Text variant="caption" tone="muted" numberOfLines={3} style={styles.centred}>
        {message ? message : DEFAULT_ERROR_TEXT}
      </Text>
      {onRetry ? (
        <Button label="Try again" icon="RefreshCw" variant="secondary" small onPress={onRetry} style={styles.button} />
      ) : null}
    </Panel>
  );
}

/**
 * Only what depends on neither theme nor `compact` stands here; colours and spacing are laid over
 * it at render.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  well: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center', marginTop: EXTRA },
});
