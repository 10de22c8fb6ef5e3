import { Header, Screen } from '../design';
import { NotificationBell } from '../shell/NotificationBell';

// The Chat tab's frame; conversations arrive with the chat work.
export function ChatScreen() {
  return (
    <Screen>
      <Header title="Chat" right={<NotificationBell />} />
    </Screen>
  );
}
