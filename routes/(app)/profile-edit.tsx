/*
 * Maps the profile-edit route to ProfileEditScreen from the shell folder.
 */
import { ProfileEditScreen } from '../../shell/ProfileEditScreen';

export default ProfileEditScreen;
