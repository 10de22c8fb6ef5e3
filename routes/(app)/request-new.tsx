/*
 * Maps the request-new route to NewRequestScreen from the requests folder.
 */
import { NewRequestScreen } from '../../requests/NewRequestScreen';

export default NewRequestScreen;
