/*
 * Maps the benefits route to BenefitsScreen from the leave-pay folder.
 */
import { BenefitsScreen } from '../../leave-pay/BenefitsScreen';

export default BenefitsScreen;
