import type { ComponentType } from 'react';
import { lazyComponent, type LazyOptions } from '../ui/lazyCode';

/**
 * A screen whose code is loaded when its route is first drawn; the route table binds it like an
 * imported screen:
 *   const XScreen = lazyScreen(() => import('../area/XScreen'), 'XScreen');
 * `RouteScreen` shows the progress while the code comes and a retry when it cannot be fetched.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options?: LazyOptions,
): M[K] {
  return lazyComponent(load, name, options);
}
