export { AppLayout as default } from '@/shell/startup/AppLayout';
