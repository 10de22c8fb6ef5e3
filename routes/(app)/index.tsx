/*
 * Makes SignedInScreen the index route of the (app) group.
 */
import { SignedInScreen } from '../../shell/SignedInScreen';

export default SignedInScreen;
