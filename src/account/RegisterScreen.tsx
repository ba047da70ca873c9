import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { VerifyScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog, showDialog, showServerMessageDialog } from '../ui/dialogs';
import { FormTextField } from '../ui/forms/FormTextField';
import { PasswordField } from '../ui/forms/PasswordField';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { firstOf, messages, nameLength, passwordLength, phoneComplete, sameAs } from '../ui/forms/validators';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { AUTH_BACK_TEXT, ERROR_TITLE } from './accountTexts';
import { ConsentRow } from './ConsentRow';
import { RegisterService } from './RegisterService';
import { useMountedRef } from './useMountedRef';
import { useSingleFlight } from './useSingleFlight';

type Values = { name: string; phone: string; password: string; repeat: string };

const validators = {
  name: nameLength,
  phone: phoneComplete,
  password: passwordLength,
  repeat: firstOf<Values>(passwordLength, sameAs('password', messages.passwordsDiffer)),
};

/** Route "/register": name, phone, password twice and consent; then the SMS code on "/verify". */
export function RegisterScreen() {
  const { toRoute } = useRouting();
  const form = useForm<Values>({ initialValues: { name: '', phone: '', password: '', repeat: '' }, validators });
  const [busy, setBusy] = useState(false);
  const [passwordsHidden, setPasswordsHidden] = useState(true);
  const [consent, setConsent] = useState(false);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const toggle = () => setPasswordsHidden((h) => !h);

  const register = () =>
    once(async () => {
      const values = form.submit();
      if (!values) return;
      setBusy(true);
      try {
        const result = await new RegisterService('').register({
          login: values.phone,
          password: values.password,
          name: values.name,
        });
        if (!mounted.current) return;
        setBusy(false);
        if (result instanceof SuccessResponse) {
          // The server has just sent the code: the next screen only starts its countdown.
          toRoute(Routes.verify, { arguments: new VerifyScreenArgs(values.phone, 'activate', false) });
        } else if (result.status === 'err_exist') {
          showDialog({
            title: ERROR_TITLE,
            content: 'Пользователь с таким телефоном уже существует',
            dismissible: false,
            testID: 'registerExistsDialog',
            actions: [{ text: 'Авторизация', onPress: () => toRoute(Routes.login), testID: 'registerExistsLogin' }],
          });
        } else if (result.status === 'err_activate') {
          toRoute(Routes.verify, { arguments: new VerifyScreenArgs(values.phone, 'activate', true) });
        } else {
          showServerMessageDialog(result.message);
        }
      } catch {
        if (!mounted.current) return;
        setBusy(false);
        showConnectionErrorDialog();
      }
    });

  return (
    <Page tabIndex={3} testID="registerScreen">
      <ApplicationBar backText={AUTH_BACK_TEXT} title="РЕГИСТРАЦИЯ" />
      {busy ? (
        <CenteredProgress testID="registerProgress" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormTextField
            field={form.field('name')}
            label="Имя"
            hint="Как вас зовут?"
            autoCapitalize="sentences"
            autoComplete="given-name"
            testID="registerName"
          />
          <PhoneField field={form.field('phone')} testID="registerPhone" />
          <PasswordField
            field={form.field('password')}
            label="Пароль"
            hidden={passwordsHidden}
            onToggle={toggle}
            autoComplete="new-password"
            testID="registerPassword"
          />
          <PasswordField
            field={form.field('repeat')}
            label="Повторите пароль"
            hidden={passwordsHidden}
            onToggle={toggle}
            autoComplete="new-password"
            testID="registerRepeat"
          />
          <ConsentRow value={consent} onChange={setConsent} testID="registerConsent" />
          {consent ? (
            <View style={styles.button}>
              <RoundedButton text="ЗАРЕГИСТРИРОВАТЬСЯ" onPressed={register} testID="registerSubmit" />
            </View>
          ) : null}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  button: { marginTop: 8 },
});
