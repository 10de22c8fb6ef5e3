/*
 * Maps the increments route to IncrementsScreen from the leave-pay folder.
 */
import { IncrementsScreen } from '../../leave-pay/IncrementsScreen';

export default IncrementsScreen;
