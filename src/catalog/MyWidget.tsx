import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Application } from '../app/Application';
import { useApplicationValue } from '../app/useApplication';
import { AppStyles } from '../ui/AppStyles';
import { LazyPart, lazyComponent, preloadLazyCode } from '../ui/lazyCode';
import { firstScreen } from '../ui/firstScreen';
import { LinearProgress } from '../ui/LinearProgress';
import { LogoHeader } from '../ui/Logo';
import { AppBarStrip } from '../ui/OfflineStrip';
import { Page } from '../ui/Page';
import { StillCell } from '../ui/StillCell';
import { usePullRefresh } from '../ui/usePullRefresh';
import type { CatalogItem } from './CatalogItem';
import { CatalogItemRow } from './CatalogItemWidget';
import { CategoryTabs, TAB_STRIP_HEIGHT } from './CategoryTabs';
import { SearchAction } from './SearchAction';
import { SLIDER_HEIGHT } from './sliderSize';
import { useHomeRequests } from './useHomeRequests';
import { BannerLoading, useLoadedBanners } from './bannerLoader';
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
  // Taken from the offset the list's scroll events already carry: a viewability pass per event
  // (or reading the page's scroll position) would cost the fling its frames.
  const bannerInView = useRef(true);
  const { holiday, holidayVisible } = useHomeRequests();
  const sliderModel = useLoadedBanners();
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
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    bannerInView.current = event.nativeEvent.contentOffset.y < BANNER_HEIGHT;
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
      {/* Only the home screen on show keeps trying the banners; covered ones wait. */}
      <BannerLoading />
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
        CellRendererComponent={StillCell}
        keyExtractor={keyOf}
        stickyHeaderIndices={STICKY}
        // No getItemLayout: a card grows with the customer's font size and its name, so the list measures.
        onScroll={onScroll}
        initialNumToRender={6}
        // Each step of the window is a task that costs a fling its frames: a few cards per step,
        // and half as many steps as the list's own pace (measured on a 12× slowed phone).
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={100}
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
