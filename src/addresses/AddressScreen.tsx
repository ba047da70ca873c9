/*
 * Shows one address passed in as a prop, with its bonuses, balance, delivery details and contact
 * person, and offers two actions on it. Everything displayed is read straight from that prop, so
 * the screen loads nothing itself and keeps no state of its own. Both actions go through send:
 * deletion starts from a confirming dialog and ends on the address list, while a top-up first
 * makes this address the server's current one through the shared addressChoice and then opens the
 * invoice screen.
 */
import { addressChoice } from './addressChoice';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FaceIcon from '../../assets/images/face.svg';
import { Routes } from '../app/routes';
import { RoutingController } from '../app/RoutingController';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { showDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { keyboardScroll } from '../ui/keyboardScroll';
import { FormHeading } from '../ui/forms/FormTexts';
import { useRefusalHandler, useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import { Drawing } from '../ui/Picture';
import { RoundedOutlinedRedButton } from '../ui/RoundedOutlinedRedButton';
import { softShadow } from '../ui/softShadow';
import type { Address } from './Address';
import { BalanceFigure, BonusFigure } from './AccountFigures';
import { AddressViewListItem } from './AddressViewListItem';
import { EMPTY_VALUE } from './addressTexts';
import { addressService } from './customerToken';

/**
 * Just the text '1' counts as present; '0', an empty string and null all read as "нет".
 */
const yesNo = (flag: string | null) => (flag === '1' ? 'есть' : 'нет');

/** Route "/address": one address in full with its contact person; top-up and deletion. */
export function AddressScreen({ address }: { address: Address }) {
  const { toRoute } = useRouting();
  const { send } = useServerCall();
  const onRefusal = useRefusalHandler();
  // Type '2' is the company value of ADDRESSEE_TYPE. It decides the heading, whether the
  // organization row appears, and whether the room is labelled "Офис" or "Квартира"; other values
  // are shown as a private person.
  const isCompany = address.type === '2';
  const contact = address.contact;

  const deleteAddress = () =>
    send(() => ({
      // The service is built inside the request, because addressService waits for the stored
      // preferences before it reads the token.
      request: async () => (await addressService()).delete(address.id),
      showProgress: false,
      // The address no longer exists at this point, so the list takes this screen's place instead
      // of being stacked on top of it.
      onSuccess: () => toRoute(Routes.addresses, { replaceCurrent: true }),
      onRefusal,
    }));

  // Nothing is sent until "Да" is pressed; "Нет" carries no handler, so it leaves the address as
  // it was.
  const askDeleteAddress = () =>
    showDialog({
      content: 'Вы уверены что хотите удалить этот адрес?',
      testID: 'deleteAddressDialog',
      actions: [
        { text: 'Да', onPress: () => void deleteAddress(), testID: 'deleteAddressYes', destructive: true },
        { text: 'Нет', testID: 'deleteAddressNo' },
      ],
    });

  // The invoice is made out to the current address: choose it first, then open the invoice
  // screen whatever the server said about the choice.
  const topUp = () =>
    send(() => ({
      // The service call is handed over as a function so that addressChoice can count the choice
      // as pending before the request starts. Until the answer comes its key() is null, and totals
      // keyed on it cannot be taken as current. Calling the service directly would change the
      // server's choice without the other screens learning of it.
      request: () => addressChoice.choose(address.id, async () => (await addressService()).choose(address.id)),
      showProgress: false,
      onSuccess: () => toRoute(Routes.invoice),
      onRefusal: () => toRoute(Routes.invoice),
    }));
  // Payment type '2' is "Оплата по счету" in PAYMENT_METHOD. A cash address ('1') or one with no
  // payment type gives false, and so does an invoice route that cannot be opened; BalanceFigure
  // then receives null in place of the top-up handler.
  const canTopUp = address.paymentType === '2' && RoutingController.instance.canOpen(Routes.invoice);

  // A birth year of 0 stands for a date that was not given, so it shows the "-" of EMPTY_VALUE and
  // getBirthdayString is not called for it.
  return (
    <Page tabIndex={3} testID="addressScreen">
      <ApplicationBar backText="Мои адреса и бонусы" title="" />
      <ScrollView contentContainerStyle={styles.scroll} {...keyboardScroll}>
        <BonusFigure bonuses={address.bonuses} variant="card" />
        <BalanceFigure balance={address.balance} onTopUp={canTopUp ? topUp : null} variant="card" />
        <View style={styles.kind}>
          <Drawing source={FaceIcon} width={24} height={24} label="Lumbrook" />
          <Text style={styles.kindText} testID="addressKind">
            {isCompany ? 'ЮРИДИЧЕСКОЕ ЛИЦО' : 'ФИЗИЧЕСКОЕ ЛИЦО'}
          </Text>
        </View>
        <View style={styles.section}>
          <FormHeading text="Адрес доставки" />
          {isCompany ? <AddressViewListItem label="Организация" value={address.organization} /> : null}
          <AddressViewListItem label="Населенный пункт" value={address.city} />
          <AddressViewListItem label="Улица" value={address.street} />
          <AddressViewListItem label="Дом" value={address.house} />
          <AddressViewListItem label={isCompany ? 'Офис' : 'Квартира'} value={address.office} />
          <AddressViewListItem label="Подъезд" value={address.entrance} />
          <AddressViewListItem label="Этаж" value={address.level} />
          <AddressViewListItem label="Лифт" value={yesNo(address.elevator)} />
          <AddressViewListItem label="Домофон" value={yesNo(address.intercom)} />
          <FormHeading text="Данные контактного лица" />
          <AddressViewListItem label="Фамилия" value={contact.sname} />
          <AddressViewListItem label="Имя" value={contact.name} />
          <AddressViewListItem label="Отчество" value={contact.fname} />
          <AddressViewListItem
            label="Дата рождения"
            value={contact.birthYear === 0 ? EMPTY_VALUE : contact.getBirthdayString()}
          />
          <AddressViewListItem label="Телефон" value={contact.login} />
          <AddressViewListItem label="E-mail" value={contact.email} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <RoundedOutlinedRedButton text="УДАЛИТЬ АДРЕС" onPressed={askDeleteAddress} testID="deleteAddressButton" />
      </View>
    </Page>
  );
}

/**
 * In the bottom style, shadowOffset must stay after the softShadow spread to win over an offset
 * set there; its height of -3 throws the shadow upwards, towards the scrolled content.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppStyles.light_grey,
  },
  kindText: { marginLeft: 10, color: AppStyles.faintText, fontFamily: AppStyles.fontBold, fontSize: fontSizes[20] },
  section: { paddingHorizontal: 12, paddingTop: 8 },
  bottom: {
    backgroundColor: AppStyles.white,
    paddingVertical: 12,
    alignItems: 'center',
    ...softShadow(4, 8),
    shadowOffset: { width: 0, height: -3 },
  },
});
