/*
 * Maps the chat-new route to NewGroupScreen, despite the differing names.
 */
import { NewGroupScreen } from '../../chat/NewGroupScreen';

export default NewGroupScreen;
