export { OnboardingScreen as default } from '@/shell/startup/lazyScreens';
