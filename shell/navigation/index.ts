export { NAV, visibleNav, navTabs, menuEntries, activeTab, isActiveAddress } from './nav';
export type { NavEntry, NavLink, NavIcon, NavLabelKey } from './nav';
export { TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
export { MenuProvider, useMenu } from './MenuProvider';
export type { MenuContextValue } from './MenuProvider';
export { MenuSheet } from './MenuSheet';
export type { MenuSheetProps } from './MenuSheet';
