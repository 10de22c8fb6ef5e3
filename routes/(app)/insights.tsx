/*
 * Maps the insights route to InsightsScreen from the leave-pay folder.
 */
import { InsightsScreen } from '../../leave-pay/InsightsScreen';

export default InsightsScreen;
