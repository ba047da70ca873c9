import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { UserService } from '../account/UserService';
import { DateHelper } from '../api/DateHelper';
import { Application } from '../app/Application';
import { useApplication } from '../app/useApplication';
import { useRouting } from '../app/useRouting';
import { AppIcon } from '../ui/AppIcon';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { showCalendarDialog } from '../ui/CalendarDialog';
import { parseIsoDay } from '../ui/calendarDates';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { FormTextField } from '../ui/forms/FormTextField';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import { RetryPanel } from '../ui/RetryPanel';
import { RoundedButton } from '../ui/RoundedButton';
import { RoundedOutlinedRedButton } from '../ui/RoundedOutlinedRedButton';
import { showRefusal } from '../ui/showRefusal';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import {
  BIRTHDAY_RANGE,
  birthdayOf,
  pickerStart,
  PLACEHOLDER_BIRTHDAY,
  profileOf,
  profileValidators,
  PROFILE_SERVER_FIELDS,
  valuesOf,
  type Birthday,
  type ProfileValues,
} from './profileForm';
import { ProfileMenu } from './ProfileMenu';

const EMPTY: ProfileValues = { sname: '', name: '', fname: '', birthday: '', phone: '', email: '' };

export const PROFILE_TEXTS = {
  savedTitle: 'Отлично!',
  saved: 'Ваши данные успешно сохранены. Заполните раздел "Мои адреса и бонусы"',
  deleteQuestion: 'Данное действие необратимо. Вы уверены что хотите удалить аккаунт?',
} as const;

type EditableField = 'sname' | 'name' | 'fname' | 'email';

/** Route "/profile": the customer's data, viewed or edited, the account's deletion and the profile menu. */
export function ProfileScreen() {
  const app = useApplication();
  const { navigator } = useRouting();
  const { state, retry: reload } = useScreenLoad(
    () => new UserService(Application.instance.getToken()).get(),
    undefined,
    { refusalInPanel: true },
  );
  const form = useForm<ProfileValues>({
    initialValues: EMPTY,
    validators: profileValidators,
    serverFields: PROFILE_SERVER_FIELDS,
  });
  const { busy, send } = useServerCall();
  const [isEditing, setEditing] = useState(false);
  const [birthday, setBirthday] = useState<Birthday>(PLACEHOLDER_BIRTHDAY);
  // The values the fields go back to: the profile as it was loaded.
  const loaded = useRef<{ values: ProfileValues; birthday: Birthday }>({
    values: EMPTY,
    birthday: PLACEHOLDER_BIRTHDAY,
  });
  const inputs = useRef<Partial<Record<EditableField, TextInput | null>>>({});
  const focusNext = useRef<EditableField | null>(null);

  const { reset } = form;
  useEffect(() => {
    if (state.phase !== 'loaded') return;
    loaded.current = { values: valuesOf(state.data), birthday: birthdayOf(state.data) };
    reset(loaded.current.values);
    setBirthday(loaded.current.birthday);
  }, [state, reset]);

  // A tap on a read-only field starts editing with that field's cursor.
  useEffect(() => {
    if (!isEditing || focusNext.current === null) return;
    inputs.current[focusNext.current]?.focus();
    focusNext.current = null;
  }, [isEditing]);

  const toggleEditing = () => {
    if (isEditing) reload();
    form.reset(loaded.current.values);
    setBirthday(loaded.current.birthday);
    setEditing(!isEditing);
  };

  const startEditing = (field: EditableField) => {
    focusNext.current = field;
    setEditing(true);
  };

  const openPicker = () => {
    setEditing(true);
    showCalendarDialog({
      title: 'Дата рождения',
      selected: pickerStart(birthday),
      ...BIRTHDAY_RANGE,
      onPick: pickBirthday,
      testID: 'birthdayPicker',
    });
  };

  const pickBirthday = (iso: string) => {
    const picked = parseIsoDay(iso);
    if (!picked) return;
    setBirthday(picked);
    form.setValue('birthday', DateHelper.formatDate(picked.day, picked.month, picked.year));
  };

  const save = () =>
    send(() => {
      const values = form.submit();
      if (!values) return null;
      const profile = profileOf(values, birthday);
      return {
        request: () => new UserService(Application.instance.getToken()).put(profile),
        // The screen keeps the profile as edited; the server's copy of it is not needed.
        onSuccess: () => {
          loaded.current = { values, birthday };
          setEditing(false);
          showDialog({ title: PROFILE_TEXTS.savedTitle, content: PROFILE_TEXTS.saved, testID: 'profileSavedDialog' });
        },
        onRefusal: (answer) => {
          // Every field checks itself from now on, so the server's texts show at once.
          form.setServerErrors(answer.errors, 'always');
          showRefusal(answer, navigator);
        },
      };
    });

  const deleteAccount = () =>
    send(() => ({
      request: () => new UserService(Application.instance.getToken()).delete(),
      // The account is gone: its token, catalog prices and basket go with it.
      onSuccess: () => void Application.instance.removeToken(navigator),
      onRefusal: (answer) => showRefusal(answer, navigator),
    }));

  const askDeleteAccount = () =>
    showDialog({
      content: PROFILE_TEXTS.deleteQuestion,
      testID: 'deleteAccountDialog',
      actions: [
        { text: 'Да', onPress: deleteAccount, destructive: true, testID: 'deleteAccountYes' },
        { text: 'Нет', testID: 'deleteAccountNo' },
      ],
    });

  const toggle = (
    <Pressable
      onPress={toggleEditing}
      disabled={state.phase !== 'loaded' || busy}
      accessibilityRole="button"
      accessibilityLabel={isEditing ? 'Отменить изменения' : 'Изменить данные'}
      hitSlop={{ top: 10, bottom: 10, left: 14, right: 14 }}
      testID="profileEditToggle"
    >
      <AppIcon name={isEditing ? 'close' : 'pencil'} size={fontSizes[24]} color={AppStyles.white} />
    </Pressable>
  );

  const textField = (name: EditableField, label: string, hint: string, extra: Partial<TextFieldExtra> = {}) => (
    <TapToEdit
      active={!isEditing}
      onPress={() => startEditing(name)}
      label={`${label}: ${form.values[name]}`}
      testID={`profile-${name}-tap`}
    >
      <FormTextField
        field={form.field(name)}
        label={label}
        hint={hint}
        editable={isEditing}
        // Under the tap target the input is no control of its own (the browser would still focus it).
        aria-disabled={!isEditing}
        inputRef={(input) => {
          inputs.current[name] = input;
        }}
        testID={`profile-${name}`}
        {...extra}
      />
    </TapToEdit>
  );

  return (
    <Page tabIndex={3} testID="profileScreen">
      <ApplicationBar backText="Назад" title="ПЕРСОНАЛЬНЫЕ ДАННЫЕ" action={toggle} />
      {state.phase === 'loading' || busy ? (
        <CenteredProgress testID="profileProgress" />
      ) : state.phase === 'failed' || state.phase === 'refused' ? (
        <RetryPanel refusal={refusalOf(state)} onRetry={reload} testID="profileFailed" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            {textField('sname', 'Фамилия', 'Ваша фамилия?', {
              autoCapitalize: 'sentences',
              autoComplete: 'family-name',
            })}
            {textField('name', 'Имя', 'Как вас зовут?', { autoCapitalize: 'sentences', autoComplete: 'given-name' })}
            {textField('fname', 'Отчество', 'Ваше отчество?', { autoCapitalize: 'sentences' })}
            <TapToEdit
              active
              onPress={openPicker}
              label={`Дата рождения: ${form.values.birthday}`}
              testID="profile-birthday-tap"
            >
              <FormTextField
                field={form.field('birthday')}
                label="Дата рождения"
                editable={false}
                aria-disabled
                trailing={<AppIcon name="calendar" size={fontSizes[30]} color={AppStyles.grey} />}
                testID="profile-birthday"
              />
            </TapToEdit>
            <PhoneField field={form.field('phone')} editable={false} testID="profile-phone" />
            {textField('email', 'E-mail', 'Ваш email', {
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoComplete: 'email',
            })}
            {isEditing ? (
              <>
                <Text style={styles.note}>Все поля обязательны для заполнения</Text>
                <View style={styles.button}>
                  <RoundedButton text="Сохранить" onPressed={save} testID="profileSave" />
                </View>
              </>
            ) : null}
            <View style={styles.button}>
              <RoundedOutlinedRedButton text="УДАЛИТЬ АККАУНТ" onPressed={askDeleteAccount} testID="profileDelete" />
            </View>
          </View>
          {isEditing ? null : <ProfileMenu hasNewPush={app.pushStatus()} />}
        </ScrollView>
      )}
    </Page>
  );
}

type TextFieldExtra = Pick<
  React.ComponentProps<typeof FormTextField>,
  'autoCapitalize' | 'autoComplete' | 'keyboardType'
>;

/** While `active`, the whole field is one tap target and its input takes no touches of its own. */
function TapToEdit({
  active,
  onPress,
  label,
  testID,
  children,
}: {
  active: boolean;
  onPress: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  if (!active) return <>{children}</>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Изменить"
      testID={testID}
    >
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 24, paddingTop: 20 },
  note: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey, marginTop: 4 },
  button: { marginTop: 16 },
});
