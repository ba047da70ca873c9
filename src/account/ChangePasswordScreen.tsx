/*
 * Collects the current and the new password, validates them locally and sends them with the
 * signed-in user's token. Pressing the button runs save, which hands useServerCall a function that
 * either gives up with null or describes the request and what follows success. The busy flag from
 * that hook goes back to the page while a call runs.
 */
import { Application } from '../app/Application';
import { useRouting } from '../app/useRouting';
import { showDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { PasswordPair } from '../ui/forms/PasswordPair';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { differentFrom, firstOf, messages, passwordLength } from '../ui/forms/validators';
import { RegisterService } from './RegisterService';

type Values = { password: string; newPassword: string };

/**
 * firstOf reports the first rule that fails, so length comes before the comparison. With "123456"
 * in both fields the length passes and differentFrom gives the message.
 */
const validators = {
  password: passwordLength,
  newPassword: firstOf<Values>(passwordLength, differentFrom('password', messages.passwordsSame)),
};

/** Route "/changePassword": the current password and a new one that must differ from it. */
export function ChangePasswordScreen() {
  const { pop } = useRouting();
  const form = useForm<Values>({ initialValues: { password: '', newPassword: '' }, validators });
  const { busy, send } = useServerCall();

  const save = () =>
    send(() => {
      const values = form.submit();
      // Null means a field failed validation; passing it on makes send skip the request.
      if (!values) return null;
      // There is no onRefusal, so useServerCall shows the server's message itself and the typed
      // values stay in the form.
      return {
        // The token is read when the request is made, not when the screen renders. The form's
        // newPassword becomes newpassword, the key the request type demands.
        request: () =>
          new RegisterService(Application.instance.getToken()).changePassword({
            password: values.password,
            newpassword: values.newPassword,
          }),
        // "Ок" closes the dialog, then leaves the screen; a tap outside closes only the dialog.
        onSuccess: () =>
          showDialog({
            title: 'Успех',
            content: 'Пароль успешно изменен',
            testID: 'passwordChangedDialog',
            actions: [{ text: 'Ок', onPress: pop, testID: 'passwordChangedOk' }],
          }),
      };
    });

  return (
    <FormPage
      tabIndex={3}
      testID="changePasswordScreen"
      backText="Мой профиль"
      title="ИЗМЕНИТЬ ПАРОЛЬ"
      busy={busy}
      progressTestID="changePasswordProgress"
      submit={{ text: 'СОХРАНИТЬ', onPressed: save, testID: 'changePasswordSubmit' }}
    >
      <PasswordPair
        first={{
          field: form.field('password'),
          label: 'Укажите текущий пароль',
          autoComplete: 'current-password',
          testID: 'currentPassword',
        }}
        second={{
          field: form.field('newPassword'),
          label: 'Укажите новый пароль',
          autoComplete: 'new-password',
          testID: 'changedPassword',
        }}
      />
    </FormPage>
  );
}
