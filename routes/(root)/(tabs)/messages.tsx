export { MessagesScreen as default } from '@/shell/startup/lazyScreens';
