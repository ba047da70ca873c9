import { ItemViewScreenArgs, PromoScreenArgs } from '../app/routeArgs';
import { Routes, type RouteName } from '../app/routes';
import type { ToRouteOptions } from '../app/RoutingController';
import type { CatalogItem } from './CatalogItem';
import type { SliderBindingModel } from './SliderModel';

/** What a banner tap can reach. */
export interface BannerTargets {
  toRoute<R extends RouteName>(route: R, ...options: ToRouteOptions<R>): boolean;
  findItem(id: string): CatalogItem | null;
  openExternal(url: string): Promise<boolean>;
}

/** Acts on a banner tap by its binding; a binding of another kind, or one that leads nowhere, does nothing. */
export async function openBanner(binding: SliderBindingModel, targets: BannerTargets): Promise<void> {
  switch (binding.type) {
    case 'stock':
      targets.toRoute(Routes.promo, { arguments: new PromoScreenArgs(binding.id) });
      return;
    case 'item': {
      const item = targets.findItem(binding.id);
      if (item) targets.toRoute(Routes.viewItem, { arguments: new ItemViewScreenArgs(item) });
      return;
    }
    case 'external':
      await targets.openExternal(binding.id);
      return;
    default:
  }
}
