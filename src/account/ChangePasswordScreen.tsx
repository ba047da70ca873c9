import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { useRouting } from '../app/useRouting';
import { ApplicationBar } from '../ui/ApplicationBar';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog, showDialog, showServerMessageDialog } from '../ui/dialogs';
import { PasswordField } from '../ui/forms/PasswordField';
import { useForm } from '../ui/forms/useForm';
import { differentFrom, firstOf, messages, passwordLength } from '../ui/forms/validators';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { RegisterService } from './RegisterService';
import { useMountedRef } from './useMountedRef';
import { useSingleFlight } from './useSingleFlight';

type Values = { password: string; newPassword: string };

const validators = {
  password: passwordLength,
  newPassword: firstOf<Values>(passwordLength, differentFrom('password', messages.passwordsSame)),
};

/** Route "/changePassword": the current password and a new one that must differ from it. */
export function ChangePasswordScreen() {
  const { pop } = useRouting();
  const form = useForm<Values>({ initialValues: { password: '', newPassword: '' }, validators });
  const [busy, setBusy] = useState(false);
  const [passwordsHidden, setPasswordsHidden] = useState(true);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const toggle = () => setPasswordsHidden((h) => !h);

  const save = () =>
    once(async () => {
      const values = form.submit();
      if (!values) return;
      setBusy(true);
      try {
        const result = await new RegisterService(Application.instance.getToken()).changePassword({
          password: values.password,
          newpassword: values.newPassword,
        });
        if (!mounted.current) return;
        setBusy(false);
        if (result instanceof SuccessResponse) {
          // "Ок" closes the dialog, then leaves the screen; a tap outside closes only the dialog.
          showDialog({
            title: 'Успех',
            content: 'Пароль успешно изменен',
            testID: 'passwordChangedDialog',
            actions: [{ text: 'Ок', onPress: pop, testID: 'passwordChangedOk' }],
          });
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
    <Page tabIndex={3} testID="changePasswordScreen">
      <ApplicationBar backText="Мой профиль" title="ИЗМЕНИТЬ ПАРОЛЬ" />
      {busy ? (
        <CenteredProgress testID="changePasswordProgress" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <PasswordField
            field={form.field('password')}
            label="Укажите текущий пароль"
            hidden={passwordsHidden}
            onToggle={toggle}
            autoComplete="current-password"
            testID="currentPassword"
          />
          <PasswordField
            field={form.field('newPassword')}
            label="Укажите новый пароль"
            hidden={passwordsHidden}
            onToggle={toggle}
            autoComplete="new-password"
            testID="changedPassword"
          />
          <View style={styles.button}>
            <RoundedButton text="СОХРАНИТЬ" onPressed={save} testID="changePasswordSubmit" />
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
