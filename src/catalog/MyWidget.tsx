import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useApplication } from '../app/useApplication';
import { AppStyles } from '../ui/AppStyles';
import { LazyPart, lazyComponent, preloadLazyCode } from '../ui/lazyCode';
import { LinearProgress } from '../ui/LinearProgress';
import { LogoHeader } from '../ui/Logo';
import { AppBarStrip } from '../ui/OfflineStrip';
import { Page } from '../ui/Page';
import { usePullRefresh } from '../ui/usePullRefresh';
import type { CatalogItem } from './CatalogItem';
import { CatalogItemWidget } from './CatalogItemWidget';
import { CategoryTabs, TAB_STRIP_HEIGHT } from './CategoryTabs';
import { SearchAction } from './SearchAction';
import { SLIDER_HEIGHT } from './sliderSize';
import { useHomeRequests } from './useHomeRequests';
import { useWelcomeDialog } from './welcomeDialog';

const BANNER_HEIGHT = SLIDER_HEIGHT;
type Row = { kind: 'banner' } | { kind: 'tabs' } | CatalogItem;
const BANNER: Row = { kind: 'banner' };
const TABS: Row = { kind: 'tabs' };
const isItem = (row: Row): row is CatalogItem => !('kind' in row);
// The banners come after the catalog: their strip (and what it draws with) stays out of the start bundle.
const MainSlider = lazyComponent(() => import('./MainSlider'), 'MainSlider');
// The holiday button brings the holiday window and its video player: loaded only when shown.
const HolidayButton = lazyComponent(() => import('./HolidayButton'), 'HolidayButton');

/**
 * The home screen: logo, banners that scroll away, the category strip pinned at the top and
 * the selected category's cards in a virtualised list.
 */
export function MyWidget({ length }: { length: number }) {
  const app = useApplication();
  const [tab, setTab] = useState(0);
  const list = useRef<FlatList<Row>>(null);
  const offset = useRef(0);
  // Only the home screen on show keeps trying the banners; covered ones wait.
  const { sliderModel, holiday, holidayVisible } = useHomeRequests(useIsFocused());
  // With the catalog drawn, the other screens' code can come while the customer looks.
  useEffect(preloadLazyCode, []);

  useWelcomeDialog(app);
  const pull = usePullRefresh(() => app.refreshCatalog(), 'catalogRefresh');

  const categories = app.catalog?.categories ?? [];
  const selected = Math.min(tab, Math.max(0, Math.min(length, categories.length) - 1));
  const items = categories[selected]?.items;
  // Rebuilt only for another category or catalog; a basket tap redraws through extraData.
  const rows = useMemo<Row[]>(() => [BANNER, TABS, ...(items ?? [])], [items]);

  const onSelect = useCallback((index: number) => {
    setTab(index);
    // Keep the strip pinned when the banners are already scrolled away.
    if (offset.current > BANNER_HEIGHT) list.current?.scrollToOffset({ offset: BANNER_HEIGHT, animated: false });
  }, []);

  const sliderProgress = (
    <View style={styles.progressBox}>
      <LinearProgress testID="sliderProgress" />
    </View>
  );

  const renderRow: ListRenderItem<Row> = ({ item: row }) => {
    if (row === BANNER) {
      return (
        <View style={styles.banner} testID="bannerHeader">
          {sliderModel ? (
            <LazyPart fallback={sliderProgress}>
              <MainSlider sliderModel={sliderModel} />
            </LazyPart>
          ) : (
            sliderProgress
          )}
        </View>
      );
    }
    if (row === TABS) {
      return app.catalog ? (
        <CategoryTabs categories={categories} selected={selected} onSelect={onSelect} />
      ) : (
        <View style={styles.tabsLoading}>
          <LinearProgress />
        </View>
      );
    }
    return isItem(row) ? <CatalogItemWidget item={row} count={row.basketCount} /> : null;
  };

  return (
    <Page tabIndex={0} testID="homeScreen">
      <View>
        <LogoHeader />
        <SearchAction />
      </View>
      <AppBarStrip />
      <FlatList
        ref={list}
        data={rows}
        extraData={`${app.revision}:${selected}:${sliderModel ? 1 : 0}`}
        renderItem={renderRow}
        keyExtractor={(row, index) => (isItem(row) ? `${selected}:${index}:${row.id}` : (row as { kind: string }).kind)}
        stickyHeaderIndices={[1]}
        // No getItemLayout: a card grows with the customer's font size and its name, so the list measures.
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        initialNumToRender={6}
        windowSize={7}
        refreshControl={pull.control}
        style={styles.list}
        testID="catalogList"
      />
      {holidayVisible && holiday ? (
        <LazyPart fallback={null}>
          <HolidayButton holiday={holiday} />
        </LazyPart>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppStyles.white },
  banner: { height: BANNER_HEIGHT, backgroundColor: AppStyles.white, justifyContent: 'center' },
  progressBox: { alignSelf: 'center', width: 15, height: 15, justifyContent: 'center' },
  tabsLoading: { height: TAB_STRIP_HEIGHT, justifyContent: 'center', backgroundColor: AppStyles.white },
});
