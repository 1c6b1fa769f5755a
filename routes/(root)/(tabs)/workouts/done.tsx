export { DoneRedirect as default } from '@/screens/lazyScreens';
