/*
 * Maps the request-form route to RequestFormScreen from the requests folder.
 */
import { RequestFormScreen } from '../../requests/RequestFormScreen';

export default RequestFormScreen;
