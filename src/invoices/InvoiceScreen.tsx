/*
 * Shows the bonuses and balance of one of the customer's addresses and, where that address pays by
 * invoice, requests a prepayment PDF and opens it on another route. The address shown is the one
 * picked here or, failing that, the one chosenAddress finds in the loaded list. Picking is a
 * server call: success keeps the pick locally without reading the list again, while a thrown
 * failure drops it and reloads. A successful change also closes the invoice form, because its
 * company field was filled for the former address.
 */
import { addressChoice } from '../addresses/addressChoice';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Address } from '../addresses/Address';
import { BalanceFigure, BonusFigure } from '../addresses/AccountFigures';
import { AddressService } from '../addresses/AddressService';
import { chosenAddress } from '../addresses/chosenAddress';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { InvoicePdfScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { DropdownField } from '../ui/forms/DropdownField';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import { RetryPanel } from '../ui/RetryPanel';
import { showRefusal } from '../ui/showRefusal';
import { useMountedRef } from '../ui/useMountedRef';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import { useSingleFlight } from '../ui/useSingleFlight';
import { InvoiceForm } from './InvoiceForm';
import { invoiceRequest, invoiceValidators, type InvoiceValues } from './invoiceForm';
import { InvoiceService } from './InvoiceService';

export const NO_ADDRESS_TEXT = 'Выберите хотя бы один адрес в разделе "Профиль → Мои адреса и бонусы"';
/** An address with this payment type pays by prepayment invoice. */
const PAYS_BY_INVOICE = '2';

/** The list read here tells the app-wide choice which address the server counts as chosen. */
const loadAddresses = async () => {
  const answer = await new AddressService(Application.instance.getToken()).getAll();
  // A refusal carries no list, so it leaves the app-wide choice as it was; the answer is returned
  // either way for the screen to show.
  if (answer instanceof SuccessResponse) addressChoice.learned(answer.data.addresses);
  return answer;
};

/** Route "/invoice": bonuses and balance of the current address, and prepayment invoices for it. */
export function InvoiceScreen() {
  const { toRoute, navigator } = useRouting();
  const { state, retry: reload } = useScreenLoad(loadAddresses, undefined, { refusalInPanel: true });
  const mounted = useMountedRef();
  const once = useSingleFlight();
  // Another address chosen here; until then the one the server marks.
  const [picked, setPicked] = useState<Address | null>(null);
  // True while the server is being told of a new address; the dropdown is disabled meanwhile.
  const [choosing, setChoosing] = useState(false);
  const [showInvoiceForm, setShowInvoiceForm] = useState(false);
  // Its messages change only when the button is pressed again.
  const form = useForm<InvoiceValues>({
    initialValues: { sum: '', company: '' },
    validators: invoiceValidators,
    recheckAfterSubmit: false,
  });
  const creating = useServerCall();

  const addresses = state.phase === 'loaded' ? state.data.addresses : [];
  // A pick wins over the list even after a reload, so code that wants the server's mark to count
  // again must set picked to null, as retry and the failure branch below do.
  const address = picked ?? chosenAddress(addresses);

  const openInvoiceForm = () => {
    // The same payment type test decides whether the balance receives this handler at all. An
    // address without an organisation opens the form with an empty company field.
    if (!address || address.paymentType !== PAYS_BY_INVOICE || showInvoiceForm) return;
    // A new form starts with the address's organisation; an open one keeps what was typed.
    form.reset({ sum: '', company: address.organization ?? '' });
    setShowInvoiceForm(true);
  };

  const changeAddress = (id: string) =>
    once(async () => {
      setChoosing(true);
      try {
        // The request is passed as a function, so the token is read when addressChoice runs it,
        // not when the option is pressed.
        const answer = await addressChoice.choose(id, () =>
          new AddressService(Application.instance.getToken()).choose(id),
        );
        // The screen may have been closed during the await; then neither its state nor a refusal
        // message is touched.
        if (!mounted.current) return;
        setChoosing(false);
        if (answer instanceof SuccessResponse) {
          // The record comes from the list already loaded, so the figures shown are as old as that
          // load. An id missing from the list gives null, which falls back to chosenAddress.
          setPicked(addresses.find((a) => a.id === id) ?? null);
          setShowInvoiceForm(false);
          // Hiding the form does not clear its values, so they are emptied here; openInvoiceForm
          // fills in the new address's organisation when it is opened again.
          form.reset({ sum: '', company: '' });
        } else {
          // The refused change leaves the former address on screen, along with an open form and
          // what was typed in it.
          showRefusal(answer, navigator);
        }
      } catch {
        if (!mounted.current) return;
        setChoosing(false);
        // Which address the server now counts as chosen is unknown: ask it again.
        setPicked(null);
        // The reloaded list may bring another address, so a form filled for the former one must
        // not stay open.
        setShowInvoiceForm(false);
        reload();
        showConnectionErrorDialog();
      }
    });

  const create = () =>
    creating.send(() => {
      // submit gives no values when the form cannot be sent; returning null then tells send that
      // there is no request to make.
      const values = form.submit();
      if (!values) return null;
      return {
        request: () => new InvoiceService(Application.instance.getToken()).pdf(invoiceRequest(values)),
        // The data is the path of the temporary file written by InvoiceService, not the PDF's
        // bytes, so the next screen has to open that file.
        onSuccess: (answer) => toRoute(Routes.invoicePdf, { arguments: new InvoicePdfScreenArgs(answer.data) }),
        onRefusal: (answer) => showRefusal(answer, navigator),
        showProgress: true,
      };
    });

  // Serves the panel for both failed and refused loads; clearing the pick lets the new list decide
  // which address is shown.
  const retry = () => {
    setPicked(null);
    reload();
  };

  // The order of the branches matters: the list is also empty while loading or after a failure, so
  // the "no address" text may be reached only once those phases are ruled out.
  return (
    <Page tabIndex={4} testID="invoiceScreen">
      <ApplicationBar backText="Назад" title="ФИНАНСЫ" />
      {state.phase === 'loading' ? (
        <CenteredProgress testID="invoiceProgress" />
      ) : state.phase === 'failed' || state.phase === 'refused' ? (
        <RetryPanel refusal={refusalOf(state)} onRetry={retry} testID="invoiceFailed" />
      ) : !address ? (
        <View style={styles.center}>
          <Text style={styles.noAddress} numberOfLines={2} testID="invoiceNoAddress">
            {NO_ADDRESS_TEXT}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DropdownField
            label="Адрес"
            options={addresses.map((a) => ({ value: a.id, text: a.getTextAddress() }))}
            value={address.id}
            onChange={changeAddress}
            disabled={choosing}
            testID="invoiceAddress"
          />
          <BonusFigure bonuses={address.bonuses} variant="panel" />
          <BalanceFigure
            balance={address.balance}
            onTopUp={address.paymentType === PAYS_BY_INVOICE ? openInvoiceForm : null}
            variant="panel"
          />
          {showInvoiceForm ? (
            <InvoiceForm form={form} withVat={address.tax !== 0} creating={creating.busy} onCreate={create} />
          ) : null}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  noAddress: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
    color: AppStyles.black,
    textAlign: 'center',
  },
});
