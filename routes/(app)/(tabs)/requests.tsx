/*
 * Serves the requests tab by passing RequestsScreen on as the default export.
 */
import { RequestsScreen } from '../../../requests/RequestsScreen';

export default RequestsScreen;
