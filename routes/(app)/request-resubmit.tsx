/*
 * Maps the request-resubmit route to RequestResubmitScreen from the requests folder.
 */
import { RequestResubmitScreen } from '../../requests/RequestResubmitScreen';

export default RequestResubmitScreen;
