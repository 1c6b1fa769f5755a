const PANEL_MAX_WIDTH = 320;
const PANEL_WINDOW_SHARE = 0.82;

/** The side menu's width: most of a phone's width, never more than 320 points. */
export function menuPanelWidth(windowWidth: number): number {
  return Math.min(windowWidth * PANEL_WINDOW_SHARE, PANEL_MAX_WIDTH);
}

export const MENU_SLIDE_MS = 220;
