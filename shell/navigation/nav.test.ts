/*
 * Checks the navigation table through the functions that read it: what each role gets as tabs and
 * menu entries, and which entry counts as active. The bar matches tab route names while the menu
 * matches addresses, so the two have separate cases. The panel width and the unread badge text are
 * covered at the end.
 */
import { Role } from '@/domain';

import { menuPanelWidth } from './menuPanel';
import { activeTab, isActiveAddress, menuEntries, navTabs, visibleNav } from './nav';
import { unreadBadgeText } from './unreadBadge';

/**
 * Mirrors the bar's choice of label, so `dashboard` reads as `home` and `measurements` as `body`.
 * The menu keeps the plain `nameKey`.
 */
const tabLabels = (role: Role) =>
  navTabs(visibleNav(role)).map((entry) => entry.tabLabelKey ?? entry.nameKey);
const menuLabels = (role: Role) => menuEntries(role).map((entry) => entry.nameKey);

describe('what each role reaches', () => {
  it.each([
    [Role.ADMIN, ['home', 'workouts', 'routines', 'body']],
    [Role.COACH, ['home', 'workouts', 'routines']],
    [Role.USER, ['home', 'workouts', 'routines', 'body']],
    [Role.TRAINEE, ['home', 'workouts', 'routines', 'body']],
  ])('%s gets the tabs %j', (role, tabs) => {
    expect(tabLabels(role)).toEqual(tabs);
  });

  it.each([
    [Role.ADMIN, ['dashboard', 'workouts', 'routines', 'messages', 'aiCoach', 'measurements', 'nutrition']],
    [Role.COACH, ['dashboard', 'workouts', 'routines', 'messages', 'aiCoach']],
    [Role.USER, ['dashboard', 'workouts', 'routines', 'aiCoach', 'measurements', 'nutrition']],
    [Role.TRAINEE, ['dashboard', 'workouts', 'routines', 'messages', 'aiCoach', 'measurements', 'nutrition']],
  ])('%s gets the menu entries %j', (role, entries) => {
    expect(menuLabels(role)).toEqual(entries);
  });

  it('keeps the athletes entry, which leads nowhere, out of the coach tabs and menu', () => {
    expect(visibleNav(Role.COACH).map((entry) => entry.nameKey)).toContain('athletes');
    expect(tabLabels(Role.COACH)).not.toContain('athletes');
    expect(menuLabels(Role.COACH)).not.toContain('athletes');
  });

  it.each([null, undefined])('gives nothing without a role (%s)', (role) => {
    expect(visibleNav(role)).toEqual([]);
    expect(menuEntries(role)).toEqual([]);
  });

  it('offers at most four tabs, in table order, only entries that may be tabs', () => {
    const entries = visibleNav(Role.ADMIN);
    // An admin has exactly four entries that can be tabs, so the table alone would never reach the
    // limit. Doubling it gives eight candidates, of which four must remain.
    const many = [...entries, ...entries];
    expect(navTabs(many)).toHaveLength(4);
    expect(navTabs(entries).every((entry) => entry.tab && entry.href)).toBe(true);
  });
});

describe('the active tab', () => {
  const tabs = navTabs(visibleNav(Role.USER));

  it.each([
    ['index', 'dashboard'],
    ['workouts', 'workouts'],
    ['routines', 'routines'],
    ['measurements', 'measurements'],
  ])('on the tab route %s is %s', (route, nameKey) => {
    expect(activeTab(tabs, route)?.nameKey).toBe(nameKey);
  });

  // The empty name stands for a missing current route, which the bar passes on as ''. It begins
  // with no tab's route, so nothing is marked.
  it.each(['messages', 'coach', 'profile', 'onboarding', 'nutrition', ''])(
    'is none on %j, which no tab owns',
    (route) => {
      expect(activeTab(tabs, route)).toBeUndefined();
    },
  );
});

describe('the active menu entry', () => {
  // Matching is by plain prefix, so `/nutrition` also covers `/nutrition-chat`. Home needs an
  // exact match, since every address begins with `/`.
  it.each([
    ['/', '/', true],
    ['/', '/workouts', false],
    ['/workouts', '/workouts', true],
    ['/workouts', '/workouts/12', true],
    ['/coach', '/coach/7', true],
    ['/nutrition', '/nutrition-chat', true],
    ['/nutrition', '/nutrition-meal', true],
    ['/messages', '/coach', false],
    ['/routines', '/', false],
  ])('%s is active at %s: %s', (href, pathname, active) => {
    expect(isActiveAddress(href, pathname)).toBe(active);
  });
});

describe('the side menu', () => {
  // The share of 0.82 gives 246 for 300 and 319.8 for 390. For 500 it would give 410, so the cap
  // of 320 applies.
  it.each([
    [300, 246],
    [390, 319.8],
    [500, 320],
  ])('on a window %d wide is %d points wide', (windowWidth, width) => {
    expect(menuPanelWidth(windowWidth)).toBeCloseTo(width);
  });

  // 99 is the last count shown exactly.
  it.each([
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows an unread count of %d as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
