/*
 * Draws a scrolling page that makes room for the status bar, the bottom inset, an optional footer
 * and the keyboard. Screen owns the scroll view's ref and shares it with the keyboard tracker, the
 * tab reset and, through `scrollRef`, the caller. The footer's measured height and each scroll
 * event go to the tracker; its `reveal` comes back and is handed to the fields through context,
 * while its keyboard height sets the bottom spacing.
 */
import { useNavigation, useRoute } from 'expo-router';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardRevealContext, useKeyboardAwareScroll } from './keyboard';
import { useRefreshControl } from './pullRefresh';
import { CONTENT_MAX_WIDTH } from './screenScale';
import { scrollRegionProps } from './scrollRegion';
import { Text } from './Text';
import { useTheme } from './theme';
import { space } from './tokens';

type ScrollHolder = { current: ScrollView | null };

/**
 * refreshControl is left out because Screen builds its own from `onRefresh` and `refreshing`. The
 * other scroll view props pass through; they can replace the tap and throttle defaults, but not
 * the ref or the scroll handler, which are set after them.
 */
export type ScreenProps = Omit<ScrollViewProps, 'children' | 'refreshControl'> & {
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  safeTop?: boolean;
  footer?: ReactNode;
  /**
   * Filled with the page's scroll view after each render.
   */
  scrollRef?: ScrollHolder;
};

/** The scrolling page frame that nearly every screen draws in. */
export function Screen({
  children,
  onRefresh,
  refreshing = false,
  safeTop = true,
  footer,
  scrollRef,
  onScroll,
  ...scrollProps
}: ScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The tab navigator hands its screens the tab bar's height; the bar itself
  // keeps clear of the bottom of the phone.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  // Adding the inset inside the tabs would count it twice, once here and once in the tab bar.
  const bottomInset = inTabs ? 0 : insets.bottom;

  const scroll = useRef<ScrollView>(null);
  const [footerHeight, setFooterHeight] = useState(0);
  // Undefined, null and false all mean no footer, so a caller can write `condition && <Bar />`.
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  // The last measured height stays in state after a footer is taken away, so 0 is passed instead
  // of that old height.
  const tracker = useKeyboardAwareScroll(scroll, hasFooter ? footerHeight : 0);
  const { keyboard } = tracker;

  // No dependency list: the holder is refilled after every render, even when the caller passes a
  // different one.
  useEffect(() => {
    if (scrollRef) scrollRef.current = scroll.current;
  });

  const trackScroll = tracker.onScroll;
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The tracker needs the current offset to work out a scroll target, so the caller's handler
      // runs after it and not in its place.
      trackScroll(event);
      onScroll?.(event);
    },
    [trackScroll, onScroll],
  );

  const refreshControl = useRefreshControl(onRefresh, refreshing);

  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    // Measured again when the keyboard shows or hides, since the footer's bottom padding changes
    // with it. The margin that lifts the footer is not part of this height.
    setFooterHeight(event.nativeEvent.layout.height);
  }, []);

  // With a footer, the scroll view ends above it and the footer's margin takes up the keyboard, so
  // the content needs only a small gap. Without one, the content pads itself by the keyboard's
  // height. The status bar cover comes after the scroll view so that it hides content scrolling
  // beneath it, and it lets touches through.
  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        {...scrollRegionProps}
        {...scrollProps}
        ref={scroll}
        style={[styles.fill, scrollProps.style]}
        onScroll={handleScroll}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: safeTop ? insets.top + space[2] : space[3],
            paddingBottom: hasFooter ? space[4] : bottomInset + space[8] + keyboard,
          },
          scrollProps.contentContainerStyle,
        ]}
        refreshControl={refreshControl}
      >
        <KeyboardRevealContext.Provider value={tracker.reveal}>{children}</KeyboardRevealContext.Provider>
      </ScrollView>
      {hasFooter ? (
        <View
          testID="screen-footer"
          onLayout={onFooterLayout}
          style={[
            styles.footer,
            {
              backgroundColor: colors.surface,
              borderTopColor: colors.line,
              paddingBottom: keyboard > 0 ? space[2] : bottomInset + space[2],
              // rides on top of the keyboard
              marginBottom: keyboard,
            },
          ]}
        >
          <View style={styles.footerContent}>{footer}</View>
        </View>
      ) : null}
      {safeTop ? (
        <View
          pointerEvents="none"
          style={[styles.statusCover, { height: insets.top, backgroundColor: colors.surface }]}
        />
      ) : null}
      {inTabs ? <TabScrollReset scroll={scroll} /> : null}
    </View>
  );
}

// Leaving for another tab brings this tab back at its top; a screen pushed
// over the tabs keeps the tab focused in its navigator and its place.
function TabScrollReset({ scroll }: { scroll: ScrollHolder }) {
  // A component of its own, so that the navigation hooks run only for screens inside the tabs; a
  // Screen drawn without a navigator never reaches them.
  const navigation = useNavigation();
  const route = useRoute();
  // The effect returns the unsubscribe function from addListener, which drops the listener on
  // unmount or when the route changes.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const state = navigation.getState();
        const focused = state?.routes[state.index ?? 0];
        // On a switch of tabs the state already points at another route's key. When a screen
        // covers the tabs, the focused key is still this route's and nothing moves.
        if (focused && focused.key !== route.key) scroll.current?.scrollTo({ y: 0, animated: false });
      }),
    [navigation, route.key, scroll],
  );
  return null;
}

export type HeaderProps = { title: string; right?: ReactNode };

/** A tab page's title row. */
export function Header({ title, right }: HeaderProps) {
  return (
    <View style={[styles.header, { gap: space[2] }]}>
      <Text variant="title" numberOfLines={1} accessibilityRole="header" style={styles.fill}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: space[4],
    gap: space[4],
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space[2],
    paddingHorizontal: space[4],
  },
  footerContent: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: space[2] },
  statusCover: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
});
