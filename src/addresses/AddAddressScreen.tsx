/*
 * Shows the form for a new delivery address and sends it to the server together with its contact
 * person. On opening, two loads start without waiting for each other: the customer's profile,
 * which prefills the contact person, and the cities to choose from. Text fields live in `form`,
 * while the birthday as a date, the consent and the chosen city and street are kept outside it, so
 * the address is put together from `values`, `place` and `birth` when it is sent. A profile
 * request that fails swaps the form for a retry panel; a saved address ends in a dialog that leads
 * to the address list.
 */
import { useCallback, useEffect, useState } from 'react';
import { birthdayOf, PLACEHOLDER_BIRTHDAY, showBirthdayPicker, type Birthday } from '../account/birthday';
import { ConsentRow } from '../account/ConsentRow';
import type { UserProfileModel } from '../account/UserProfileModel';
import { UserService } from '../account/UserService';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { showDialog, showServerMessageDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { FormNote } from '../ui/forms/FormTexts';
import { useForm } from '../ui/forms/useForm';
import { useRefusalHandler, useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import { addressFormRules, INITIAL_VALUES, profileValues, toNewAddress, type AddressValues } from './addAddressForm';
import { AddresseeTypeSection } from './AddresseeTypeSection';
import { ContactPersonSection } from './ContactPersonSection';
import { addressService, customerToken } from './customerToken';
import { DeliveryAddressSection } from './DeliveryAddressSection';
import { useDeliveryPlace } from './useDeliveryPlace';
import { RetryPanel } from '../ui/RetryPanel';

const BACK_TEXT = 'Мои адреса';
const TITLE = 'ДОБАВИТЬ АДРЕС';

const PROCESSING_TEXT =
  'В настоящий момент идет обработка персональных данных.\n\n' +
  'Обычно это занимает 5-10 минут. После этого функции заказа воды и оплаты будут доступны в полном объёме.\n\n' +
  'При отправке данных после 20:00, подтверждение аккаунта произойдет на следующий день.';

/** Route "/addAddress": the address, its contact person and the consent, sent together. */
export function AddAddressScreen() {
  const { toRoute } = useRouting();
  const form = useForm<AddressValues>({ initialValues: INITIAL_VALUES, ...addressFormRules });
  const { setValue, setValues } = form;
  const profileCall = useServerCall();
  const place = useDeliveryPlace(form);
  const saveCall = useServerCall();
  const onRefusal = useRefusalHandler();
  // 'loading' keeps the form busy, 'failed' puts the retry panel in its place, and 'ready' stands
  // for a loaded profile and a refused one alike.
  const [profile, setProfile] = useState<'loading' | 'failed' | 'ready'>('loading');
  // The birthday as a date, beside the form's own 'birthday' text. `toNewAddress` receives this
  // one, so a change to either has to change both.
  const [birth, setBirth] = useState<Birthday>(PLACEHOLDER_BIRTHDAY);
  // While this is false the form gets no submit action at all, so `addAddress` can't be reached
  // without consent.
  const [consent, setConsent] = useState(false);

  // Serves the first load, the retry button and `reloadWhenOnline`. It sets 'loading' itself, so a
  // retry from the failed panel brings the form page back in its busy state.
  const loadProfile = useCallback(() => {
    setProfile('loading');
    void profileCall.sendUnguarded({
      request: async () => new UserService(await customerToken()).get(),
      showProgress: false,
      onSuccess: (answer) => {
        const loaded: UserProfileModel = answer.data;
        setBirth(birthdayOf(loaded));
        // Filled in before the state turns 'ready', so the form doesn't stop being busy while its
        // contact person is still blank.
        setValues(profileValues(loaded));
        setProfile('ready');
      },
      onRefusal: (answer) => {
        // The form shows with an empty contact person, unless the session has ended.
        setProfile('ready');
        onRefusal(answer);
      },
      onFailure: () => setProfile('failed'),
      reloadWhenOnline: loadProfile,
    });
  }, [profileCall, setValues, onRefusal]);

  useEffect(() => {
    loadProfile();
    place.loadCities();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickBirthday = () =>
    showBirthdayPicker({
      birthday: birth,
      onPick: (picked, text) => {
        // The date goes to `birth` and its text to the form field; setting just one would show one
        // birthday and send another.
        setBirth(picked);
        setValue('birthday', text);
      },
      testID: 'birthdayDialog',
    });

  const addAddress = () =>
    saveCall.send(() => {
      // A null from `submit` means some field broke its rule. Returning null in turn leaves
      // `saveCall` without a request, and the dialog points to the marked fields.
      const values = form.submit();
      if (!values) {
        showDialog({
          title: 'Проверьте все поля формы',
          content: 'Поля с ошибкой выделены красным цветом',
          testID: 'checkFieldsDialog',
        });
        return null;
      }
      // Built before the request starts, so edits made while it is on the way don't change what is
      // sent.
      const address = toNewAddress(values, place.city, place.street, birth);
      return {
        request: async () => (await addressService()).add(address),
        showProgress: false,
        onSuccess: () =>
          showDialog({
            title: 'ВНИМАНИЕ!',
            content: PROCESSING_TEXT,
            dismissible: false,
            testID: 'addressAddedDialog',
            actions: [
              {
                text: 'Ок',
                // Replacing the current screen keeps the filled form from staying behind the list,
                // where going back would offer the same address for sending again.
                onPress: () => toRoute(Routes.addresses, { replaceCurrent: true }),
                testID: 'addressAddedOk',
              },
            ],
          }),
        // Messages about single fields go to the form and the general one to a dialog. The screen
        // stays open with the entries as they were.
        onRefusal: (answer) => {
          // Each message stays under its field while the field holds the value it was about.
          form.setServerErrors(answer.errors, 'always');
          showServerMessageDialog(answer.message);
        },
      };
    });

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // form's state belongs to this component, so it outlives the swap to the panel and back.
  if (profile === 'failed') {
    return (
      <Page tabIndex={3} testID="addAddressScreen">
        <ApplicationBar backText={BACK_TEXT} title={TITLE} />
        <RetryPanel onRetry={loadProfile} testID="addAddressFailed" />
      </Page>
    );
  }

  return (
    <FormPage
      tabIndex={3}
      testID="addAddressScreen"
      backText={BACK_TEXT}
      title={TITLE}
      busy={profile === 'loading'}
      progressTestID="addAddressProgress"
      submit={consent ? { text: 'Добавить', onPressed: addAddress, testID: 'addAddressSubmit' } : null}
      footer={<FormNote>Все поля обязательны для заполнения</FormNote>}
    >
      <AddresseeTypeSection form={form} />
      <DeliveryAddressSection form={form} place={place} />
      <ContactPersonSection form={form} onPickBirthday={pickBirthday} />
      <ConsentRow value={consent} onChange={setConsent} testID="addressConsent" />
    </FormPage>
  );
}
