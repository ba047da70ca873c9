import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { FormTextField } from '../ui/forms/FormTextField';
import { PERSON_FIELDS } from '../ui/forms/personFields';
import { PhoneField } from '../ui/forms/PhoneField';
import type { Form } from '../ui/forms/useForm';
import type { ProfileValues } from './profileForm';
import { TapToEdit } from './TapToEdit';

type EditableField = 'sname' | 'name' | 'fname' | 'email';

/**
 * The customer's data. Read-only until editing starts: a tap on a text field starts it with that
 * field's cursor, a tap on the birthday opens the calendar; the phone is never edited here.
 */
export function ProfileFields({
  form,
  editing,
  onStartEditing,
  onPickBirthday,
}: {
  form: Form<ProfileValues>;
  editing: boolean;
  onStartEditing: () => void;
  onPickBirthday: () => void;
}) {
  const inputs = useRef<Partial<Record<EditableField, TextInput | null>>>({});
  const focusNext = useRef<EditableField | null>(null);

  useEffect(() => {
    if (!editing || focusNext.current === null) return;
    inputs.current[focusNext.current]?.focus();
    focusNext.current = null;
  }, [editing]);

  const textField = (name: EditableField) => {
    const preset = PERSON_FIELDS[name];
    return (
      <TapToEdit
        active={!editing}
        onPress={() => {
          focusNext.current = name;
          onStartEditing();
        }}
        label={`${preset.label}: ${form.values[name]}`}
        testID={`profile-${name}-tap`}
      >
        <FormTextField
          field={form.field(name)}
          {...preset}
          editable={editing}
          // Under the tap target the input is no control of its own (the browser would still focus it).
          aria-disabled={!editing}
          inputRef={(input) => {
            inputs.current[name] = input;
          }}
          testID={`profile-${name}`}
        />
      </TapToEdit>
    );
  };

  return (
    <>
      {textField('sname')}
      {textField('name')}
      {textField('fname')}
      <TapToEdit
        active
        onPress={onPickBirthday}
        label={`Дата рождения: ${form.values.birthday}`}
        testID="profile-birthday-tap"
      >
        <FormTextField
          field={form.field('birthday')}
          label="Дата рождения"
          editable={false}
          aria-disabled
          trailing={<AppIcon name="calendar" size={fontSizes[30]} color={AppStyles.grey} />}
          testID="profile-birthday"
        />
      </TapToEdit>
      <PhoneField field={form.field('phone')} editable={false} testID="profile-phone" />
      {textField('email')}
    </>
  );
}
