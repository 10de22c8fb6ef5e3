/*
 * Maps the overtime-approvals route to OvertimeApprovalsScreen from the attendance folder.
 */
import { OvertimeApprovalsScreen } from '../../attendance/OvertimeApprovalsScreen';

export default OvertimeApprovalsScreen;
