export { EditRoutineScreen as default } from '@/shell/startup/lazyScreens';
