/*
 * Exercises a form hook through `renderHook`, without drawing a field: values go in through
 * `setValue`, `setValues`, `field().onChangeText` or `reset`, and what comes out is read from
 * `values`, `error(name)`, `mode` and the result of `submit`. The cases pin down when a message
 * may show, which depends on the mode, on whether a field was edited or a submit failed, and on
 * server refusals that are tied to a value. The second group covers fields that an `active` rule
 * takes out of play. Steps run inside `act`, and `result.current` is read again afterwards because
 * each render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm, type FormOptions, type ValidationMode } from './useForm';
import { firstOf, messages, passwordLength, phoneComplete, sameAs } from './validators';

type Values = { phone: string; password: string; repeat: string };

/**
 * The order inside `firstOf` matters: a repeat that is both too short and different reports its
 * length first.
 */
const validators: FormOptions<Values>['validators'] = {
  phone: phoneComplete,
  password: passwordLength,
  repeat: firstOf<Values>(passwordLength, sameAs('password', messages.passwordsDiffer)),
};

const FULL = '+7 (912) 345-67-89';

/**
 * The options, `initialValues` included, are new objects on every render. The tests therefore also
 * rely on the hook not refilling its values when only the identity of `initialValues` changes.
 */
function setup(mode?: ValidationMode, initial: Partial<Values> = {}) {
  return renderHook(() =>
    useForm<Values>({
      initialValues: { phone: '', password: '', repeat: '', ...initial },
      validators,
      mode,
      serverFields: ['phone', 'password', 'repeat'],
    }),
  );
}

/**
 * Takes one render's form object, so pass `result.current` afresh after each `act`; an older one
 * still answers for its own render.
 */
const errorsOf = (form: ReturnType<typeof setup>['result']['current']) => ({
  phone: form.error('phone'),
  password: form.error('password'),
  repeat: form.error('repeat'),
});

describe('useForm', () => {
  test('shows nothing while typing until the first failed submit, then every field checks itself', () => {
    const { result } = setup();
    act(() => result.current.setValue('password', '123'));
    expect(errorsOf(result.current)).toEqual({ phone: null, password: null, repeat: null });

    let submitted: Values | null = null;
    act(() => {
      submitted = result.current.submit();
    });
    expect(submitted).toBeNull();
    // The failed submit moved the mode on from 'disabled'. It also counts untouched fields as
    // checked: phone and repeat were never edited, yet both have messages below.
    expect(result.current.mode).toBe('onUserInteraction');
    expect(errorsOf(result.current)).toEqual({
      phone: messages.phoneIncomplete,
      password: messages.passwordShort,
      repeat: messages.passwordShort,
    });

    // Correcting a field clears its message without another submit; breaking it shows it again.
    act(() => result.current.setValue('phone', FULL));
    expect(result.current.error('phone')).toBeNull();
    // 17 of the 18 characters: the last digit is missing, so the number is incomplete again.
    act(() => result.current.setValue('phone', FULL.slice(0, 17)));
    expect(result.current.error('phone')).toBe(messages.phoneIncomplete);
  });

  // Only `password` is edited after the failed submit, yet the message of `repeat` goes away. A
  // message has to follow the current values of the whole form, not be kept from the moment of the
  // submit.
  test('a field that depends on another follows it after a failed submit', () => {
    const { result } = setup('disabled', { phone: FULL, password: '123456', repeat: '1234567' });
    act(() => {
      result.current.submit();
    });
    expect(result.current.error('repeat')).toBe(messages.passwordsDiffer);
    act(() => result.current.setValue('password', '1234567'));
    expect(result.current.error('repeat')).toBeNull();
  });

  // Both calls sit in one `act`, so no render happens between them and the rendered `values.phone`
  // is still empty. `submit` has to read the latest values from somewhere other than the last
  // render.
  test('submit returns the values, including a change made in the same tick', () => {
    const { result } = setup('disabled', { password: '123456', repeat: '123456' });
    let submitted: Values | null = null;
    act(() => {
      result.current.setValue('phone', FULL);
      submitted = result.current.submit();
    });
    expect(submitted).toEqual({ phone: FULL, password: '123456', repeat: '123456' });
    // A submit that passes leaves the mode alone; only a failed one starts the checking.
    expect(result.current.mode).toBe('disabled');
  });

  test('"always" checks untouched fields at once; "onUserInteraction" only the edited ones', () => {
    const always = setup('always').result;
    expect(always.current.error('phone')).toBe(messages.phoneIncomplete);

    const interaction = setup('onUserInteraction').result;
    expect(interaction.current.error('phone')).toBeNull();
    act(() => interaction.current.setValue('password', '1'));
    expect(errorsOf(interaction.current)).toEqual({ phone: null, password: messages.passwordShort, repeat: null });
  });

  test('a server message shows while the field holds the value it rejected', () => {
    const { result } = setup('disabled', { phone: FULL, password: '123456', repeat: '123456' });
    // An `undefined` entry counts as no message, so `repeat` stays clear.
    act(() => result.current.setServerErrors({ phone: 'Номер уже занят', repeat: undefined }));
    expect(result.current.error('phone')).toBe('Номер уже занят');
    expect(result.current.error('repeat')).toBeNull();

    act(() => result.current.setValue('phone', '+7 (912) 345-67-80'));
    expect(result.current.error('phone')).toBeNull();
    // The refusal is remembered with its value: typing the refused number again brings the message
    // back without another request.
    act(() => result.current.setValue('phone', FULL));
    expect(result.current.error('phone')).toBe('Номер уже занят');

    // The field's own check comes first.
    act(() => {
      // The mode is still 'disabled' here, so the submit is needed to make the field's own message
      // show.
      result.current.setValue('phone', '+7');
      result.current.submit();
    });
    expect(result.current.error('phone')).toBe(messages.phoneIncomplete);

    act(() => result.current.setServerErrors(null));
    act(() => result.current.setValue('phone', FULL));
    expect(result.current.error('phone')).toBeNull();
  });

  test('reset fills new values and forgets every message and the mode', () => {
    const { result } = setup();
    act(() => {
      result.current.submit();
      result.current.setServerErrors({ phone: 'Номер уже занят' });
    });
    // The password '1' and the empty repeat would both be too short, so their null errors below
    // show that checking is off again.
    act(() => result.current.reset({ phone: FULL, password: '1', repeat: '' }));
    expect(result.current.mode).toBe('disabled');
    expect(result.current.values.phone).toBe(FULL);
    expect(errorsOf(result.current)).toEqual({ phone: null, password: null, repeat: null });
  });

  test('field() binds value, message and change handler', () => {
    const { result } = setup();
    act(() => result.current.field('phone').onChangeText('+7 (9'));
    expect(result.current.field('phone')).toMatchObject({ name: 'phone', value: '+7 (9', error: null });
  });

  test('a field that still holds a rejected value stops submit; changing it lets the form through', () => {
    const { result } = setup('disabled', { phone: FULL, password: '123456', repeat: '123456' });
    act(() => result.current.setServerErrors({ phone: 'Номер уже занят' }));
    let submitted: Values | null = null;
    act(() => {
      // All three values pass their own checks, so the server's message alone makes `submit`
      // return null.
      submitted = result.current.submit();
    });
    expect(submitted).toBeNull();
    expect(result.current.error('phone')).toBe('Номер уже занят');
    act(() => {
      result.current.setValue('phone', '+7 (912) 345-67-80');
      submitted = result.current.submit();
    });
    expect(submitted).toMatchObject({ phone: '+7 (912) 345-67-80' });
  });

  test('a refusal is about the value sent: a field changed while the request was out keeps its new value free', () => {
    const { result } = setup('disabled', { phone: FULL, password: '123456', repeat: '123456' });
    const other = '+7 (912) 345-67-80';
    // This submit passes and fixes which phone was sent. The refusal below is then tied to that
    // number and not to the one typed since; where no submit came first, as in the tests above, it
    // is tied to the value held at that moment.
    act(() => void result.current.submit());
    // Typed while the request is out, then the refusal of the value sent arrives.
    act(() => result.current.setValue('phone', other));
    act(() => result.current.setServerErrors({ phone: 'Номер уже занят' }));
    expect(result.current.error('phone')).toBeNull();
    let submitted: Values | null = null;
    act(() => {
      submitted = result.current.submit();
    });
    expect(submitted).toMatchObject({ phone: other });
    // The value sent is the one refused.
    act(() => result.current.setValue('phone', FULL));
    expect(result.current.error('phone')).toBe('Номер уже занят');
  });

  test('a server refusal can switch to "always": untouched fields show their messages at once', () => {
    const { result } = setup('disabled', { phone: FULL });
    act(() => result.current.setServerErrors({ phone: 'Номер уже занят' }, 'always'));
    expect(result.current.mode).toBe('always');
    // The empty `repeat` equals the empty `password`, so its message comes from the length check.
    expect(errorsOf(result.current)).toEqual({
      phone: 'Номер уже занят',
      password: messages.passwordShort,
      repeat: messages.passwordShort,
    });
  });

  test('values set by the screen do not count as edits', () => {
    const { result } = setup('onUserInteraction');
    // Both values would fail their checks, and in this mode an edit would show that at once.
    act(() => result.current.setValues({ phone: '+7', password: '1' }));
    expect(result.current.values).toMatchObject({ phone: '+7', password: '1' });
    expect(errorsOf(result.current)).toEqual({ phone: null, password: null, repeat: null });
  });
});

describe('useForm with fields that take part only sometimes', () => {
  type Company = { type: string; organization: string };
  const companyRules: FormOptions<Company> = {
    initialValues: { type: '1', organization: '' },
    validators: { organization: (v) => (v.length < 2 ? 'Нужно заполнить поле "Организация"' : null) },
    // `organization` takes part only while `type` is '2'; the rule is asked with the current
    // values, so changing `type` switches the field on or off.
    active: (name, values) => name !== 'organization' || values.type === '2',
  };

  test('an inactive field keeps its value, shows nothing and does not stop submit', () => {
    const { result } = renderHook(() => useForm<Company>(companyRules));
    act(() => result.current.setServerErrors({ organization: 'Укажите название' }, 'always'));
    expect(result.current.error('organization')).toBeNull();
    let submitted: Company | null = null;
    act(() => {
      submitted = result.current.submit();
    });
    // The inactive field is still part of the returned values, here as an empty string.
    expect(submitted).toEqual({ type: '1', organization: '' });

    // The mode is 'always' since the server's answer, so the field shows its message as soon as it
    // becomes active. Its own check wins over the server's text.
    act(() => result.current.setValue('type', '2'));
    expect(result.current.error('organization')).toBe('Нужно заполнить поле "Организация"');
    act(() => {
      // One character is below the minimum of two, so this submit is refused.
      result.current.setValue('organization', 'О');
      submitted = result.current.submit();
    });
    expect(submitted).toBeNull();
    act(() => result.current.setValue('type', '1'));
    expect(result.current.values.organization).toBe('О');
    expect(result.current.error('organization')).toBeNull();
  });
});
