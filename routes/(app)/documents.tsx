/*
 * Maps the documents route to DocumentsScreen from the leave-pay folder.
 */
import { DocumentsScreen } from '../../leave-pay/DocumentsScreen';

export default DocumentsScreen;
