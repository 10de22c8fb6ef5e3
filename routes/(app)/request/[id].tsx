/*
 * Maps request/[id], the path workTarget builds for workflow items, to RequestDetailScreen.
 */
import { RequestDetailScreen } from '../../../requests/RequestDetailScreen';

export default RequestDetailScreen;
