/*
 * Draws the bottom tabs from the navigator's state and sends touches back to it as events. For
 * each route the bar combines the router's options with a spec found by route name, then gives a
 * button plain values and two callbacks. The navigator alone decides which tab is focused, and the
 * button keeps an animated copy of that to move its pill. A tap is emitted first, so a listener
 * can refuse it before the bar dispatches the switch.
 */
import { CommonActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useReducedMotion } from './accessibility';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { countText } from './ChipStrip';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { CONTENT_MAX_WIDTH, sc } from './screenScale';
import { Text } from './Text';
import { wordsApart } from './textStyle';
import { useTheme } from './theme';

/** What the bar needs of one tab beyond the router's options. */
export type TabSpec = { icon: string; badge?: number | null };

/**
 * Specs are looked up by route name, not by route key, and a route may have none: it then gets the
 * 'Circle' icon and no badge.
 */
export type TabBarProps = BottomTabBarProps & { specs: Record<string, TabSpec | undefined> };

const PILL_SPRING = { speed: 18, bounciness: 7 };

/** The signed-in area's floating tab bar, drawn in place of the router's own. */
export function TabBar({ state, descriptors, navigation, specs }: TabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View
      style={{
        backgroundColor: colors.surface,
        paddingHorizontal: sc(12),
        paddingTop: sc(6),
        paddingBottom: insets.bottom + 8,
      }}
    >
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            borderRadius: sc(24),
            borderColor: colors.line,
            backgroundColor: colors.surfaceSoft,
            paddingVertical: sc(8),
          },
        ]}
      >
        {state.routes.map((route, position) => {
          // A missing descriptor counts as no options, so the tab is still drawn under its route
          // name.
          const options = descriptors[route.key]?.options ?? {};
          const focused = position === state.index;
          // Only a string title can be the label; anything else falls back to the route name. The
          // same label is the accessible name unless the options give one.
          const label = typeof options.title === 'string' ? options.title : route.name;
          const spec = specs[route.name];
          return (
            <TabButton
              key={route.key}
              focused={focused}
              label={label}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              icon={spec?.icon ?? 'Circle'}
              badge={spec?.badge ?? 0}
              onPress={() => {
                // Emitted for the focused tab too, so its screen can react to a repeated tap. The
                // target limits the event to listeners of this route.
                const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
                // Comes before the check below, so each tap is felt, whether it switches, is
                // refused or lands on the focused tab.
                haptic.tap();
                if (!focused && !event.defaultPrevented) {
                  // The target is this navigator's own state key, so the action is meant for these
                  // tabs and not for another navigator with a route of the same name.
                  navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
                }
              }}
              onLongPress={() => {
                // Has no default action to prevent: the bar does nothing more after a long press.
                navigation.emit({ type: 'tabLongPress', target: route.key });
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

type TabButtonProps = {
  focused: boolean;
  label: string;
  accessibilityLabel: string;
  icon: string;
  /**
   * 0 stands for no badge; the bar has already turned a null or missing count into 0.
   */
  badge: number;
  onPress: () => void;
  onLongPress: () => void;
};

function TabButton({ focused, label, accessibilityLabel, icon, badge, onPress, onLongPress }: TabButtonProps) {
  const { colors } = useTheme();
  // Starts at its final value, so the first render shows the focused pill in place and nothing
  // springs in.
  const [focus] = useState(() => new Animated.Value(focused ? 1 : 0));
  const still = useReducedMotion();

  useEffect(() => {
    // Reduced motion puts the pill in its end state at once. This also settles a spring that was
    // cut short when the setting changed.
    if (still) {
      focus.setValue(focused ? 1 : 0);
      return;
    }
    // The spring can overshoot, and interpolate extends past its range by default: at a focus of
    // 1.1 the width scale is 0.4 + 0.6 × 1.1 = 1.06, so the pill swells briefly before it settles.
    const spring = Animated.spring(focus, { toValue: focused ? 1 : 0, ...PILL_SPRING, useNativeDriver: true });
    spring.start();
    // Stopping leaves the value where it is, so a quick switch back springs on from there instead
    // of jumping.
    return () => spring.stop();
  }, [focused, focus, still]);

  // grows sideways from the middle as it fades in
  const pillStyle = {
    opacity: focus,
    transform: [{ scaleX: focus.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
  };

  // Colour, stroke and font weight change at once with the focus; only the pill is animated.
  const colour = focused ? colors.brandText : colors.muted;

  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <View style={styles.column}>
        <View style={[styles.iconArea, { width: sc(58), height: sc(32) }]}>
          {/* the pill lies behind the icon, so the icon stays in sight above it */}
          <Animated.View
            testID="tab-pill"
            style={[StyleSheet.absoluteFill, { borderRadius: sc(16), backgroundColor: colors.brandSoft }, pillStyle]}
          />
          <View style={styles.above}>
            <Icon name={icon} size={22} color={colour} strokeWidth={focused ? 2.5 : 1.9} />
          </View>
        </View>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          maxFontSizeMultiplier={1.15}
          style={[styles.label, { color: colour, fontWeight: focused ? '700' : '500' }]}
        >
          {wordsApart(label, badge > 0)}
        </Text>
        {badge > 0 ? (
          // over the icon area, but after the label, so the tab's text reads "Chat 8" as its name does
          <View pointerEvents="none" style={[styles.badgeFrame, { width: sc(58), height: sc(32), marginLeft: -sc(29) }]}>
            <View style={[styles.badge, { backgroundColor: colors.danger, borderColor: colors.surfaceSoft }]}>
              <Text style={styles.badgeText}>{countText(badge)}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge frame starts at the middle of the column and is pulled back by half its width, 29 of
 * 58 before scaling, so it lies exactly over the icon area. Within it the badge is at least as
 * wide as it is high: one digit gives a circle and '99+' stretches it sideways. The icon's zIndex
 * keeps it above the absolutely placed pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: sc(4) },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  above: { zIndex: 1 },
  badgeFrame: { position: 'absolute', top: 0, left: '50%' },
  badge: {
    position: 'absolute',
    top: -4,
    right: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10.5, lineHeight: 13, fontWeight: '800' },
  label: { fontSize: 11, lineHeight: 14, letterSpacing: 0.1 },
});
