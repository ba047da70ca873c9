import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { NewPasswordScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { FormHeading, FormNote } from '../ui/forms/FormTexts';
import { useServerCall } from '../ui/forms/useServerCall';
import { AUTH_BACK_TEXT, ERROR_TITLE, isDigits, NOT_DIGITS_TEXT } from './accountTexts';
import { FieldStyle } from './otp/FieldStyle';
import { OtpFieldController } from './otp/OtpFieldController';
import { OTPTextField } from './otp/OTPTextField';
import { RegisterService } from './RegisterService';
import { TextLink } from './TextLink';
import { useCountdown } from './useCountdown';

export const CODE_LENGTH = 5;

/** Records whose screen has asked for its code. */
const codeAskedFor = new WeakSet<object>();

export interface VerifyScreenProps {
  login: string;
  type: 'activate' | 'reset';
  requestCode: boolean;
  title?: string;
  /**
   * The route's record. The browser's back and forward buttons can open the same record again; its
   * code was asked for already, so the screen then waits for the customer to ask for another.
   */
  opening?: object;
}

/**
 * Route "/verify": the SMS code confirms a new account ("activate") or proves the phone before
 * a password reset ("reset").
 */
export function VerifyScreen({ login, type, requestCode, title = 'ПОДТВЕРЖДЕНИЕ НОМЕРА', opening }: VerifyScreenProps) {
  const { toRoute } = useRouting();
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new OtpFieldController());
  const { busy, send, sendUnguarded } = useServerCall();
  // Read by callbacks of the code field, so kept in refs beside the state that draws them.
  const [submitted, setSubmitted] = useState(false);
  const submittedRef = useRef(false);
  const code = useRef('');
  const { secondsLeft, start: startTimer } = useCountdown(60);
  // Opened right after registration the code is on its way; otherwise only a confirmed send says so.
  const [askNow] = useState(() => requestCode && !(opening && codeAskedFor.has(opening)));
  // Opened again from the browser's history, the code was asked for when the screen first opened.
  const [codeSent, setCodeSent] = useState(!askNow);

  const newCode = () =>
    send(() => ({
      request: () => new RegisterService('').sendActivate({ login, type }),
      // Only a sent code starts the countdown; after a refusal or a failure the link stays for another try.
      onSuccess: () => {
        setCodeSent(true);
        showDialog({ title: 'Сообщение', content: 'Код активации отправлен по SMS', testID: 'codeSentDialog' });
        startTimer();
      },
    }));

  // The form stays drawn while the code is checked.
  const checkResetCode = (value: string) =>
    sendUnguarded({
      request: () => new RegisterService('').resetPassword({ login, code: value }),
      onSuccess: () => toRoute(Routes.newPassword, { arguments: new NewPasswordScreenArgs(login, value) }),
      showProgress: false,
    });

  const activate = (value: string) =>
    send(() => {
      // A pasted code with other characters cannot travel as a number.
      if (!isDigits(value)) {
        showDialog({ title: ERROR_TITLE, content: NOT_DIGITS_TEXT, testID: 'codeNotDigitsDialog' });
        return null;
      }
      submittedRef.current = true;
      setSubmitted(true);
      return {
        request: () => new RegisterService('').register({ login, code: Number.parseInt(value, 10) }),
        onSuccess: () => toRoute(Routes.login),
      };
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
    if (askNow) {
      if (opening) codeAskedFor.add(opening);
      void newCode();
    } else if (!requestCode) startTimer();
    // Runs once for the screen; the arguments do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FormPage
      tabIndex={3}
      testID="verifyScreen"
      backText={AUTH_BACK_TEXT}
      title={title}
      busy={busy}
      progressTestID="verifyProgress"
      submit={submitted ? { text: 'ПРОДОЛЖИТЬ', onPressed: sendCode, testID: 'verifySubmit' } : null}
    >
      <FormHeading text="Введите код из SMS" />
      <FormNote testID="verifyPhoneLine">
        {codeSent
          ? 'На указанный Вами номер ' + login + ' выслано сообщение'
          : 'Не удалось отправить SMS на номер ' + login}
      </FormNote>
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
      <FormNote>Не пришло SMS?</FormNote>
      {secondsLeft < 1 ? (
        <TextLink text="Отправить SMS еще раз" onPress={() => void newCode()} testID="verifyResend" />
      ) : (
        <FormNote style={styles.countdown} testID="verifyCountdown">
          {'Отправить код повторно можно через ' + secondsLeft + ' сек.'}
        </FormNote>
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  countdown: { minHeight: 48, textAlignVertical: 'center', paddingTop: 14 },
  code: { alignItems: 'center', marginVertical: 16 },
  codeText: { fontSize: 17 },
});
