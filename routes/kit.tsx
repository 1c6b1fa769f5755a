export { KitGallery as default } from '@/screens/lazyScreens';
