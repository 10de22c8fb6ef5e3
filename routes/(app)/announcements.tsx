/*
 * Maps the announcements route to the list screen, AnnouncementsScreen.
 */
import { AnnouncementsScreen } from '../../home/AnnouncementsScreen';

export default AnnouncementsScreen;
