/*
 * Maps leave-request, with an id in its path, to LeaveRequestScreen.
 */
import { LeaveRequestScreen } from '../../../leave-pay/LeaveRequestScreen';

export default LeaveRequestScreen;
