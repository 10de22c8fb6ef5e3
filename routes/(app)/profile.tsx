/*
 * Maps the profile route to ProfileScreen, separate from the editing screen.
 */
import { ProfileScreen } from '../../shell/ProfileScreen';

export default ProfileScreen;
