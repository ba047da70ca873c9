import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { VerifyScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog, showDialog, showServerMessageDialog } from '../ui/dialogs';
import { PasswordField } from '../ui/forms/PasswordField';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { passwordLength, phoneComplete } from '../ui/forms/validators';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { AUTH_BACK_TEXT, ERROR_TITLE } from './accountTexts';
import { RegisterService } from './RegisterService';
import { TextLink } from './TextLink';
import { useMountedRef } from './useMountedRef';
import { useSingleFlight } from './useSingleFlight';

const validators = { phone: phoneComplete, password: passwordLength };

/** Route "/login": phone and password; success stores the token and opens the home screen alone. */
export function LoginScreen() {
  const { toRoute } = useRouting();
  const form = useForm({ initialValues: { phone: '', password: '' }, validators });
  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const login = () =>
    once(async () => {
      const values = form.submit();
      if (!values) return;
      setBusy(true);
      try {
        const result = await new RegisterService('').login({ login: values.phone, password: values.password });
        if (!mounted.current) return;
        setBusy(false);
        if (result instanceof SuccessResponse) {
          // Reloads the catalog with the customer's prices; the home screen shows it when it arrives.
          void Application.instance.setToken(result.data);
          toRoute(Routes.home, { replaceCurrent: true });
        } else if (result.status === 'err_user') {
          showDialog({
            title: ERROR_TITLE,
            content: result.message,
            dismissible: false,
            testID: 'loginNoUserDialog',
            actions: [{ text: 'Регистрация', onPress: () => toRoute(Routes.register), testID: 'loginNoUserRegister' }],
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
    <Page tabIndex={3} testID="loginScreen">
      <ApplicationBar backText={AUTH_BACK_TEXT} title="ВХОД" />
      {busy ? (
        <CenteredProgress testID="loginProgress" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <PhoneField field={form.field('phone')} testID="phoneField" />
          <PasswordField
            field={form.field('password')}
            label="Пароль"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            autoComplete="current-password"
            testID="passwordField"
          />
          <View style={styles.button}>
            <RoundedButton text="ВОЙТИ" onPressed={login} testID="loginSubmit" />
          </View>
          <TextLink text="Забыли пароль?" onPress={() => toRoute(Routes.restorePassword)} testID="loginForgot" />
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  button: { marginTop: 16, marginBottom: 12 },
});
