import { Header, Screen } from '../design';
import { NotificationBell } from './NotificationBell';

// The More tab's frame; its feature list arrives with the account work.
export function MoreScreen() {
  return (
    <Screen>
      <Header title="More" right={<NotificationBell />} />
    </Screen>
  );
}
