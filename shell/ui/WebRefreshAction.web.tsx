import { RefreshAction, type RefreshActionProps } from './RefreshAction';

/** The web has no pull gesture: the screens it would reload offer the refresh button instead. */
export function WebRefreshAction(props: RefreshActionProps) {
  return <RefreshAction {...props} />;
}
