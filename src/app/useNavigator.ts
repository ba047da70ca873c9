import { rootNavigator } from './navigation';
import type { Navigator } from '../api/responses';

/**
 * The navigator for the current screen. There is one stack, so every screen's position is
 * the root stack's top; the hook keeps call sites ready for nested navigators.
 */
export function useNavigator(): Navigator {
  return rootNavigator;
}
