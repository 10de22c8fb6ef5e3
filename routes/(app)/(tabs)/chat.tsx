/*
 * Serves the chat tab with the ChatScreen from chat/ChatScreen, not the conversation one.
 */
import { ChatScreen } from '../../../chat/ChatScreen';

export default ChatScreen;
