/*
 * Maps the punch-map route to PunchMapScreen from the attendance folder.
 */
import { PunchMapScreen } from '../../attendance/PunchMapScreen';

export default PunchMapScreen;
