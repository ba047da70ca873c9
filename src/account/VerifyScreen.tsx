import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { NewPasswordScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { ApplicationBar } from '../ui/ApplicationBar';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog, showDialog, showServerMessageDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { AUTH_BACK_TEXT, ERROR_TITLE, isDigits, NOT_DIGITS_TEXT } from './accountTexts';
import { FieldStyle } from './otp/FieldStyle';
import { OtpFieldController } from './otp/OtpFieldController';
import { OTPTextField } from './otp/OTPTextField';
import { RegisterService } from './RegisterService';
import { TextLink } from './TextLink';
import { useCountdown } from './useCountdown';
import { useMountedRef } from './useMountedRef';
import { useSingleFlight } from './useSingleFlight';

export const CODE_LENGTH = 5;

export interface VerifyScreenProps {
  login: string;
  type: 'activate' | 'reset';
  requestCode: boolean;
  title?: string;
}

/**
 * Route "/verify": the SMS code confirms a new account ("activate") or proves the phone before
 * a password reset ("reset").
 */
export function VerifyScreen({ login, type, requestCode, title = 'ПОДТВЕРЖДЕНИЕ НОМЕРА' }: VerifyScreenProps) {
  const { toRoute } = useRouting();
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new OtpFieldController());
  const [busy, setBusy] = useState(false);
  // Read by callbacks of the code field, so kept in refs beside the state that draws them.
  const [submitted, setSubmitted] = useState(false);
  const submittedRef = useRef(false);
  const code = useRef('');
  const { secondsLeft, start: startTimer } = useCountdown(60);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const newCode = () =>
    once(async () => {
      setBusy(true);
      try {
        const result = await new RegisterService('').sendActivate({ login, type });
        if (!mounted.current) return;
        if (result instanceof SuccessResponse) {
          showDialog({ title: 'Сообщение', content: 'Код активации отправлен по SMS', testID: 'codeSentDialog' });
          startTimer();
        } else {
          // No countdown: the link stays available for another try.
          showServerMessageDialog(result.message);
        }
        setBusy(false);
      } catch {
        if (mounted.current) setBusy(false);
      }
    });

  const checkResetCode = async (value: string) => {
    try {
      const result = await new RegisterService('').resetPassword({ login, code: value });
      if (!mounted.current) return;
      setBusy(false);
      if (result instanceof SuccessResponse) {
        toRoute(Routes.newPassword, { arguments: new NewPasswordScreenArgs(login, value) });
      } else {
        showServerMessageDialog(result.message);
      }
    } catch {
      if (!mounted.current) return;
      setBusy(false);
      showConnectionErrorDialog();
    }
  };

  const activate = (value: string) =>
    once(async () => {
      // A pasted code with other characters cannot travel as a number.
      if (!isDigits(value)) {
        showDialog({ title: ERROR_TITLE, content: NOT_DIGITS_TEXT, testID: 'codeNotDigitsDialog' });
        return;
      }
      setBusy(true);
      submittedRef.current = true;
      setSubmitted(true);
      try {
        const result = await new RegisterService('').register({ login, code: Number.parseInt(value, 10) });
        if (!mounted.current) return;
        if (result instanceof SuccessResponse) {
          toRoute(Routes.login);
        } else {
          showServerMessageDialog(result.message);
        }
        setBusy(false);
      } catch {
        if (mounted.current) setBusy(false);
      }
    });

  const sendCode = () => {
    const value = code.current;
    if (value === '') return;
    // Every completed reset code is checked; an activation goes through the single-flight guard.
    if (type === 'reset') void checkResetCode(value);
    else void activate(value);
  };

  const otpSubmit = (value: string) => {
    code.current = value;
    if (!submittedRef.current) sendCode();
  };

  // After the first frame: ask for a code, or just count down when one has just been sent.
  useEffect(() => {
    if (requestCode) void newCode();
    else startTimer();
    // Runs once for the screen; the arguments do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page tabIndex={3} testID="verifyScreen">
      <ApplicationBar backText={AUTH_BACK_TEXT} title={title} />
      {busy ? (
        <CenteredProgress testID="verifyProgress" />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Введите код из SMS</Text>
          <Text style={styles.line} testID="verifyPhoneLine">
            {'На указанный Вами номер ' + login + ' выслано сообщение'}
          </Text>
          <View style={styles.code}>
            <OTPTextField
              controller={controller}
              length={CODE_LENGTH}
              width={width / 2}
              fieldWidth={40}
              margin={{ top: 5, right: 5, bottom: 5, left: 5 }}
              keyboardType="number-pad"
              style={styles.codeText}
              outlineBorderRadius={5}
              textFieldAlignment="center"
              fieldStyle={FieldStyle.box}
              onChanged={() => {}}
              onCompleted={otpSubmit}
              testID="verifyCode"
            />
          </View>
          <Text style={styles.line}>Не пришло SMS?</Text>
          {secondsLeft < 1 ? (
            <TextLink text="Отправить SMS еще раз" onPress={() => void newCode()} testID="verifyResend" />
          ) : (
            <Text style={[styles.line, styles.countdown]} testID="verifyCountdown">
              {'Отправить код повторно можно через ' + secondsLeft + ' сек.'}
            </Text>
          )}
          {submitted ? (
            <View style={styles.button}>
              <RoundedButton text="ПРОДОЛЖИТЬ" onPressed={sendCode} testID="verifySubmit" />
            </View>
          ) : null}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32, alignItems: 'stretch' },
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
    marginBottom: 8,
  },
  countdown: { minHeight: 48, textAlignVertical: 'center', paddingTop: 14 },
  code: { alignItems: 'center', marginVertical: 16 },
  codeText: { fontSize: 17 },
  button: { marginTop: 16 },
});
