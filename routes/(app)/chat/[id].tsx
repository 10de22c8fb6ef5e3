/*
 * Maps chat/[id] to the ChatScreen of ConversationScreen, a namesake of the tab's screen.
 */
import { ChatScreen } from '../../../chat/ConversationScreen';

export default ChatScreen;
