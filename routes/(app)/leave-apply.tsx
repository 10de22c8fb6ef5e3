/*
 * Maps the leave-apply route to LeaveApplyScreen from the leave-pay folder.
 */
import { LeaveApplyScreen } from '../../leave-pay/LeaveApplyScreen';

export default LeaveApplyScreen;
