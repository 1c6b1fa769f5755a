export { getUnreadMessages } from './conversationApi';
export { conversationKeys } from './conversationKeys';
export { useUnreadMessages } from './directMessageQueries';
