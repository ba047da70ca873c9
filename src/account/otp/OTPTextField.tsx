/*
 * Draws one text input per character of a code and keeps what they hold in a single `OtpState`. An
 * edit in a box goes to `changeBox`, which returns the next state and a list of effects; the state
 * is stored first, then `run` turns the effects into focus calls and owner callbacks. The refs
 * hold the latest state, inputs and callbacks, so the handlers can stay the same between renders
 * without working on old values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppStyles } from '../../ui/AppStyles';
import { inputColors, noFocusOutline } from '../../ui/inputColors';
import { FieldStyle } from './FieldStyle';
import type { OtpFieldController } from './OtpFieldController';
import { OtpFieldStyle } from './OtpFieldStyle';
import { boxLimit, changeBox, initialOtpState, type OtpEffect, type OtpState } from './otpChange';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const all = (n: number): Insets => ({ top: n, right: n, bottom: n, left: n });

export interface OTPTextFieldProps {
  controller?: OtpFieldController;
  length?: number;
  /** Width of the whole row. */
  width?: number;
  /** Width of each box. */
  fieldWidth?: number;
  margin?: Insets;
  contentPadding?: Insets;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  outlineBorderRadius?: number;
  textFieldAlignment?: 'center' | 'flex-start' | 'flex-end' | 'space-between' | 'space-around' | 'space-evenly';
  fieldStyle?: FieldStyle;
  /**
   * Read on the first render only; a different object passed later does not recolour the boxes.
   */
  otpFieldStyle?: OtpFieldStyle;
  enabled?: boolean;
  hasError?: boolean;
  onChanged?: (code: string) => void;
  onCompleted?: (code: string) => void;
  testID?: string;
}

type Box = TextInput | null;

/** A row of one-character boxes: focus moves on as the code is typed, and a pasted code fills them all. */
export function OTPTextField({
  length = 4,
  width = 300,
  fieldWidth = 30,
  margin = all(0),
  contentPadding = { top: 8, right: 4, bottom: 8, left: 4 },
  keyboardType = 'number-pad',
  style,
  outlineBorderRadius = 10,
  textFieldAlignment = 'space-between',
  fieldStyle = FieldStyle.underline,
  otpFieldStyle,
  enabled = true,
  hasError = false,
  onChanged,
  onCompleted,
  testID = 'otp',
}: OTPTextFieldProps) {
  // Created once when the field is first shown.
  const [colours] = useState(() => otpFieldStyle ?? new OtpFieldStyle());
  // `length` is read here once and the number of boxes follows `state.texts`, so an owner should
  // keep it fixed while the field is shown.
  const [state, setState] = useState<OtpState>(() => initialOtpState(length));
  const [focused, setFocused] = useState<number | null>(null);
  // Holds the newest state outside the render cycle. Two changes arriving before the next render
  // then build on each other instead of both starting from the same rendered state.
  const stateRef = useRef(state);
  const boxes = useRef<Box[]>([]);
  const callbacks = useRef({ onChanged, onCompleted });
  // Without a dependency list this runs after every render, so `run` can keep its empty list and
  // still reach the owner's current callbacks.
  useEffect(() => {
    callbacks.current = { onChanged, onCompleted };
  });

  // Carries out the effects of one change in list order. Filling the last empty box of five, box
  // 4, gives unfocus 4, completed, changed: the box blurs, then `onCompleted` is called before
  // `onChanged`.
  const run = useCallback((effects: OtpEffect[]) => {
    // Giving the focus to another box takes it from this one; blur alone only when nothing follows.
    const focusTarget = effects.find((e) => e.kind === 'focus');
    for (const effect of effects) {
      switch (effect.kind) {
        case 'focus':
          boxes.current[effect.box]?.focus();
          break;
        case 'unfocus':
          // Typing in box 1 yields unfocus 1 and focus 2; the blur is skipped there because
          // focusing box 2 already does it.
          if (!focusTarget) boxes.current[effect.box]?.blur();
          break;
        case 'completed':
          callbacks.current.onCompleted?.(effect.code);
          break;
        case 'changed':
          callbacks.current.onChanged?.(effect.code);
          break;
      }
    }
  }, []);

  const onBoxChange = useCallback(
    (box: number, text: string) => {
      const step = changeBox(stateRef.current, box, text);
      // The ref is updated before `run`, so a further change set off by a focus move or a callback
      // starts from this step's result.
      stateRef.current = step.state;
      setState(step.state);
      run(step.effects);
    },
    [run],
  );

  // The first match wins: a disabled field hides both the error and the focus colour, and an error
  // hides the focus colour.
  const borderFor = (box: number): string => {
    if (!enabled) return colours.disabledBorderColor;
    if (hasError) return colours.errorBorderColor;
    if (focused === box) return colours.focusBorderColor;
    return colours.enabledBorderColor;
  };

  const boxLook = fieldStyle === FieldStyle.box ? styles.box : styles.underline;

  return (
    <View style={[styles.row, { width, justifyContent: textFieldAlignment }]} testID={testID}>
      {state.texts.map((text, box) => (
        <TextInput
          // The boxes never change order or count while shown.
          key={box}
          ref={(input) => {
            // React passes null when an input goes away, which is why `run` uses optional calls on
            // the stored boxes.
            boxes.current[box] = input;
          }}
          testID={`${testID}-box-${box}`}
          accessibilityLabel={`Цифра ${box + 1} из ${length}`}
          value={text}
          onChangeText={(t) => onBoxChange(box, t)}
          onFocus={() => setFocused(box)}
          onBlur={() => setFocused((f) => (f === box ? null : f))}
          editable={enabled}
          // A whole code, blanks around it included, fits into any one box while it is being pasted.
          maxLength={boxLimit(length)}
          keyboardType={keyboardType}
          inputMode="numeric"
          autoComplete={Platform.select({ web: 'one-time-code', default: 'sms-otp' })}
          textContentType="oneTimeCode"
          contextMenuHidden={false}
          {...inputColors}
          style={[
            styles.input,
            noFocusOutline,
            boxLook,
            {
              width: fieldWidth,
              marginTop: margin.top,
              marginRight: margin.right,
              marginBottom: margin.bottom,
              marginLeft: margin.left,
              paddingTop: contentPadding.top,
              paddingRight: contentPadding.right,
              paddingBottom: contentPadding.bottom,
              paddingLeft: contentPadding.left,
              backgroundColor: colours.backgroundColor,
              borderColor: borderFor(box),
            },
            fieldStyle === FieldStyle.box ? { borderRadius: outlineBorderRadius } : null,
            style,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * `flexShrink: 0` keeps the boxes at their full width even when the row is narrower: five boxes of
 * 40 with margins of 5 on both sides need 250, so in a row of 206 they spill over its edges. The
 * `box` and `underline` entries set only border widths; the colour comes from `borderFor`. The
 * owner's `style` is last in the input's style array and overrides everything before it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    // Five boxes with their margins may be wider than the row; they stay centred over it.
    overflow: 'visible',
  },
  input: {
    minHeight: 48,
    flexShrink: 0,
    textAlign: 'center',
    fontFamily: AppStyles.fontRegular,
  },
  box: {
    borderWidth: 1,
  },
  underline: {
    borderBottomWidth: 1,
  },
});
