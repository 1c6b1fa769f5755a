export { MessagesScreen as default } from '@/coaching/messages/MessagesScreen';
