export { DirectThreadScreen as default } from '@/screens/lazyScreens';
