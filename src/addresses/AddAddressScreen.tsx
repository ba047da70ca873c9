import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ConsentRow } from '../account/ConsentRow';
import type { UserProfileModel } from '../account/UserProfileModel';
import { UserService } from '../account/UserService';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { AppSwitch } from '../ui/AppSwitch';
import { showCalendarDialog } from '../ui/CalendarDialog';
import { parseIsoDay } from '../ui/calendarDates';
import { showDialog, showServerMessageDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { FormPage } from '../ui/forms/FormPage';
import { FormTextField } from '../ui/forms/FormTextField';
import { FormHeading, FormNote } from '../ui/forms/FormTexts';
import { PhoneField } from '../ui/forms/PhoneField';
import { SelectField } from '../ui/forms/SelectField';
import { TapField } from '../ui/forms/TapField';
import { useForm } from '../ui/forms/useForm';
import { useRefusalHandler, useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import {
  ADDRESSEE_TYPES,
  addressFormRules,
  BIRTHDAY_RANGE,
  birthOf,
  birthdayText,
  DEFAULT_BIRTH,
  INITIAL_VALUES,
  isCompany,
  officeLabel,
  PAYMENT_METHODS,
  pickerStart,
  profileValues,
  toNewAddress,
  type AddressValues,
  type Birth,
} from './addAddressForm';
import type { City } from './City';
import type { KLADR } from './KLADR';
import { LocalityField, StreetField, type CityList } from './LocalityFields';
import { addressService, customerToken } from './customerToken';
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
  const citiesCall = useServerCall();
  const saveCall = useServerCall();
  const onRefusal = useRefusalHandler();
  const [profile, setProfile] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [cities, setCities] = useState<CityList>(null);
  const [city, setCity] = useState<City | null>(null);
  const [street, setStreet] = useState<KLADR | null>(null);
  const [birth, setBirth] = useState<Birth>(DEFAULT_BIRTH);
  const [consent, setConsent] = useState(false);

  const loadProfile = useCallback(() => {
    setProfile('loading');
    void profileCall.sendUnguarded({
      request: async () => new UserService(await customerToken()).get(),
      showProgress: false,
      onSuccess: (answer) => {
        const loaded: UserProfileModel = answer.data;
        setBirth(birthOf(loaded));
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

  const loadCities = useCallback(() => {
    setCities(null);
    void citiesCall.sendUnguarded({
      request: async () => (await addressService()).getCities(),
      showProgress: false,
      onSuccess: (answer) => {
        setCities(answer.data);
        // The first locality the server lists is the one preselected.
        const first = answer.data[0] ?? null;
        setCity((chosen) => chosen ?? first);
        if (first) setValues({ city: first.id });
      },
      onRefusal: (answer) => {
        setCities('failed');
        onRefusal(answer);
      },
      onFailure: () => setCities('failed'),
      reloadWhenOnline: loadCities,
    });
  }, [citiesCall, setValues, onRefusal]);

  useEffect(() => {
    loadProfile();
    loadCities();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCity = (next: City) => {
    // Another locality has other streets: the street and the house no longer apply.
    if (city && !city.isEqual(next)) {
      setStreet(null);
      setValues({ street_id: '', house: '' });
    }
    setCity(next);
    setValue('city', next.id);
  };

  const chooseStreet = (entry: KLADR) => {
    setStreet(entry);
    setValue('street_id', entry.id);
  };

  const selectDate = () =>
    showCalendarDialog({
      title: 'Дата рождения',
      selected: pickerStart(birth),
      ...BIRTHDAY_RANGE,
      onPick: (iso) => {
        const day = parseIsoDay(iso);
        if (!day) return;
        setBirth(day);
        setValue('birthday', birthdayText(day));
      },
      testID: 'birthdayDialog',
    });

  const addAddress = () =>
    saveCall.send(() => {
      const values = form.submit();
      if (!values) {
        showDialog({
          title: 'Проверьте все поля формы',
          content: 'Поля с ошибкой выделены красным цветом',
          testID: 'checkFieldsDialog',
        });
        return null;
      }
      const address = toNewAddress(values, city, street, birth);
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
                onPress: () => toRoute(Routes.addresses, { replaceCurrent: true }),
                testID: 'addressAddedOk',
              },
            ],
          }),
        onRefusal: (answer) => {
          // Each message stays under its field while the field holds the value it was about.
          form.setServerErrors(answer.errors, 'always');
          showServerMessageDialog(answer.message);
        },
      };
    });

  if (profile === 'failed') {
    return (
      <Page tabIndex={3} testID="addAddressScreen">
        <ApplicationBar backText={BACK_TEXT} title={TITLE} />
        <RetryPanel onRetry={loadProfile} testID="addAddressFailed" />
      </Page>
    );
  }

  const values = form.values;
  const company = isCompany(values);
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
      <FormHeading text="Тип адресата" />
      <SelectField
        label="Тип"
        helper="Тип адресата"
        items={ADDRESSEE_TYPES}
        value={values.type}
        onChange={(type) => setValue('type', type)}
        error={form.error('type')}
        testID="addressType"
      />
      <FormHeading text="Адрес доставки" />
      {company ? (
        <>
          <FormTextField
            field={form.field('work_mode')}
            label="Режим работы"
            hint="Режим работы"
            testID="addressWorkMode"
          />
          <SelectField
            label="Способ оплаты"
            helper="Способ оплаты"
            items={PAYMENT_METHODS}
            value={values.payment_type}
            onChange={(payment) => setValue('payment_type', payment)}
            error={form.error('payment_type')}
            testID="addressPayment"
          />
        </>
      ) : null}
      <LocalityField
        cities={cities}
        value={values.city}
        error={form.error('city')}
        onChange={chooseCity}
        onRetry={loadCities}
      />
      <StreetField city={city} street={street} error={form.error('street_id')} onPick={chooseStreet} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormTextField field={form.field('house')} label="Дом" hint="Дом" testID="addressHouse" />
        </View>
        <View style={styles.half}>
          <FormTextField
            field={form.field('entrance')}
            label="Подъезд"
            hint="Подъезд"
            keyboardType="numeric"
            inputMode="numeric"
            testID="addressEntrance"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormTextField
            field={form.field('level')}
            label="Этаж"
            hint="Этаж"
            keyboardType="numeric"
            inputMode="numeric"
            testID="addressLevel"
          />
        </View>
        <View style={styles.half}>
          <FormTextField
            field={form.field('office')}
            label={officeLabel(values)}
            hint={officeLabel(values)}
            keyboardType="numeric"
            inputMode="numeric"
            testID="addressOffice"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <FlagSwitch
          label="Лифт"
          value={values.elevator}
          onChange={(v) => setValue('elevator', v)}
          testID="addressElevator"
        />
        <FlagSwitch
          label="Домофон"
          value={values.intercom}
          onChange={(v) => setValue('intercom', v)}
          testID="addressIntercom"
        />
      </View>
      <FormTextField
        field={form.field('comment')}
        label="Комментарий"
        hint="Введите свой комментарий"
        outlined
        multiline
        numberOfLines={3}
        maxLength={255}
        testID="addressComment"
      />
      <FormHeading text="Данные контактного лица" />
      <FormTextField
        field={form.field('sname')}
        label="Фамилия"
        hint="Ваша фамилия?"
        autoCapitalize="sentences"
        autoComplete="family-name"
        testID="addressSname"
      />
      <FormTextField
        field={form.field('name')}
        label="Имя"
        hint="Как вас зовут?"
        autoComplete="given-name"
        testID="addressName"
      />
      <FormTextField field={form.field('fname')} label="Отчество" hint="Ваше отчество?" testID="addressFname" />
      {company ? (
        <FormTextField
          field={form.field('organization')}
          label="Организация"
          hint="Название вашей организации"
          testID="addressOrganization"
        />
      ) : null}
      <TapField
        label="Дата рождения"
        text={values.birthday}
        icon="calendar"
        error={form.error('birthday')}
        onPress={selectDate}
        testID="addressBirthday"
      />
      <PhoneField field={form.field('phone')} editable={false} testID="addressPhone" />
      <FormTextField
        field={form.field('email')}
        label="E-mail"
        hint="Ваш email"
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        testID="addressEmail"
      />
      <ConsentRow value={consent} onChange={setConsent} testID="addressConsent" />
    </FormPage>
  );
}

/** "1" while on, "0" while off, as an address sends its lift and door phone. */
function FlagSwitch({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={[styles.half, styles.flag]}>
      <Text style={styles.flagText}>{label}</Text>
      <AppSwitch
        value={value === '1'}
        onChange={(on) => onChange(on ? '1' : '0')}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, marginHorizontal: 8 },
  flag: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  flagText: { color: AppStyles.black, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20] },
});
