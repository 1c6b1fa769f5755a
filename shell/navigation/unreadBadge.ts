const BADGE_MAX = 99;

/** The text of the side menu's unread pill. */
export function unreadBadgeText(count: number): string {
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}
