/*
 * Maps the tax route to TaxScreen from the leave-pay folder.
 */
import { TaxScreen } from '../../leave-pay/TaxScreen';

export default TaxScreen;
