/*
 * Maps the payslips route to PayslipsScreen from the leave-pay folder.
 */
import { PayslipsScreen } from '../../leave-pay/PayslipsScreen';

export default PayslipsScreen;
