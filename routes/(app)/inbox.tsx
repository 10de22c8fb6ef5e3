/*
 * Maps the inbox route to InboxRedirect, exported by the NotificationsScreen module.
 */
import { InboxRedirect } from '../../shell/NotificationsScreen';

export default InboxRedirect;
