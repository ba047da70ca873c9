import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VerifyScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { ApplicationBar } from '../ui/ApplicationBar';
import { fontSizes } from '../ui/fontSizes';
import { PhoneField } from '../ui/forms/PhoneField';
import { useForm } from '../ui/forms/useForm';
import { phoneComplete } from '../ui/forms/validators';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { AUTH_BACK_TEXT } from './accountTexts';

const validators = { phone: phoneComplete };

/** Route "/restorePassword": takes the phone; the verification screen asks the server for the code. */
export function RestorePasswordScreen() {
  const { toRoute } = useRouting();
  const form = useForm({ initialValues: { phone: '' }, validators });

  const proceed = () => {
    const values = form.submit();
    if (!values) return;
    toRoute(Routes.verify, { arguments: new VerifyScreenArgs(values.phone, 'reset', true) });
  };

  return (
    <Page tabIndex={3} testID="restorePasswordScreen">
      <ApplicationBar backText={AUTH_BACK_TEXT} title="ВОССТАНОВЛЕНИЕ ПАРОЛЯ" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Забыли пароль?</Text>
        <Text style={styles.line}>Для восстановления пароля укажите Ваш телефон</Text>
        <PhoneField field={form.field('phone')} testID="restorePhone" />
        <View style={styles.button}>
          <RoundedButton text="ПРОДОЛЖИТЬ" onPressed={proceed} testID="restoreSubmit" />
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  heading: {
    color: AppStyles.blue1,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[24],
    textAlign: 'center',
    marginBottom: 12,
  },
  line: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { marginTop: 16 },
});
