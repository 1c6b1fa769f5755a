export { KitGallery as default } from '@/shell/ui/KitGallery';
