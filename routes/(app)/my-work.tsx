/*
 * Maps the my-work route to MyWorkScreen from the requests folder.
 */
import { MyWorkScreen } from '../../requests/MyWorkScreen';

export default MyWorkScreen;
