/*
 * Maps the notifications route to NotificationsScreen from the shell folder.
 */
import { NotificationsScreen } from '../../shell/NotificationsScreen';

export default NotificationsScreen;
