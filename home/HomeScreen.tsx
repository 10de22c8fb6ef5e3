import { Header, Screen } from '../design';
import { firstName } from '../server/formats';
import { useMe } from '../server/myDay';
import { NotificationBell } from '../shell/NotificationBell';
import { useAuth } from '../shell/session';

// The Home tab's frame; its sections arrive with the home screen's own work.
export function HomeScreen() {
  const { account } = useAuth();
  const me = useMe();
  const name = firstName(me.data?.user.name ?? account?.user.name);
  return (
    <Screen>
      <Header title={name ? `Hello, ${name}` : 'Home'} right={<NotificationBell />} />
    </Screen>
  );
}
