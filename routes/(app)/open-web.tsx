/*
 * Maps the open-web route to OpenWebScreen from the shell folder.
 */
import { OpenWebScreen } from '../../shell/OpenWebScreen';

export default OpenWebScreen;
