/*
 * Asks for a phone number and passes it to the verification screen, without calling the server
 * itself. That is why there is no busy state or call hook here: once the form is valid, the work
 * is a single navigation.
 */
import { StyleSheet } from 'react-native';
import { VerifyScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { FormPage } from '../ui/forms/FormPage';
import { FormHeading, FormNote } from '../ui/forms/FormTexts';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { phoneComplete } from '../ui/forms/validators';
import { AUTH_BACK_TEXT } from './accountTexts';

const validators = { phone: phoneComplete };

/** Route "/restorePassword": takes the phone; the verification screen asks the server for the code. */
export function RestorePasswordScreen() {
  const { toRoute } = useRouting();
  const form = useForm({ initialValues: { phone: '' }, validators });

  // Runs synchronously. An incomplete number makes submit return nothing, and the user stays here
  // with the field's message.
  const proceed = () => {
    const values = form.submit();
    if (!values) return;
    // "reset" separates this visit from the "activate" one used after login and registration; true
    // makes the next screen request the code, as none has been sent yet.
    toRoute(Routes.verify, { arguments: new VerifyScreenArgs(values.phone, 'reset', true) });
  };

  return (
    <FormPage
      tabIndex={3}
      testID="restorePasswordScreen"
      backText={AUTH_BACK_TEXT}
      title="ВОССТАНОВЛЕНИЕ ПАРОЛЯ"
      submit={{ text: 'ПРОДОЛЖИТЬ', onPressed: proceed, testID: 'restoreSubmit' }}
    >
      <FormHeading text="Забыли пароль?" />
      <FormNote style={styles.note}>Для восстановления пароля укажите Ваш телефон</FormNote>
      <PhoneField field={form.field('phone')} testID="restorePhone" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 24 },
});
