export { TabsLayout as default } from '@/shell/startup/TabsLayout';
