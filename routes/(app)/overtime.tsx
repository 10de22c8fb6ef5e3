/*
 * Maps the overtime route to OvertimeScreen, separate from the approvals screen.
 */
import { OvertimeScreen } from '../../attendance/OvertimeScreen';

export default OvertimeScreen;
