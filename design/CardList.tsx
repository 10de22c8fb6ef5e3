import type { ReactElement, ReactNode } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRefreshControl } from './pullRefresh';
import { CONTENT_MAX_WIDTH } from './screenScale';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, space } from './tokens';

// A long list of cards (chats, people, calls, notifications) as one
// virtualised list: the screen's header and the list's own controls ride at
// its top, and every row draws its slice of the card it stands in, so rows can
// mount and unmount freely.

export type ListSection<T> = { key: string; title?: string; data: T[] };

type CardListProps<T> = {
  sections: ListSection<T>[];
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number, section: ListSection<T>) => ReactElement;
  header: ReactNode;
  footer?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** under a stack header: no status-bar cover, and clear of the phone's bottom edge */
  pushed?: boolean;
  /** draws a section's title; by default a small muted label */
  renderTitle?: (title: string) => ReactElement;
};

const FIRST_ROWS = 14;
const WINDOW_SCREENS = 5;

// A list that mounts with no cells at all keeps an empty window once its rows
// arrive, and only widens it when nothing else animates; an empty section
// keeps a measured cell in the window, so the rows' window grows as they come.
const NO_SECTIONS: ListSection<never>[] = [{ key: '$none', data: [] }];

function labelTitle(title: string) {
  return (
    <Text variant="label" tone="muted" accessibilityRole="header">
      {title}
    </Text>
  );
}

export function CardList<T>({ sections, keyOf, renderRow, header, footer, refreshing = false, onRefresh, pushed = false, renderTitle = labelTitle }: CardListProps<T>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const refreshControl = useRefreshControl(onRefresh, refreshing);

  const renderItem: SectionListRenderItem<T, ListSection<T>> = ({ item, index, section }) => (
    <View
      style={[
        styles.cardPart,
        { borderColor: colors.line, backgroundColor: colors.surfaceSoft },
        index === 0 ? styles.cardTop : null,
        index === section.data.length - 1 ? styles.cardBottom : null,
      ]}
    >
      {renderRow(item, index, section)}
    </View>
  );

  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }]}>
      <SectionList<T, ListSection<T>>
        style={styles.frame}
        contentContainerStyle={[
          styles.content,
          pushed
            ? { paddingTop: space[3], paddingBottom: insets.bottom + space[8] }
            : { paddingTop: insets.top + space[2], paddingBottom: space[8] },
        ]}
        sections={sections.length > 0 ? sections : NO_SECTIONS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <View style={{ paddingTop: space[4], paddingBottom: space[2] }}>{renderTitle(section.title)}</View>
          ) : (
            <View style={{ height: space[4] }} />
          )
        }
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<View style={{ gap: space[4] }}>{header}</View>}
        ListFooterComponent={footer ? <View style={{ paddingTop: space[4] }}>{footer}</View> : null}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        refreshControl={refreshControl}
      />
      {pushed ? null : (
        <View pointerEvents="none" style={[styles.statusCover, { height: insets.top, backgroundColor: colors.surface }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: space[4] },
  cardPart: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  cardTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  cardBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
  },
  statusCover: { position: 'absolute', top: 0, left: 0, right: 0 },
});
