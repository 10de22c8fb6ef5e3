/*
 * Lays out the app's tabs from one table, which supplies the screens, their titles and the icons
 * handed to the tab bar. The conversations query is reduced to a single unread number that feeds
 * both the chat badge and the chat tab's accessibility label, so the two agree.
 */
import { Tabs } from 'expo-router';
import { TabBar, type TabSpec } from '../design/TabBar';
import { useTheme } from '../design/theme';
import { useConversations } from '../server/chatCalls';
import type { ChatConversation } from '../server/chatCalls';

/**
 * The order counts: screens are declared in it, and `tabTitle` falls back to the first entry for
 * an unknown or undefined name.
 */
export const TABS = [
  { name: 'index', title: 'Home', icon: 'House' },
  { name: 'attendance', title: 'Attendance', icon: 'Fingerprint' },
  { name: 'requests', title: 'Requests', icon: 'Send' },
  { name: 'chat', title: 'Chat', icon: 'MessagesSquare' },
  { name: 'more', title: 'More', icon: 'LayoutGrid' },
] as const;

/** The title of a tab by its route name; the first tab before the tabs have a state of their own. */
export function tabTitle(name: string | undefined): string {
  return (TABS.find((tab) => tab.name === name) ?? TABS[0]).title;
}

/** Unread messages over the conversations that are not archived. */
export function unreadTotal(conversations: ChatConversation[] | undefined): number {
  return (conversations ?? []).reduce((sum, c) => (!c.archived && c.unread > 0 ? sum + c.unread : sum), 0);
}

export function TabsLayout() {
  const { colors } = useTheme();
  const conversations = useConversations();
  // A failed query counts as 0 even when it still holds older items, so no outdated number is
  // shown.
  const unread = conversations.isError ? 0 : unreadTotal(conversations.data?.items);
  const specs: Record<string, TabSpec> = Object.fromEntries(
    TABS.map((tab) => [tab.name, { icon: tab.icon, badge: tab.name === 'chat' ? unread : null }]),
  );
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} specs={specs} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.surface } }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel:
              tab.name === 'chat' && unread > 0 ? `${tab.title}, ${unread} unread` : tab.title,
          }}
        />
      ))}
    </Tabs>
  );
}
