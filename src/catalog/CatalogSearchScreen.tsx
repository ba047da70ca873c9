/*
 * Lets the customer search the catalog already held by the application and shows the matches as
 * item cards. The typed text is the screen's only state of its own: the catalog gives an index,
 * the index and the text give the found items, and the list draws them. Basket counts take no part
 * in this, because each row reads its own.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { useApplicationValue } from '../app/useApplication';
import { AppIcon } from '../ui/AppIcon';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { EmptyListText } from '../ui/EmptyListText';
import { fontSizes } from '../ui/fontSizes';
import { inputColors, noFocusOutline } from '../ui/inputColors';
import { Page } from '../ui/Page';
import type { CatalogItem } from './CatalogItem';
import { CatalogItemRow } from './CatalogItemWidget';
import { searchCatalog, searchIndex } from './catalogSearch';
import { StillCell } from '../ui/StillCell';

export const SEARCH_HINT = 'Название или описание';
export const NOTHING_FOUND_TEXT = 'Ничего не найдено';

/**
 * FlatList needs unique keys, so the found items must hold each id once. This function and
 * renderItem stand outside the component to stay the same between renders.
 */
const keyOf = (item: CatalogItem) => item.id;
// Each card follows its own basket count, as on the home screen: a tap redraws only that card.
const renderItem = ({ item }: { item: CatalogItem }) => <CatalogItemRow item={item} />;

/**
 * Route "/search": the loaded catalog filtered as the customer types, with the home screen's
 * cards. Nothing goes to the server; the query stays while the screen is in the stack.
 */
export function CatalogSearchScreen() {
  // Selects the catalog object itself. Basket operations change its items in place, so the
  // reference stays the same when a count changes.
  const catalog = useApplicationValue((app) => app.catalog);
  const [query, setQuery] = useState('');
  // The index depends on the catalog alone, so typing reuses it; it is built again only when
  // another catalog object arrives.
  const index = useMemo(() => searchIndex(catalog), [catalog]);
  // The query goes in as typed, spaces included; only the empty-list text below trims it, so a
  // blank query never shows "nothing found".
  const found = useMemo(() => searchCatalog(index, query), [index, query]);

  return (
    <Page tabIndex={0} testID="catalogSearchScreen">
      <ApplicationBar backText="Каталог" title="ПОИСК" />
      <View style={styles.field}>
        <AppIcon name="magnify" size={fontSizes[24]} color={AppStyles.grey} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_HINT}
          placeholderTextColor={AppStyles.faintText}
          {...inputColors}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Поиск по каталогу"
          style={styles.input}
          testID="catalogSearchInput"
        />
      </View>
      <FlatList
        data={found}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={StillCell}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          query.trim() !== '' ? <EmptyListText text={NOTHING_FOUND_TEXT} testID="catalogSearchEmpty" /> : null
        }
        style={styles.list}
        testID="catalogSearchList"
      />
    </Page>
  );
}

/**
 * The field has no height of its own: the input's minimum of 48 plus a border of 1 above and below
 * makes 50, so a radius of 24 gives nearly round ends. The list takes the remaining height through
 * flex.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppStyles.light_grey,
    borderRadius: 24,
    backgroundColor: AppStyles.white,
  },
  input: {
    flex: 1,
    minHeight: 48,
    marginLeft: 6,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    ...noFocusOutline,
  },
  list: { flex: 1, backgroundColor: AppStyles.white },
});
