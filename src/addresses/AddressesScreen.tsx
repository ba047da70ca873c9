/*
 * Loads the customer's addresses and shows them as a list, with a spinner, a retry panel or an
 * empty picture when there are no rows to show. Two state values, the list and the failure, decide
 * which of these appears, and loadAddresses resets both before it asks the server. Each full load
 * also tells the shared addressChoice which address the server has marked. Choosing a row goes
 * through the same object, then updates the rows in place and reinitializes the application
 * without fetching the list again.
 */
import { addressChoice } from './addressChoice';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Application } from '../app/Application';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppIcon } from '../ui/AppIcon';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { CenteredProgress } from '../ui/CenteredProgress';
import { fontSizes } from '../ui/fontSizes';
import { useRefusalHandler, useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import type { Address } from './Address';
import { AddressListItemWidget } from './AddressListItemWidget';
import { ADDRESSES_TITLE } from './addressTexts';
import { addressService } from './customerToken';
import { useOpenAddress } from './useOpenAddress';
import { RetryPanel } from '../ui/RetryPanel';
import { Picture } from '../ui/Picture';
import { showRefusal } from '../ui/showRefusal';
import { usePullRefresh } from '../ui/usePullRefresh';
import { SuccessResponse } from '../api/responses';

const waterhome = require('../../assets/images/waterhome.jpg') as number;

/** Route "/addresses": every address with its bonuses and balance; the switch makes one current. */
export function AddressesScreen() {
  const { toRoute, navigator } = useRouting();
  const { send, sendUnguarded } = useServerCall();
  const onRefusal = useRefusalHandler();
  // Null means that no list has arrived yet, while an empty array is a real answer with no
  // addresses; the two lead to different content below.
  const [addresses, setAddresses] = useState<Address[] | null>(null);
  // Why the list did not come: the server's refusal, or null when no answer came at all.
  const [failure, setFailure] = useState<{ refusal: string | null } | null>(null);

  // Clearing both values first brings the spinner back, so a retry visibly replaces the failure
  // panel. The first load, the retry button and reloadWhenOnline all use this one function.
  const loadAddresses = useCallback(() => {
    setFailure(null);
    setAddresses(null);
    void sendUnguarded({
      request: async () => (await addressService()).getAll(),
      showProgress: false,
      onSuccess: (answer) => {
        // This must see every full load, since the choice may have been changed elsewhere. If '7'
        // was known as chosen and the list still marks '7', nothing changes and existing totals
        // stay valid; if it now marks '9', the version grows and totals keyed on the old one
        // become stale.
        addressChoice.learned(answer.data.addresses);
        setAddresses(answer.data.addresses);
      },
      onRefusal: (answer) => {
        setFailure({ refusal: answer.message });
        // The panel carries the message; an ended session still signs out.
        showRefusal(answer, navigator, () => {});
      },
      onFailure: () => setFailure({ refusal: null }),
      reloadWhenOnline: loadAddresses,
    });
  }, [sendUnguarded, navigator]);

  // The effect runs again whenever loadAddresses gets a new identity, and each run drops the rows,
  // so its dependencies have to stay stable between renders.
  useEffect(loadAddresses, [loadAddresses]);

  // The rows stay while a pull renews them; a failure keeps them.
  const pull = usePullRefresh(async () => {
    const answer = await (await addressService()).getAll();
    // A refusal is handed back to usePullRefresh before setAddresses is reached, which is why the
    // rows on screen survive it; a success returns nothing.
    if (!(answer instanceof SuccessResponse)) return answer;
    setAddresses(answer.data.addresses);
  }, 'addressesRefresh');

  // The list is not a dependency here because the rows are changed through a functional update,
  // which works on the latest list even if it was renewed while the request was out.
  const chooseAddress = useCallback(
    (address: Address) =>
      send(() => ({
        request: () => addressChoice.choose(address.id, async () => (await addressService()).choose(address.id)),
        showProgress: false,
        onSuccess: () => {
          // Exactly one id is marked and the others are cleared: with rows 3, 5 and 7 and a choice
          // of 5, just 5 gets true. If a reload has set the list to null meanwhile, it stays null
          // and the coming answer fills it.
          setAddresses((list) => list?.map((a) => a.withChosen(a.id === address.id)) ?? list);
          // The catalog reloads with the prices of the new current address.
          Application.instance.reInit();
        },
        onRefusal,
      })),
    [send, onRefusal],
  );

  // The value of opening is compared with each row's id, so the row being opened can show it while
  // the others do not.
  const { opening, open: openAddress } = useOpenAddress(onRefusal);

  let content;
  // Failure has to be tested first: a failed load leaves addresses null, so with the next check
  // ahead of it the spinner would never give way to the retry panel.
  if (failure) content = <RetryPanel refusal={failure.refusal} onRetry={loadAddresses} testID="addressesFailed" />;
  else if (addresses === null) content = <CenteredProgress testID="addressesProgress" />;
  else if (addresses.length === 0) content = <EmptyAddresses />;
  else {
    content = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={pull.control} testID="addressesList">
        {addresses.map((address) => (
          <View key={address.id}>
            <AddressListItemWidget
              address={address}
              opening={opening === address.id}
              onChoose={chooseAddress}
              onOpen={openAddress}
            />
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    );
  }

  // The add button sits beside the content, not inside it, so a new address can be added while the
  // list is loading, failed or empty.
  return (
    <Page tabIndex={3} testID="addressesScreen">
      <ApplicationBar backText="Мой профиль" title={ADDRESSES_TITLE} />
      <View style={styles.body}>
        {content}
        <Pressable
          onPress={() => toRoute(Routes.addAddress)}
          accessibilityRole="button"
          accessibilityLabel="Добавить адрес"
          style={styles.fab}
          testID="addAddressButton"
        >
          <AppIcon name="plus" size={fontSizes[30] + 4} color={AppStyles.white} />
        </Pressable>
      </View>
    </Page>
  );
}

function EmptyAddresses() {
  // The picture takes a quarter of the window height, 200 of 800 for example, and follows a
  // rotation because the hook renders again with the new size.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.empty} testID="addressesEmpty">
      <Picture
        source={waterhome}
        style={[styles.picture, { height: height / 4 }]}
        contentFit="contain"
        // Decoration: the texts under it say it all.
        label=""
      />
      <Text style={styles.emptyTitle}>Добавьте адрес</Text>
      <Text style={styles.emptyText}>У вас пока не добавлено ни одного адреса</Text>
    </View>
  );
}

/**
 * The round button reaches 16 + 56 = 72 up from the bottom, so the padding of 96 under the list
 * and the empty view leaves 24 clear above it. Its radius of 28 is half its side, which makes it a
 * circle; change these sizes together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  // Room under the last row for the round button.
  list: { paddingTop: 6, paddingBottom: 96 },
  divider: { height: 1, marginHorizontal: 10, backgroundColor: AppStyles.divider },
  picture: { width: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 96 },
  emptyTitle: {
    color: AppStyles.blue1,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[30],
    marginTop: 16,
    textAlign: 'center',
  },
  emptyText: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    marginTop: 8,
    textAlign: 'center',
  },
  fab: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppStyles.blue2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppStyles.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
