/*
 * Maps the people-today route to PeopleTodayScreen from the home folder.
 */
import { PeopleTodayScreen } from '../../home/PeopleTodayScreen';

export default PeopleTodayScreen;
