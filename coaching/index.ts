export { getUnreadMessages } from './conversations/conversationApi';
export { conversationKeys } from './conversations/conversationKeys';
export { useUnreadMessages } from './conversations/directMessageQueries';
