/*
 * Gathers the details of a new account and offers the submit button only while consent is given. A
 * valid form is sent without a token, and the answer chooses between the verification screen, a
 * dialog leading to login, and the server's own message. Consent lives in separate state beside
 * the form, because it controls the button instead of producing a field message.
 */
import { useState } from 'react';
import { VerifyScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showDialog, showServerMessageDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { NameField } from '../ui/forms/NameField';
import { PasswordPair } from '../ui/forms/PasswordPair';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { firstOf, messages, nameLength, passwordLength, phoneComplete, sameAs } from '../ui/forms/validators';
import { AUTH_BACK_TEXT, ERROR_TITLE } from './accountTexts';
import { ConsentRow } from './ConsentRow';
import { RegisterService } from './RegisterService';

type Values = { name: string; phone: string; password: string; repeat: string };

/**
 * The keys match those of Values. For repeat the length rule runs first: "abcde" is too short
 * whatever the password is, and "abcdef" is then compared with it.
 */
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
  const { busy, send } = useServerCall();
  // Starts off, so the user has to agree before the form can be sent.
  const [consent, setConsent] = useState(false);

  const register = () =>
    send(() => {
      const values = form.submit();
      // With null no request is made, and the fields show what is wrong.
      if (!values) return null;
      // Shared by the success and refusal paths so that both pass on the submitted phone. The flag
      // says whether the verification screen must ask for a code itself.
      const toVerify = (requestCode: boolean) =>
        toRoute(Routes.verify, { arguments: new VerifyScreenArgs(values.phone, 'activate', requestCode) });
      return {
        request: () =>
          new RegisterService('').register({ login: values.phone, password: values.password, name: values.name }),
        // The server has just sent the code: the next screen only starts its countdown.
        onSuccess: () => toVerify(false),
        // Two statuses have a next step of their own. Any other one stays on this screen with the
        // server's message.
        onRefusal: (answer) => {
          if (answer.status === 'err_exist') {
            // Uses a fixed text in place of answer.message, and cannot be closed by a tap outside,
            // so the button to the login screen is the way on.
            showDialog({
              title: ERROR_TITLE,
              content: 'Пользователь с таким телефоном уже существует',
              dismissible: false,
              testID: 'registerExistsDialog',
              actions: [{ text: 'Авторизация', onPress: () => toRoute(Routes.login), testID: 'registerExistsLogin' }],
            });
          } else if (answer.status === 'err_activate') {
            // The account exists but its phone is unconfirmed, and this refusal brought no code,
            // so the next screen has to request one.
            toVerify(true);
          } else {
            showServerMessageDialog(answer.message);
          }
        },
      };
    });

  // While consent is off the page gets null for submit and draws no button, so register cannot be
  // started from it.
  return (
    <FormPage
      tabIndex={3}
      testID="registerScreen"
      backText={AUTH_BACK_TEXT}
      title="РЕГИСТРАЦИЯ"
      busy={busy}
      progressTestID="registerProgress"
      submit={consent ? { text: 'ЗАРЕГИСТРИРОВАТЬСЯ', onPressed: register, testID: 'registerSubmit' } : null}
    >
      <NameField field={form.field('name')} testID="registerName" />
      <PhoneField field={form.field('phone')} testID="registerPhone" />
      <PasswordPair
        first={{
          field: form.field('password'),
          label: 'Пароль',
          autoComplete: 'new-password',
          testID: 'registerPassword',
        }}
        second={{
          field: form.field('repeat'),
          label: 'Повторите пароль',
          autoComplete: 'new-password',
          testID: 'registerRepeat',
        }}
      />
      <ConsentRow value={consent} onChange={setConsent} testID="registerConsent" />
    </FormPage>
  );
}
