import type { RefreshActionProps } from './RefreshAction';

/** Phones reload a list by pulling it down: no button (the web build draws one, WebRefreshAction.web.tsx). */
export function WebRefreshAction(_props: RefreshActionProps): null {
  return null;
}
