import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog, showDialog, showServerMessageDialog } from '../ui/dialogs';
import { PasswordField } from '../ui/forms/PasswordField';
import { useForm } from '../ui/forms/useForm';
import { firstOf, messages, passwordLength, sameAs } from '../ui/forms/validators';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { AUTH_BACK_TEXT, ERROR_TITLE, isDigits, NOT_DIGITS_TEXT } from './accountTexts';
import { RegisterService } from './RegisterService';
import { useMountedRef } from './useMountedRef';
import { useSingleFlight } from './useSingleFlight';

type Values = { password: string; repeat: string };

const validators = {
  password: passwordLength,
  repeat: firstOf<Values>(passwordLength, sameAs('password', messages.passwordsDiffer)),
};

/** Route "/newPassword": the new password, sent with the phone and the code that was accepted. */
export function NewPasswordScreen({ login, code }: { login: string; code: string }) {
  const { toRoute } = useRouting();
  const form = useForm<Values>({ initialValues: { password: '', repeat: '' }, validators });
  const [busy, setBusy] = useState(false);
  const [passwordsHidden, setPasswordsHidden] = useState(true);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const toggle = () => setPasswordsHidden((h) => !h);

  const save = () =>
    once(async () => {
      const values = form.submit();
      if (!values) return;
      if (!isDigits(code)) {
        showDialog({ title: ERROR_TITLE, content: NOT_DIGITS_TEXT, testID: 'codeNotDigitsDialog' });
        return;
      }
      setBusy(true);
      try {
        const result = await new RegisterService('').resetPassword({
          login,
          code: Number.parseInt(code, 10),
          password: values.password,
        });
        if (!mounted.current) return;
        setBusy(false);
        if (result instanceof SuccessResponse) toRoute(Routes.login);
        else showServerMessageDialog(result.message);
      } catch {
        if (!mounted.current) return;
        setBusy(false);
        showConnectionErrorDialog();
      }
    });

  return (
    <Page tabIndex={3} testID="newPasswordScreen">
      <ApplicationBar backText={AUTH_BACK_TEXT} title="ВОССТАНОВЛЕНИЕ ПАРОЛЯ" />
      {busy ? (
        <CenteredProgress testID="newPasswordProgress" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <PasswordField
            field={form.field('password')}
            label="Укажите новый пароль"
            hidden={passwordsHidden}
            onToggle={toggle}
            autoComplete="new-password"
            testID="newPassword"
          />
          <PasswordField
            field={form.field('repeat')}
            label="Повторите пароль"
            hidden={passwordsHidden}
            onToggle={toggle}
            autoComplete="new-password"
            testID="newPasswordRepeat"
          />
          <View style={styles.button}>
            <RoundedButton text="СОХРАНИТЬ" onPressed={save} testID="newPasswordSubmit" />
          </View>
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  button: { marginTop: 16 },
});
