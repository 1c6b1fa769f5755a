export { KitGallery as default } from '@/shell/startup/lazyScreens';
