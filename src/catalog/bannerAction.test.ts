/*
 * Runs openBanner against recording targets and compares the log of what was reached with the log
 * expected for each binding. The targets know a single catalog item, id 101, so the table can tell
 * a found item from a missing one. An empty log means the tap led nowhere.
 */
import { ItemViewScreenArgs, PromoScreenArgs } from '../app/routeArgs';
import { openBanner, type BannerTargets } from './bannerAction';
import { CatalogItem } from './CatalogItem';
import { SliderBindingModel } from './SliderModel';

const item = new CatalogItem('101', 'Вода 19 л', [], '', '', '', '', 190, 1, '');

function targets(canOpen: boolean) {
  const calls: string[] = [];
  const t: BannerTargets = {
    toRoute: (route, ...[options]) => {
      // Logging by argument class makes a route opened with the wrong kind of arguments show up as
      // a different string.
      const args = options?.arguments;
      if (args instanceof PromoScreenArgs) calls.push(`${route} promo ${args.promoId}`);
      else if (args instanceof ItemViewScreenArgs) calls.push(`${route} item ${args.item.id}`);
      else calls.push(`${route} ${String(args)}`);
      return true;
    },
    findItem: (id) => (id === item.id ? item : null),
    openExternal: async (url) => {
      calls.push(`open ${url}`);
      return canOpen;
    },
  };
  return { t, calls };
}

describe('banner tap', () => {
  // The type is matched exactly, so 'Item' does nothing. An empty stock id still opens the promo
  // screen.
  it.each([
    ['stock', '2', ['/promo promo 2']],
    ['stock', '', ['/promo promo ']],
    ['item', '101', ['/viewItem item 101']],
    ['item', '999', []],
    ['external', 'https://zorevica.example/about', ['open https://zorevica.example/about']],
    ['category', '1', []],
    ['', '101', []],
    ['Item', '101', []],
  ])('binding %p with id %p', async (type, id, expected) => {
    const { t, calls } = targets(true);
    await openBanner(new SliderBindingModel(type, id), t);
    expect(calls).toEqual(expected);
  });

  it('an outside address the platform cannot open leads nowhere and does not fail', async () => {
    const { t, calls } = targets(false);
    await expect(openBanner(new SliderBindingModel('external', 'mailto:'), t)).resolves.toBeUndefined();
    expect(calls).toEqual(['open mailto:']);
  });
});
