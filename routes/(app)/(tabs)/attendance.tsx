/*
 * Serves the attendance tab by passing AttendanceScreen on as the default export.
 */
import { AttendanceScreen } from '../../../attendance/AttendanceScreen';

export default AttendanceScreen;
