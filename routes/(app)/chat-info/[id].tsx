/*
 * Maps chat-info, with an id in its path, to ChatInfoScreen.
 */
import { ChatInfoScreen } from '../../../chat/ChatInfoScreen';

export default ChatInfoScreen;
