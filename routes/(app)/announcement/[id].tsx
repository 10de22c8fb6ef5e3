/*
 * Maps a single announcement's route to a screen kept in the list's module.
 */
import { AnnouncementScreen } from '../../../home/AnnouncementsScreen';

export default AnnouncementScreen;
