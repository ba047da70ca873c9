/*
 * Validates phone and password, sends them without a token and picks the next step from the
 * answer. The form hook supplies the values, and the call hook runs the request and then one of
 * the two callbacks, which store the token, navigate or open a dialog. Failures other than a
 * server refusal are left to the call hook.
 */
import { useState } from 'react';
import { Application } from '../app/Application';
import { VerifyScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showDialog, showServerMessageDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { PasswordField } from '../ui/forms/PasswordField';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { passwordLength, phoneComplete } from '../ui/forms/validators';
import { AUTH_BACK_TEXT, ERROR_TITLE } from './accountTexts';
import { RegisterService } from './RegisterService';
import { TextLink } from './TextLink';

const validators = { phone: phoneComplete, password: passwordLength };

/** Route "/login": phone and password; success stores the token and opens the home screen alone. */
export function LoginScreen() {
  const { toRoute } = useRouting();
  const form = useForm({ initialValues: { phone: '', password: '' }, validators });
  const { busy, send } = useServerCall();
  // Kept here rather than in PasswordField, which just receives the flag and reports a press of
  // the eye button.
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The form is validated inside send, so a press that send ignores while a call is running does
  // not validate again either.
  const login = () =>
    send(() => {
      const values = form.submit();
      if (!values) return null;
      return {
        // The empty token marks a call made before sign-in.
        request: () => new RegisterService('').login({ login: values.phone, password: values.password }),
        // Storing the token is started but not awaited, so the home screen opens without waiting
        // for the work behind it.
        onSuccess: (answer) => {
          // Reloads the catalog with the customer's prices; the home screen shows it when it arrives.
          void Application.instance.setToken(answer.data);
          toRoute(Routes.home, { replaceCurrent: true });
        },
        // The status decides, not the message. Two statuses need a way forward and get one; the
        // rest just show the server's text.
        onRefusal: (answer) => {
          if (answer.status === 'err_user') {
            // Without a tap outside to close it, the dialog leaves its single button, which leads
            // to registration.
            showDialog({
              title: ERROR_TITLE,
              content: answer.message,
              dismissible: false,
              testID: 'loginNoUserDialog',
              actions: [
                { text: 'Регистрация', onPress: () => toRoute(Routes.register), testID: 'loginNoUserRegister' },
              ],
            });
          } else if (answer.status === 'err_activate') {
            // Uses the phone that was submitted, even if the field has been edited since. True
            // asks for a new code.
            toRoute(Routes.verify, { arguments: new VerifyScreenArgs(values.phone, 'activate', true) });
          } else {
            showServerMessageDialog(answer.message);
          }
        },
      };
    });

  return (
    <FormPage
      tabIndex={3}
      testID="loginScreen"
      backText={AUTH_BACK_TEXT}
      title="ВХОД"
      busy={busy}
      progressTestID="loginProgress"
      submit={{ text: 'ВОЙТИ', onPressed: login, testID: 'loginSubmit' }}
      footer={<TextLink text="Забыли пароль?" onPress={() => toRoute(Routes.restorePassword)} testID="loginForgot" />}
    >
      <PhoneField field={form.field('phone')} testID="phoneField" />
      <PasswordField
        field={form.field('password')}
        label="Пароль"
        hidden={passwordHidden}
        onToggle={() => setPasswordHidden((h) => !h)}
        autoComplete="current-password"
        testID="passwordField"
      />
    </FormPage>
  );
}
