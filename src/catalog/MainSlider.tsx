import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Application } from '../app/Application';
import { useRouting } from '../app/useRouting';
import { openExternalUrl } from '../platform/urlLauncher';
import { NetworkImage } from '../ui/NetworkImage';
import { PageCarousel } from '../ui/PageCarousel';
import { useSingleFlight } from '../ui/useSingleFlight';
import { openBanner, type BannerTargets } from './bannerAction';
import type { SliderItem, SliderModel } from './SliderModel';
import { SLIDER_HEIGHT } from './sliderSize';

const placeholder = require('../../assets/images/placeholderImage.jpg') as number;

/**
 * Reads the catalog at tap time, so a later catalog is used without rebuilding the pages; with
 * none loaded the item counts as not found.
 */
const findItem = (id: string) => (Application.instance.catalog ? Application.instance.getCatalogItemById(id) : null);
const keyOf = (item: SliderItem, index: number) => `${index}:${item.image}`;

/**
 * The banners at the top of the home screen; a tap acts by the banner's binding. Drawn again
 * only for another model: the list it sits in redraws its rows far more often.
 */
export const MainSlider = memo(function MainSlider({ sliderModel }: { sliderModel: SliderModel }) {
  const { toRoute } = useRouting();
  const once = useSingleFlight();
  const targets = useMemo<BannerTargets>(() => ({ toRoute, findItem, openExternal: openExternalUrl }), [toRoute]);

  const renderPage = useCallback(
    (item: SliderItem, index: number, clone: boolean, inView: boolean) => (
      <Pressable
        style={styles.page}
        onPress={() => void once(() => openBanner(item.binding, targets))}
        accessibilityRole="button"
        accessibilityLabel={`Баннер ${index + 1} из ${sliderModel.items.length}`}
        testID={clone ? undefined : `banner-${index}`}
      >
        <NetworkImage
          uri={item.image}
          placeholder={placeholder}
          contentFit="cover"
          style={styles.image}
          // The banners off screen wait behind what the first screen shows.
          priority={inView ? 'normal' : 'low'}
        />
      </Pressable>
    ),
    [once, targets, sliderModel.items.length],
  );

  return (
    <PageCarousel
      data={sliderModel.items}
      height={SLIDER_HEIGHT}
      renderPage={renderPage}
      keyOf={keyOf}
      testID="mainSlider"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 5 },
  image: { flex: 1, borderRadius: 5, overflow: 'hidden' },
});
