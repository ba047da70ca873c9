/*
 * Shows a single catalog item as a scrolling page above a price panel that stays put. It draws in
 * two passes: first the name, dots, panel and an empty box for the gallery, then the carousel and
 * the HTML descriptions. The carousel reports the photo it rests on, which moves the current dot.
 * Basket presses go to the shared application, and the count is read back from there on each draw.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Application } from '../app/Application';
import { useApplication } from '../app/useApplication';
import { useAfterFirstFrame } from '../ui/afterPaint';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { HtmlText } from '../ui/HtmlText';
import { NetworkImage } from '../ui/NetworkImage';
import { Page } from '../ui/Page';
import { PageCarousel } from '../ui/PageCarousel';
import { BasketButton } from './BasketButton';
import type { CatalogItem } from './CatalogItem';
import { PriceLines } from './PriceLines';

const placeholder = require('../../assets/images/placeholderItem.jpg') as number;

export const GALLERY_HEIGHT = 300;
/**
 * Side margin of the text. The descriptions are given twice this, 30, to account for both sides.
 */
const TEXT_INSET = 15;

/**
 * The index keeps keys distinct when an item lists the same address twice.
 */
const keyOf = (uri: string, index: number) => `${index}:${uri}`;

/** One catalog item in full: name, photo gallery, descriptions, and the price panel at the bottom. */
export function ItemViewScreen({ item, backText }: { item: CatalogItem; backText: string }) {
  const app = useApplication();
  // Counts from zero among the item's photos, not among the carousel's slots, which also include
  // copies for going round the ends.
  const [photoIndex, setPhotoIndex] = useState(0);
  // Without a catalog the count is not asked for and the button shows an empty basket for this
  // item.
  const count = app.catalog ? app.getBasketItemCnt(item.id) : 0;
  // The name, the price panel and the gallery's place come with the tap; the photos and the
  // descriptions a frame later.
  const full = useAfterFirstFrame();

  // Depends on nothing, so a redraw for a new basket count or dot passes the carousel the same
  // function. Copies of a page get no test id, so that itemPhoto-0 names one view only.
  const renderPhoto = useCallback(
    (uri: string, index: number, clone: boolean) => (
      <View style={styles.photoPage}>
        <NetworkImage
          uri={uri}
          placeholder={placeholder}
          style={styles.photo}
          testID={clone ? undefined : `itemPhoto-${index}`}
        />
      </View>
    ),
    [],
  );

  // The empty gallery box has the carousel's height of 300, so nothing below jumps when the photos
  // take over. An empty extra description drops its whole block, since the block's padding would
  // otherwise leave a gap. An item without a price loses the button but keeps its column, so the
  // price lines have the same width either way. The panel sits outside the scroll view and stays
  // visible under long descriptions.
  return (
    <Page tabIndex={0} testID="itemViewScreen">
      <ApplicationBar backText={backText} title="" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.name} testID="itemName">
          {item.name}
        </Text>
        {item.photos.length > 0 ? (
          <>
            {full ? (
              <PageCarousel
                data={item.photos}
                height={GALLERY_HEIGHT}
                renderPage={renderPhoto}
                keyOf={keyOf}
                onSettle={setPhotoIndex}
                testID="itemGallery"
              />
            ) : (
              <View style={styles.galleryPlace} />
            )}
            <PhotoDots count={item.photos.length} current={photoIndex} />
          </>
        ) : null}
        {full && item.descExtra !== '' ? (
          <View style={styles.text}>
            <HtmlText html={item.descExtra} horizontalInset={TEXT_INSET * 2} testID="itemDescExtra" />
          </View>
        ) : null}
        <View style={styles.text}>
          {full ? <HtmlText html={item.descFull} horizontalInset={TEXT_INSET * 2} testID="itemDescFull" /> : null}
        </View>
      </ScrollView>
      <View style={styles.panel} testID="itemPanel">
        <View style={styles.lines}>
          <PriceLines item={item} large priceTestID="itemPrice" />
        </View>
        <View style={styles.control}>
          {item.hasPrice ? (
            <BasketButton
              count={count}
              id={item.id}
              height={60}
              onAdd={() => Application.instance.addToBasket(item.id)}
              onRemove={() => Application.instance.removeFromBasket(item.id)}
            />
          ) : null}
        </View>
      </View>
    </Page>
  );
}

/**
 * Here current counts from zero while the label counts from one: current 0 of 3 reads "Фото 1 из
 * 3". The screen draws this row only for an item with at least one photo, so the label has a real
 * photo to name. Dots differ only by position, which makes the index a sufficient key.
 */
function PhotoDots({ count, current }: { count: number; current: number }) {
  return (
    // One picture for screen readers, named by the photo on show; the dots themselves say nothing.
    <View style={styles.dots} role="img" aria-label={`Фото ${current + 1} из ${count}`} testID="itemDots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current ? styles.dotCurrent : null]} testID={`itemDot-${i}`} />
      ))}
    </View>
  );
}

/**
 * The scroll area takes whatever height the panel leaves. Inside the panel the lines and the
 * control share the width two to one: a 360 wide screen less 30 of padding gives 220 and 110. A
 * dot's radius is half its size of 9, which makes it round.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppStyles.white },
  content: { paddingBottom: 16 },
  name: {
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[24],
    color: AppStyles.black,
    textAlign: 'center',
    paddingHorizontal: TEXT_INSET,
    paddingVertical: 14,
  },
  galleryPlace: { height: GALLERY_HEIGHT },
  photoPage: { flex: 1, paddingHorizontal: 5 },
  photo: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 4, backgroundColor: AppStyles.grey },
  dotCurrent: { backgroundColor: AppStyles.blue1 },
  text: { paddingHorizontal: TEXT_INSET, paddingTop: 4 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppStyles.white,
    paddingHorizontal: TEXT_INSET,
    paddingVertical: 12,
    boxShadow: `0 -3px 6px ${AppStyles.shadow}`,
  },
  lines: { flex: 2, justifyContent: 'center', paddingRight: 8 },
  control: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
