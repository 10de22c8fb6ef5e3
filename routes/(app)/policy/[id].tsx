/*
 * Maps a single policy's route to PolicyScreen from the PoliciesScreen module.
 */
import { PolicyScreen } from '../../../home/PoliciesScreen';

export default PolicyScreen;
