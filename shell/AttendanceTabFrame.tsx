import { Header, Screen } from '../design';
import { NotificationBell } from './NotificationBell';

// Holds the Attendance tab's place until the attendance screen is bound here.
export function AttendanceTabFrame() {
  return (
    <Screen>
      <Header title="Attendance" right={<NotificationBell />} />
    </Screen>
  );
}
