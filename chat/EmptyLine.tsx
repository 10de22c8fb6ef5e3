import { StyleSheet, View } from 'react-native';
import { ErrorState, Icon, SkeletonRows, Text, space, useTheme } from '../design';
import { ApiError } from '../server/client';
import { errorText } from '../server/text';
import { LIST_SKELETON_ROWS } from './chatLists';

/** One quiet line with an icon, where a list has nothing to show. */
export function EmptyLine({ icon, text }: { icon: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View accessible accessibilityLabel={text} style={[styles.row, { gap: space[2], paddingHorizontal: space[1] }]}>
      <Icon name={icon} size={16} color={colors.muted} />
      <Text variant="body" tone="muted" numberOfLines={1} style={styles.grow}>
        {text}
      </Text>
    </View>
  );
}

/** The notice of chat switched off on the server (403 or 503), or null for any other failure. */
export function messagesOffText(error: unknown): string | null {
  if (!(error instanceof ApiError) || (error.status !== 403 && error.status !== 503)) return null;
  return errorText(error, 'Messages are off.');
}

type ListStateProps = { pending: boolean; error: unknown; failed: boolean; onRetry: () => void };

/**
 * What a chat list shows in place of its rows while loading or failed: the
 * skeleton, the line for chat switched off, or the compact error panel.
 */
export function ListState({ pending, error, failed, onRetry }: ListStateProps) {
  if (pending) return <SkeletonRows rows={LIST_SKELETON_ROWS} />;
  if (!failed) return null;
  const off = messagesOffText(error);
  if (off !== null) return <EmptyLine icon="MessagesSquare" text={off} />;
  return <ErrorState compact message={errorText(error, '')} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
});
