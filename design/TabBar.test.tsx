/*
 * Mounts the tab bar in a router with three small pages and presses its tabs as a user would. The
 * chat tab has a title and a separate accessibility label, while the more tab has no title and a
 * listener that prevents its press, so one layout covers naming, switching and refusal. Tests read
 * the path, the selected state and a haptic spy that is set before each test and restored after
 * it. Others check the order and style of the drawn nodes.
 */
import '../test/scriptAnimations';
import { Tabs } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { act } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Providers } from '../test/render';
import { haptic } from './haptics';
import { TabBar, type TabSpec } from './TabBar';

/**
 * Returns a component, not an element, since the router's route map takes components.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

/**
 * The specs go to the bar as they are. A route without one gets the fallback icon and no badge, so
 * an empty object is enough for tests about presses.
 */
function mountTabs(specs: Record<string, TabSpec>, listeners: { press?: jest.Mock; longPress?: jest.Mock } = {}) {
  const layout = () => (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} specs={specs} />}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen
        name="chat"
        options={{ title: 'Chat', tabBarAccessibilityLabel: 'Chat, 3 unread' }}
        listeners={{ tabPress: (e) => listeners.press?.(e), tabLongPress: () => listeners.longPress?.() }}
      />
      <Tabs.Screen
        name="more"
        listeners={{ tabPress: (e) => e.preventDefault() }}
      />
    </Tabs>
  );
  return renderRouter(
    { _layout: layout, index: page('Home'), chat: page('Chat'), more: page('More') },
    { initialUrl: '/', wrapper: Providers },
  );
}

/**
 * Searches by accessible name, so the chat tab is found as 'Chat, 3 unread' although only 'Chat'
 * is drawn as its label.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  // No replacement is given, so the real function still runs while its calls are counted.
  jest.spyOn(haptic, 'tap');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TabBar', () => {
  test('labels come from the title, else the route name; the accessibility label option wins', () => {
    mountTabs({ index: { icon: 'House' } });
    expect(tab('Home')).toBeSelected();
    expect(within(tab('Home')).getByText('Home')).toBeTruthy();
    expect(within(tab('Chat, 3 unread')).getByText('Chat')).toBeTruthy();
    // This tab sets no title, so its route name serves as both label and accessible name.
    expect(within(tab('more')).getByText('more')).toBeTruthy();
    expect(tab('Chat, 3 unread')).not.toBeSelected();
  });

  test('a tap on another tab emits the press, ticks and switches to it', () => {
    const press = jest.fn();
    const { getPathname } = mountTabs({}, { press });
    fireEvent.press(tab('Chat, 3 unread'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(getPathname()).toBe('/chat');
    expect(tab('Chat, 3 unread')).toBeSelected();
  });

  test('a tap on the focused tab only emits the press and ticks', () => {
    const press = jest.fn();
    const { getPathname } = mountTabs({}, { press });
    fireEvent.press(tab('Chat, 3 unread'));
    // The first press has already focused the tab, so this one must be announced to listeners
    // without a second switch.
    fireEvent.press(tab('Chat, 3 unread'));
    expect(press).toHaveBeenCalledTimes(2);
    expect(haptic.tap).toHaveBeenCalledTimes(2);
    expect(getPathname()).toBe('/chat');
  });

  test('a tap that a listener prevents ticks but does not switch', () => {
    const { getPathname } = mountTabs({});
    // The layout's listener calls preventDefault on this tab. The tick must still come, because it
    // answers the touch and not the switch.
    fireEvent.press(tab('more'));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(getPathname()).toBe('/');
    expect(tab('Home')).toBeSelected();
  });

  test('a long press emits the long-press event only', () => {
    const longPress = jest.fn();
    const { getPathname } = mountTabs({}, { longPress });
    // Calls the long-press handler directly, so no ordinary press goes with it.
    fireEvent(tab('Chat, 3 unread'), 'longPress');
    expect(longPress).toHaveBeenCalledTimes(1);
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/');
  });

  // 99 is the last count drawn in full and 100 the first to be cut to '99+'. Undefined and 0 both
  // mean no badge at all.
  test.each([
    [undefined, null],
    [0, null],
    [7, '7'],
    [2500, '99+'],
    [99, '99'],
    [100, '99+'],
  ])('a badge of %p shows %p', (badge, text) => {
    mountTabs({ chat: { icon: 'MessagesSquare', badge } });
    const chat = tab('Chat, 3 unread');
    // The pattern takes digits with an optional plus, so the label does not match and an empty
    // result means no count is drawn.
    if (text === null) expect(within(chat).queryAllByText(/^\d+\+?$/)).toHaveLength(0);
    else expect(within(chat).getByText(text)).toBeTruthy();
  });

  test('the bar is the tab list of its tabs, and only the focused tab is selected', () => {
    mountTabs({});
    // Component wrappers can carry the same role prop, so the string type narrows the search to
    // the host view.
    const [list] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(3);
    expect(tab('Home')).toBeSelected();
    expect(tab('Chat, 3 unread')).not.toBeSelected();
  });

  test('with a count, the text reads the label first and then the count, a word apart, as the name does', () => {
    mountTabs({ chat: { icon: 'MessagesSquare', badge: 3 } });
    // what a browser reads as the tab's visible text: its text nodes in order
    const texts = tab('Chat, 3 unread')
      .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
      .map((node) => node.props.children as string);
    // The nodes are joined with nothing between them, so the space has to come from the drawn text
    // itself; without it this would read 'Chat3'.
    expect(texts.join('')).toBe('Chat 3');
  });

  test('the pill lies behind the icon, which is stacked above it', () => {
    mountTabs({ index: { icon: 'House' } });
    // findAll lists parents before children and siblings in order, so a higher index among
    // siblings means drawn later.
    const hosts = tab('Home').findAll((node) => typeof node.type === 'string');
    const pill = hosts.findIndex((node) => node.props.testID === 'tab-pill');
    // Takes the first view that contains the icon but not the pill, which rules out the outer
    // views that hold both.
    const holder = hosts.findIndex(
      (node) => (node.type as unknown) === 'View' && node.findAll((n) => (n.type as unknown) === 'RNSVGSvgViewAndroid').length > 0 && !node.findAll((n) => n.props.testID === 'tab-pill').length,
    );
    expect(pill).toBeGreaterThanOrEqual(0);
    expect(holder).toBeGreaterThan(pill);
    expect(StyleSheet.flatten(hosts[holder].props.style).zIndex).toBeGreaterThan(0);
  });

  test('switching tabs springs the old pill out to 40 % width and the new one in', () => {
    jest.useFakeTimers();
    // The shared clean-up restores only spies, so finally brings the real timers back even when an
    // expectation fails.
    try {
      mountTabs({});
      const pill = (name: string) => StyleSheet.flatten(within(tab(name)).getByTestId('tab-pill').props.style);
      expect(pill('Home')).toMatchObject({ opacity: 1, transform: [{ scaleX: 1 }] });
      // A tab that starts unfocused has its pill drawn but fully transparent.
      expect(pill('Chat, 3 unread')).toMatchObject({ opacity: 0 });
      fireEvent.press(tab('Chat, 3 unread'));
      // Two seconds let both springs settle; the comparisons below still allow for a small
      // remainder.
      act(() => jest.advanceTimersByTime(2_000));
      expect(pill('Home').opacity).toBeCloseTo(0, 2);
      expect((pill('Home').transform as { scaleX: number }[])[0].scaleX).toBeCloseTo(0.4, 2);
      expect(pill('Chat, 3 unread').opacity).toBeCloseTo(1, 2);
    } finally {
      jest.useRealTimers();
    }
  });
});
