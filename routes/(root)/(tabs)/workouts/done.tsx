export { DoneRedirect as default } from '@/shell/startup/lazyScreens';
