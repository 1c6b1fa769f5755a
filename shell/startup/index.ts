export { RootLayout, ErrorBoundary } from './RootLayout';
export { AppLayout } from './AppLayout';
export { TabsLayout } from './TabsLayout';
export { QueryProvider, queryClient, QUERY_STALE_TIME_MS } from './QueryProvider';
export { NAV_THEME, navigationTheme } from './navTheme';
export {
  defaultScreenOptions,
  modalScreenOptions,
  fadeScreenOptions,
  noAnimationScreenOptions,
} from './screenOptions';
