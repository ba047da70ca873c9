import { FlatList } from 'react-native';
import { Application } from '../app/Application';
import { PromoViewScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { EmptyListText } from '../ui/EmptyListText';
import { RetryPanel } from '../ui/RetryPanel';
import { TextLayout } from '../ui/TextLayout';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import type { PromoModel } from './PromoModel';
import { PromoCardShapes } from './PromoCardShapes';
import { PromoListItemWidget } from './PromoListItemWidget';
import { PromoService } from './PromoService';

/**
 * Kept outside the component so that FlatList gets the same function on every render; a new one
 * each time would make it render its rows again.
 */
const renderItem = ({ item }: { item: PromoModel }) => <PromoListItemWidget promo={item} />;

/** Route "/promo": the promotions; with a `promoId` that one opens as soon as the list is here. */
export function PromoScreen({ promoId }: { promoId: string }) {
  const { toRoute } = useRouting();
  const { state, retry, pull } = useScreenLoad(
    () => new PromoService(Application.instance.getToken()).get(),
    (list, how) => {
      // A pull to refresh only renews the list.
      if (promoId === '' || how === 'refreshed') return;
      // A second promotion with the same id asks for the same route again, which is ignored.
      for (const promo of list.promos) {
        if (promo.id === promoId) toRoute(Routes.viewPromo, { arguments: new PromoViewScreenArgs(promo) });
      }
    },
    // A refused list says why in its panel, with a retry, instead of a dialog over an empty list.
    { pullTestID: 'promoRefresh', refusalInPanel: true },
  );

  let content;
  if (state.phase === 'loading') content = <PromoCardShapes />;
  else if (state.phase !== 'loaded') content = <RetryPanel refusal={refusalOf(state)} onRetry={retry} />;
  else {
    content = (
      <FlatList
        data={state.data.promos}
        keyExtractor={(promo, index) => `${promo.id}-${index}`}
        renderItem={renderItem}
        refreshControl={pull.control}
        testID="promoList"
        ListEmptyComponent={<EmptyListText text="Сейчас нет действующих акций" />}
      />
    );
  }

  return (
    <TextLayout title="АКЦИИ" tabIndex={1} testID="promoScreen">
      {content}
    </TextLayout>
  );
}
