/*
 * Maps the help route to HelpScreen, whose module also holds GuideScreen.
 */
import { HelpScreen } from '../../home/HelpScreen';

export default HelpScreen;
