/*
 * Maps a guide's slug route to GuideScreen, which lives in the HelpScreen module.
 */
import { GuideScreen } from '../../../home/HelpScreen';

export default GuideScreen;
