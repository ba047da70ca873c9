import type { FormTextFieldProps } from './FormTextField';

type Preset = Pick<FormTextFieldProps, 'label' | 'hint' | 'autoCapitalize' | 'autoComplete' | 'keyboardType'> & {
  label: string;
};

/** A person's name parts and e-mail as every form asks for them: spread into a `FormTextField`. */
export const PERSON_FIELDS = {
  sname: { label: 'Фамилия', hint: 'Ваша фамилия?', autoCapitalize: 'sentences', autoComplete: 'family-name' },
  name: { label: 'Имя', hint: 'Как вас зовут?', autoCapitalize: 'sentences', autoComplete: 'given-name' },
  fname: { label: 'Отчество', hint: 'Ваше отчество?', autoCapitalize: 'sentences' },
  email: {
    label: 'E-mail',
    hint: 'Ваш email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
  },
} as const satisfies Record<string, Preset>;
