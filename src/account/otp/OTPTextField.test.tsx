/*
 * Renders a five-box code field and sends change events to single boxes, then checks the box
 * values, the two callbacks and the order in which boxes ask for the focus. `renderField` builds
 * the field and returns the callback mocks with `focusedBoxes`, which turns recorded focus calls
 * into box indexes. The assertions therefore cover both the change rules and the way the component
 * applies their effects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { FieldStyle } from './FieldStyle';
import { OTPTextField } from './OTPTextField';

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);

function renderField() {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  render(
    <OTPTextField
      length={5}
      width={206}
      fieldWidth={40}
      margin={{ top: 5, right: 5, bottom: 5, left: 5 }}
      style={{ fontSize: 17 }}
      outlineBorderRadius={5}
      textFieldAlignment="center"
      fieldStyle={FieldStyle.box}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  // The cast relies on the Jest setup of React Native having put a mock on the prototype. All
  // boxes share it, so it is cleared after the render to count only the moves a test causes.
  const focus = TextInput.prototype.focus as jest.Mock;
  focus.mockClear();
  // The class instances behind the boxes, to tell which one received the focus.
  const instances = screen.UNSAFE_getAllByType(TextInput).map((node) => node.instance);
  // `mock.contexts` records `this` for each call, and its position among the rendered inputs is
  // the box index.
  const focusedBoxes = () => focus.mock.contexts.map((ctx) => instances.indexOf(ctx));
  return { onChanged, onCompleted, focusedBoxes };
}

describe('OTPTextField', () => {
  test('typing moves the focus along the boxes and reports the code', () => {
    const { onChanged, onCompleted, focusedBoxes } = renderField();
    [...'40213'].forEach((digit, i) => fireEvent.changeText(box(i), digit));
    // Four moves for five digits: the last box has no next one.
    expect(focusedBoxes()).toEqual([1, 2, 3, 4]);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['4', '40', '402', '4021', '40213']);
    expect(onCompleted.mock.calls).toEqual([['40213']]);
    expect([0, 1, 2, 3, 4].map((i) => box(i).props.value)).toEqual([...'40213']);
  });

  test('a code pasted into the middle box fills every box and focuses the last', () => {
    const { onCompleted, focusedBoxes } = renderField();
    // Five characters are more than two, so the text counts as a paste and is spread from box 0
    // although box 2 received it.
    fireEvent.changeText(box(2), '12345');
    expect([0, 1, 2, 3, 4].map((i) => box(i).props.value)).toEqual([...'12345']);
    expect(focusedBoxes()).toEqual([4]);
    expect(onCompleted).toHaveBeenCalledWith('12345');
  });

  test.each([
    ['seven characters keep the first five', '1234567'],
    ['blanks around the code are dropped', ' 12345 '],
  ])('a paste: %s', (_case, pasted) => {
    const { onCompleted } = renderField();
    fireEvent.changeText(box(0), pasted);
    expect([0, 1, 2, 3, 4].map((i) => box(i).props.value)).toEqual([...'12345']);
    expect(onCompleted.mock.calls).toEqual([['12345']]);
  });

  test('each box is built for one-time codes', () => {
    renderField();
    expect(box(0).props).toMatchObject({
      maxLength: 10,
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
    });
    expect(box(0)).toHaveStyle({
      width: 40,
      marginTop: 5,
      marginLeft: 5,
      fontSize: 17,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: '#00000042',
      backgroundColor: '#00000000',
    });
  });
});
