import { useQueryClient } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { getFocusedRouteNameFromRoute } from 'expo-router/react-navigation';
import { useEffect } from 'react';
import { useCalls } from '../chat/calls';
import { usePresenceHeartbeat } from '../chat/presence';
import { showDialog } from '../design/dialog';
import { useTheme } from '../design/theme';
import { type } from '../design/tokens';
import { pk } from '../server/catalogKeys';
import { setWorkspaceFormat } from '../server/formats';
import { useMe } from '../server/myDay';
import { markNotifications } from '../server/notifications';
import { offerPush } from './push';
import { arrivalAction, claimTap, tapAction, tapKey } from './pushHandling';
import { pushService, type PushResponse } from './pushService';
import { useAuth } from './session';
import { tabTitle } from './TabsLayout';

function askForPush(): Promise<boolean> {
  return new Promise((answer) => {
    showDialog(
      'Turn on notifications?',
      'Get calls, approvals, replies and reminders on this phone.',
      [
        { text: 'Not now', style: 'cancel', onPress: () => answer(false) },
        { text: 'Turn on', onPress: () => answer(true) },
      ],
      { onDismiss: () => answer(false) },
    );
  });
}

/**
 * The signed-in stack always has the tabs at its bottom, so a link that
 * starts the app on a pushed screen (a tapped notification) can go back.
 */
export const APP_STACK_SETTINGS = { initialRouteName: '(tabs)' } as const;

/** The signed-in area: loads "me", applies the company's look and formats, and handles notifications. */
export function AppLayout() {
  const { colors, setBrand } = useTheme();
  const me = useMe();
  const { account } = useAuth();
  const { pokeCalls } = useCalls();
  const queryClient = useQueryClient();
  usePresenceHeartbeat();

  const brand = me.data?.workspace?.primaryColor;
  useEffect(() => {
    setBrand(brand || null);
  }, [brand, setBrand]);

  const workspace = me.data?.workspace;
  useEffect(() => {
    if (workspace) setWorkspaceFormat(workspace);
  }, [workspace]);

  const userId = account?.user.id ?? '';
  useEffect(() => {
    const handled = new Set<string>();
    const handleTap = (response: PushResponse | null) => {
      if (!response) return;
      // one tap acts once per mount, and only for the user it was meant for
      const key = tapKey(response);
      if (handled.has(key) || !claimTap(response, userId)) return;
      handled.add(key);
      const action = tapAction(response);
      if (!action) return;
      if (action.kind === 'call') {
        pokeCalls();
        return;
      }
      if (action.markId) {
        markNotifications({ ids: [action.markId] })
          .then(() => queryClient.invalidateQueries({ queryKey: pk.notifications }))
          .catch(() => {});
      }
      router.push(action.route);
    };

    void offerPush(askForPush);
    handleTap(pushService.lastResponse());
    const stopTaps = pushService.onTap(handleTap);
    const stopArrivals = pushService.onArrival((notification) => {
      if (arrivalAction(notification) === 'call') pokeCalls();
      else void queryClient.invalidateQueries({ queryKey: pk.notifications });
    });
    return () => {
      stopTaps();
      stopArrivals();
    };
  }, [queryClient, pokeCalls, userId]);

  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.surface },
        headerTintColor: colors.ink,
        headerTitleStyle: { ...type.heading, color: colors.ink },
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: colors.surface },
      }}
    >
      {/* titled after the open tab, so a pushed screen's back button says where it returns to */}
      <Stack.Screen name="(tabs)" options={({ route }) => ({ headerShown: false, title: tabTitle(getFocusedRouteNameFromRoute(route)) })} />
    </Stack>
  );
}
