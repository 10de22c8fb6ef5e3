/*
 * Makes StartScreen the root index route, outside the (app) group.
 */
import { StartScreen } from '../shell/StartScreen';

export default StartScreen;
