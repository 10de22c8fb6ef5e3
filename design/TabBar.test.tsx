import { Tabs } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Providers } from '../test/render';
import { haptic } from './haptics';
import { TabBar, type TabSpec } from './TabBar';

const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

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

const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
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
    fireEvent.press(tab('Chat, 3 unread'));
    expect(press).toHaveBeenCalledTimes(2);
    expect(haptic.tap).toHaveBeenCalledTimes(2);
    expect(getPathname()).toBe('/chat');
  });

  test('a tap that a listener prevents ticks but does not switch', () => {
    const { getPathname } = mountTabs({});
    fireEvent.press(tab('more'));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(getPathname()).toBe('/');
    expect(tab('Home')).toBeSelected();
  });

  test('a long press emits the long-press event only', () => {
    const longPress = jest.fn();
    const { getPathname } = mountTabs({}, { longPress });
    fireEvent(tab('Chat, 3 unread'), 'longPress');
    expect(longPress).toHaveBeenCalledTimes(1);
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/');
  });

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
    if (text === null) expect(within(chat).queryAllByText(/^\d+\+?$/)).toHaveLength(0);
    else expect(within(chat).getByText(text)).toBeTruthy();
  });
});
