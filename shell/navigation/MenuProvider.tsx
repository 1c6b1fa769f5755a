import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { MenuSheet } from './MenuSheet';

export interface MenuContextValue {
  open: () => void;
}

// Outside a holder (the sign-in screens, the kit gallery) the menu button does nothing.
const MenuContext = createContext<MenuContextValue>({ open: () => {} });

/** Holds whether the side menu is shown and draws it above the signed-in stack. */
export function MenuProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const open = useCallback(() => setShown(true), []);
  const close = useCallback(() => setShown(false), []);
  const value = useMemo(() => ({ open }), [open]);

  return (
    <MenuContext.Provider value={value}>
      {children}
      <MenuSheet shown={shown} onClose={close} />
    </MenuContext.Provider>
  );
}

export function useMenu(): MenuContextValue {
  return useContext(MenuContext);
}
