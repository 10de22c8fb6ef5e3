/*
 * Maps the leave route to LeaveScreen from the leave-pay folder.
 */
import { LeaveScreen } from '../../leave-pay/LeaveScreen';

export default LeaveScreen;
