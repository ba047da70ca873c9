import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApplicationBar } from '../ApplicationBar';
import { CenteredProgress } from '../CenteredProgress';
import { Page } from '../Page';
import { RoundedButton } from '../RoundedButton';

export interface FormSubmit {
  text: string;
  onPressed: () => void;
  testID: string;
}

/**
 * The frame of a form screen: the app bar, then a progress indicator while a request is out,
 * otherwise the scrolling fields with the submit button under them. The fields stay mounted
 * (hidden) while waiting, so what was typed, code boxes included, is there again afterwards.
 */
export function FormPage({
  tabIndex,
  testID,
  backText,
  title,
  busy = false,
  progressTestID,
  submit,
  footer,
  children,
}: {
  tabIndex: number;
  testID: string;
  backText: string;
  title: string;
  busy?: boolean;
  progressTestID?: string;
  /** None hides the button (until consent is given, or a code has been entered). */
  submit?: FormSubmit | null;
  /** Under the button, such as a link. */
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Page tabIndex={tabIndex} testID={testID}>
      <ApplicationBar backText={backText} title={title} />
      {busy ? <CenteredProgress testID={progressTestID} /> : null}
      <ScrollView
        style={busy ? styles.hidden : undefined}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {submit ? (
          <View style={styles.submit}>
            <RoundedButton text={submit.text} onPressed={submit.onPressed} testID={submit.testID} />
          </View>
        ) : null}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  submit: { marginTop: 16 },
  footer: { marginTop: 12 },
});
