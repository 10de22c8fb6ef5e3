/*
 * Maps the lock route, outside the (app) group, to LockScreen.
 */
import { LockScreen } from '../shell/LockScreen';

export default LockScreen;
