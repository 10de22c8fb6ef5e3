/*
 * Maps the sign-in route, outside the (app) group, to SignInScreen.
 */
import { SignInScreen } from '../shell/SignInScreen';

export default SignInScreen;
