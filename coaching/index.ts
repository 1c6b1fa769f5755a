export { conversationKeys, getUnreadMessages, useUnreadMessages } from './conversations';
