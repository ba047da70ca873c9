import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewToken } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Application } from '../app/Application';
import { useApplicationValue } from '../app/useApplication';
import { AppStyles } from '../ui/AppStyles';
import { LazyPart, lazyComponent, preloadLazyCode } from '../ui/lazyCode';
import { firstScreen } from '../ui/firstScreen';
import { LinearProgress } from '../ui/LinearProgress';
import { LogoHeader } from '../ui/Logo';
import { AppBarStrip } from '../ui/OfflineStrip';
import { Page } from '../ui/Page';
import { usePullRefresh } from '../ui/usePullRefresh';
import type { CatalogItem } from './CatalogItem';
import { CatalogItemRow } from './CatalogItemWidget';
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

const keyOf = (row: Row, index: number) => (isItem(row) ? `${index}:${row.id}` : (row as { kind: string }).kind);

/** Any part of the banners in view counts: only once they are gone is the strip pinned. */
const BANNER_VIEWABILITY = { itemVisiblePercentThreshold: 0 };
/** The category strip: one array for every draw, so a redraw of the screen leaves the list alone. */
const STICKY = [1];

/**
 * The home screen: logo, banners that scroll away, the category strip pinned at the top and
 * the selected category's cards in a virtualised list. It redraws for another catalog, tab or
 * the banners' arrival; a basket tap redraws only its card (each card follows its own count).
 */
export function MyWidget({ length }: { length: number }) {
  const catalog = useApplicationValue((app) => app.catalog);
  const [tab, setTab] = useState(0);
  const list = useRef<FlatList<Row>>(null);
  // Known from the list's own viewability pass: reading the scroll offset on every scroll
  // event would make the browser lay the page out in the middle of a fling.
  const bannerInView = useRef(true);
  // Only the home screen on show keeps trying the banners; covered ones wait.
  const { sliderModel, holiday, holidayVisible } = useHomeRequests(useIsFocused());
  // With the catalog drawn, the other screens' code can come while the customer looks.
  useEffect(preloadLazyCode, []);
  useEffect(() => firstScreen.drawn(), []);

  useWelcomeDialog(Application.instance);
  const pull = usePullRefresh(() => Application.instance.refreshCatalog(), 'catalogRefresh');

  const categories = catalog?.categories;
  const selected = Math.min(tab, Math.max(0, Math.min(length, categories?.length ?? 0) - 1));
  const items = categories?.[selected]?.items;
  const rows = useMemo<Row[]>(() => [BANNER, TABS, ...(items ?? [])], [items]);

  const onSelect = useCallback((index: number) => {
    setTab(index);
    // Keep the strip pinned when the banners are already scrolled away.
    if (!bannerInView.current) list.current?.scrollToOffset({ offset: BANNER_HEIGHT, animated: false });
  }, []);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
    bannerInView.current = viewableItems.some((token) => token.index === 0);
  }, []);

  // Made once per banner model and tab: a list update that redraws rows keeps these elements,
  // so the slider and the strip are not drawn again with it.
  const banner = useMemo(
    () => (
      <View style={styles.banner} testID="bannerHeader">
        {sliderModel ? (
          <LazyPart fallback={<SliderProgress />}>
            <MainSlider sliderModel={sliderModel} />
          </LazyPart>
        ) : (
          <SliderProgress />
        )}
      </View>
    ),
    [sliderModel],
  );
  const strip = useMemo(
    () =>
      categories ? (
        <CategoryTabs categories={categories} selected={selected} onSelect={onSelect} />
      ) : (
        <View style={styles.tabsLoading}>
          <LinearProgress />
        </View>
      ),
    [categories, selected, onSelect],
  );

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => {
      if (row === BANNER) return banner;
      if (row === TABS) return strip;
      return isItem(row) ? <CatalogItemRow item={row} /> : null;
    },
    [banner, strip],
  );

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
        extraData={renderRow}
        renderItem={renderRow}
        keyExtractor={keyOf}
        stickyHeaderIndices={STICKY}
        // No getItemLayout: a card grows with the customer's font size and its name, so the list measures.
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={BANNER_VIEWABILITY}
        initialNumToRender={6}
        // Small batches: a batch of cards drawn in one task would cost the fling its frames.
        maxToRenderPerBatch={3}
        windowSize={21}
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

function SliderProgress() {
  return (
    <View style={styles.progressBox}>
      <LinearProgress testID="sliderProgress" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppStyles.white },
  banner: { height: BANNER_HEIGHT, backgroundColor: AppStyles.white, justifyContent: 'center' },
  progressBox: { alignSelf: 'center', width: 15, height: 15, justifyContent: 'center' },
  tabsLoading: { height: TAB_STRIP_HEIGHT, justifyContent: 'center', backgroundColor: AppStyles.white },
});
