/*
 * Wraps an input, given as children, with its label above and one message slot beneath. It holds
 * no state: the caller says whether the input is focused and which error it has, and the frame
 * picks its colours from that. In the style arrays later entries win, so the error colour
 * overrides the focus colour. An error also takes the place of the helper text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { FieldError } from './FieldError';

/** The look every form field shares: the label, the underlined line, the message under it. */
export function FieldFrame({
  label,
  focused = false,
  error,
  helper,
  outlined = false,
  testID,
  children,
}: {
  label: string;
  focused?: boolean;
  /**
   * Null means no error; an empty string still counts as one, turning the frame red and hiding the
   * helper.
   */
  error: string | null;
  /** A grey line under the field while it has no message. */
  helper?: string;
  /** A box around the input instead of the line under it (the comment). */
  outlined?: boolean;
  /** The message is `${testID}-error`. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.labelFocused, error !== null && styles.labelError]}>{label}</Text>
      <View
        style={[
          outlined ? styles.box : styles.line,
          focused && (outlined ? styles.boxFocused : styles.lineFocused),
          error !== null && (outlined ? styles.boxError : styles.lineError),
        ]}
      >
        {children}
      </View>
      {error !== null ? (
        <FieldError error={error} testID={testID} />
      ) : helper ? (
        <Text style={styles.helper}>{helper}</Text>
      ) : null}
    </View>
  );
}

/**
 * Spread into the styles of the inputs that sit in the frame, so they share one look;
 * `fontSizes[20]` is an actual size of 16.
 */
export const fieldTextStyle = {
  color: AppStyles.black,
  fontFamily: AppStyles.fontRegular,
  fontSize: fontSizes[20],
} as const;

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  labelFocused: { color: AppStyles.blue2 },
  labelError: { color: AppStyles.red },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppStyles.light_grey,
    minHeight: 48,
  },
  lineFocused: { borderBottomColor: AppStyles.blue2, borderBottomWidth: 2 },
  lineError: { borderBottomColor: AppStyles.red },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: AppStyles.light_grey,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginTop: 6,
    minHeight: 48,
  },
  boxFocused: { borderColor: AppStyles.blue2, borderWidth: 2 },
  boxError: { borderColor: AppStyles.red },
  helper: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], marginTop: 4 },
});
