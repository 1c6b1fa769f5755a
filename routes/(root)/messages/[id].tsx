export { DirectThreadScreen as default } from '@/coaching/messages/DirectThreadScreen';
