import { createContext, useContext } from 'react';

/**
 * What the bottom bar shows of the app's state. The app hands it in (`AppBarState` in
 * `src/app/barState.tsx`, around every screen), so the shared pieces build on no app state.
 */
export interface BarState {
  /** Read at the moment of a tap. */
  isAuth(): boolean;
  /** Hooks that redraw their component when the value changes. */
  useBasketUnits(): number;
  usePushAlert(): boolean;
}

/** A bar drawn outside the app (a piece rendered on its own): a guest with an empty basket. */
const OUTSIDE_APP: BarState = {
  isAuth: () => false,
  useBasketUnits: () => 0,
  usePushAlert: () => false,
};

export const BarStateContext = createContext<BarState>(OUTSIDE_APP);

export function useBarState(): BarState {
  return useContext(BarStateContext);
}
