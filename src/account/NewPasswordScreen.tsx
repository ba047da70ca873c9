/*
 * Takes a new password twice and sends it with the phone and the SMS code to finish a password
 * restore. A press on the button runs `save`, which hands `send` a callback: it returns null when
 * there is nothing to send, or the request together with what follows its success. The phone and
 * code arrive as props from the step before, and the screen does not change them.
 */
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { PasswordPair } from '../ui/forms/PasswordPair';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { firstOf, messages, passwordLength, sameAs } from '../ui/forms/validators';
import { AUTH_BACK_TEXT, ERROR_TITLE, isDigits, NOT_DIGITS_TEXT } from './accountTexts';
import { RegisterService } from './RegisterService';

type Values = { password: string; repeat: string };

/**
 * The repeat has a rule of its own on top of the length: it must equal the field named 'password'.
 * Only `password` is sent.
 */
const validators = {
  password: passwordLength,
  repeat: firstOf<Values>(passwordLength, sameAs('password', messages.passwordsDiffer)),
};

/** Route "/newPassword": the new password, sent with the phone and the code that was accepted. */
export function NewPasswordScreen({ login, code }: { login: string; code: string }) {
  const { toRoute } = useRouting();
  const form = useForm<Values>({ initialValues: { password: '', repeat: '' }, validators });
  const { busy, send } = useServerCall();

  const save = () =>
    send(() => {
      const values = form.submit();
      if (!values) return null;
      // Must come before the parse below: `parseInt` stops at the first other character, so
      // "12a45" would go out as 12.
      if (!isDigits(code)) {
        showDialog({ title: ERROR_TITLE, content: NOT_DIGITS_TEXT, testID: 'codeNotDigitsDialog' });
        return null;
      }
      // The code goes as a number here, so "01234" is sent as 1234; the presence of `password`
      // tells this request from the code check, which sends text.
      return {
        request: () =>
          new RegisterService('').resetPassword({ login, code: Number.parseInt(code, 10), password: values.password }),
        // Back to the login screen the restore began on: the restore's steps close behind it.
        onSuccess: () => toRoute(Routes.login, { backToOpen: true }),
      };
    });

  return (
    <FormPage
      tabIndex={3}
      testID="newPasswordScreen"
      backText={AUTH_BACK_TEXT}
      title="ВОССТАНОВЛЕНИЕ ПАРОЛЯ"
      busy={busy}
      progressTestID="newPasswordProgress"
      submit={{ text: 'СОХРАНИТЬ', onPressed: save, testID: 'newPasswordSubmit' }}
    >
      <PasswordPair
        first={{
          field: form.field('password'),
          label: 'Укажите новый пароль',
          autoComplete: 'new-password',
          testID: 'newPassword',
        }}
        second={{
          field: form.field('repeat'),
          label: 'Повторите пароль',
          autoComplete: 'new-password',
          testID: 'newPasswordRepeat',
        }}
      />
    </FormPage>
  );
}
