import type { ComponentType } from 'react';
import BotIcon from 'lucide-react-native/icons/bot';
import CalendarPlusIcon from 'lucide-react-native/icons/calendar-plus';
import ClipboardListIcon from 'lucide-react-native/icons/clipboard-list';
import LayoutDashboardIcon from 'lucide-react-native/icons/layout-dashboard';
import MessageSquareIcon from 'lucide-react-native/icons/message-square';
import RulerIcon from 'lucide-react-native/icons/ruler';
import SaladIcon from 'lucide-react-native/icons/salad';
import UsersIcon from 'lucide-react-native/icons/users';

import type { Messages } from '@/catalogues';
import { Role } from '@/domain/roles';

export type NavLabelKey = keyof Messages['nav'];

export type NavIcon = ComponentType<{ size?: number; color?: string }>;

export interface NavEntry {
  /** The entry's key and its label in the `nav` namespace. */
  nameKey: NavLabelKey;
  /** The entry may be offered as a tab. */
  tab: boolean;
  /** The tab bar's shorter label, when it differs from `nameKey`. */
  tabLabelKey?: NavLabelKey;
  /** The address the entry opens; null keeps the entry out of every view. */
  href: string | null;
  /** The tab route that counts as this entry's. */
  route?: string;
  icon: NavIcon;
  visibleFor: readonly Role[];
}

const ALL_ROLES = [Role.ADMIN, Role.COACH, Role.USER, Role.TRAINEE] as const;

/** Which areas each role reaches, in the order the tab bar and the side menu show them. */
export const NAV: readonly NavEntry[] = [
  {
    nameKey: 'dashboard',
    tabLabelKey: 'home',
    tab: true,
    href: '/',
    route: 'index',
    icon: LayoutDashboardIcon,
    visibleFor: ALL_ROLES,
  },
  // No screen yet: listed so the role table stays whole, never shown while its href is null.
  { nameKey: 'athletes', tab: true, href: null, icon: UsersIcon, visibleFor: [Role.ADMIN, Role.COACH] },
  {
    nameKey: 'workouts',
    tab: true,
    href: '/workouts',
    route: 'workouts',
    icon: ClipboardListIcon,
    visibleFor: ALL_ROLES,
  },
  {
    nameKey: 'routines',
    tab: true,
    href: '/routines',
    route: 'routines',
    icon: CalendarPlusIcon,
    visibleFor: ALL_ROLES,
  },
  {
    nameKey: 'messages',
    tab: false,
    href: '/messages',
    route: 'messages',
    icon: MessageSquareIcon,
    visibleFor: [Role.ADMIN, Role.COACH, Role.TRAINEE],
  },
  { nameKey: 'aiCoach', tab: false, href: '/coach', route: 'coach', icon: BotIcon, visibleFor: ALL_ROLES },
  {
    nameKey: 'measurements',
    tabLabelKey: 'body',
    tab: true,
    href: '/measurements',
    route: 'measurements',
    icon: RulerIcon,
    visibleFor: [Role.ADMIN, Role.USER, Role.TRAINEE],
  },
  {
    nameKey: 'nutrition',
    tab: false,
    href: '/nutrition',
    icon: SaladIcon,
    visibleFor: [Role.ADMIN, Role.USER, Role.TRAINEE],
  },
];

const MAX_TABS = 4;

/** The entries a role sees, in table order; none without a role. */
export function visibleNav(role: Role | null | undefined): NavEntry[] {
  if (!role) return [];
  return NAV.filter((entry) => entry.visibleFor.includes(role));
}

/** Of the given entries, the first four that can be tabs and lead somewhere. */
export function navTabs(entries: readonly NavEntry[]): NavLink[] {
  return entries
    .filter(hasHref)
    .filter((entry) => entry.tab)
    .slice(0, MAX_TABS);
}

/** An entry that leads somewhere. */
export type NavLink = NavEntry & { href: string };

function hasHref(entry: NavEntry): entry is NavLink {
  return entry.href !== null;
}

/** The entries of the side menu: all the role's entries that lead somewhere. */
export function menuEntries(role: Role | null | undefined): NavLink[] {
  return visibleNav(role).filter(hasHref);
}

/**
 * The tab of the current tab route: the first whose route the route name begins with, or undefined
 * on the tab routes that are no tab (messages, coach, profile, ...).
 */
export function activeTab<T extends NavEntry>(tabs: readonly T[], routeName: string): T | undefined {
  return tabs.find((entry) => entry.route !== undefined && routeName.startsWith(entry.route));
}

/** "/" only on the home address itself; any other address marks every address below it too. */
export function isActiveAddress(href: string, pathname: string): boolean {
  return href === '/' ? pathname === '/' : pathname.startsWith(href);
}
