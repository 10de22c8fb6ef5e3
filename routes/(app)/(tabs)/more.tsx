/*
 * Serves the more tab by passing MoreScreen on as the default export.
 */
import { MoreScreen } from '../../../shell/MoreScreen';

export default MoreScreen;
