export { Home as default } from '@/training/dashboard';
