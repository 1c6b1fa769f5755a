export { Home as default } from '@/training/Home';
