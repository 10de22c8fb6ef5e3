/*
 * Maps the meetings route to MeetingsScreen from the home folder.
 */
import { MeetingsScreen } from '../../home/MeetingsScreen';

export default MeetingsScreen;
