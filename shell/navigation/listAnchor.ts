type ListenerProps = {
  route: { name: string; params?: object };
  navigation: { setParams: (params: { id: undefined }) => void };
};

/** The list at the root of each tab's stack. */
const LIST_ROUTE = 'index';

/**
 * Listeners of a tab's stack. A stack opened by a link at one of its screens starts from its list
 * (its anchor), and the router hands the list that screen's params as well: once shown, the list
 * sheds the id it has no use for, so the address reads as the list's own again.
 */
export function listAnchorListeners({ route, navigation }: ListenerProps) {
  return {
    focus: () => {
      if (route.name === LIST_ROUTE && route.params && 'id' in route.params) {
        navigation.setParams({ id: undefined });
      }
    },
  };
}
