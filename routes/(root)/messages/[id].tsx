export { DirectThreadScreen as default } from '@/shell/startup/lazyScreens';
