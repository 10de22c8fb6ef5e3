import { Header, Screen } from '../design';
import { NotificationBell } from '../shell/NotificationBell';

// The Requests tab's frame; its lists arrive with the requests work.
export function RequestsScreen() {
  return (
    <Screen>
      <Header title="Requests" right={<NotificationBell />} />
    </Screen>
  );
}
