/** How often the unread count of direct messages is asked for while the tab bar or menu is shown. */
export const UNREAD_POLL_INTERVAL_MS = 60_000;
/** How often the list of direct conversations is read while the messages tab is shown. */
export const DIRECT_LIST_POLL_INTERVAL_MS = 30_000;
/** How often an open direct thread is read. */
export const DIRECT_THREAD_POLL_INTERVAL_MS = 5_000;
/** A message send to a direct thread or an AI chat gives up after this long (the AI answer takes time). */
export const SEND_MESSAGE_TIMEOUT_MS = 120_000;
/** Relative times ("5 minutes ago") are redrawn this often. */
export const RELATIVE_TIME_REFRESH_MS = 60_000;
/**
 * When a send's answer does not carry the AI coach's reply, the open thread is read this often until the
 * reply is there, and for no longer than the send's own time-out.
 */
export const AI_REPLY_POLL_INTERVAL_MS = 3_000;
export const AI_REPLY_POLL_MAX_MS = SEND_MESSAGE_TIMEOUT_MS;
