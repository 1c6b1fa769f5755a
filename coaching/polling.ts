/** How often the unread count of direct messages is asked for while the tab bar or menu is shown. */
export const UNREAD_POLL_INTERVAL_MS = 60_000;
