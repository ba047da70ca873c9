import type { ReactNode } from 'react';
import { BarStateContext, type BarState } from '../ui/barState';
import { Application } from './Application';
import { useApplicationValue } from './useApplication';

/** The bottom bar's view of `Application`: the sign-in at a tap, the basket units and the notifications mark. */
export const appBarState: BarState = {
  isAuth: () => Application.instance.isAuth(),
  useBasketUnits() {
    return useApplicationValue((app) => app.basketLength);
  },
  usePushAlert() {
    return useApplicationValue((app) => app.pushStatus());
  },
};

export function AppBarState({ children }: { children: ReactNode }) {
  return <BarStateContext.Provider value={appBarState}>{children}</BarStateContext.Provider>;
}
