/*
 * Maps the policies route to PoliciesScreen, whose module also holds PolicyScreen.
 */
import { PoliciesScreen } from '../../home/PoliciesScreen';

export default PoliciesScreen;
