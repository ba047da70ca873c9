/*
 * Lays out the part of the address form that describes the building, reading and writing
 * everything through the form handed in. Text inputs are bound with form.field, while the two
 * switches take their value from values and write back with setValue, because FlagSwitch knows
 * nothing of field bindings. No state is held here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormTextField } from '../ui/forms/FormTextField';
import type { FieldBinding, Form } from '../ui/forms/useForm';
import { officeLabel, type AddressValues } from './addAddressForm';
import { FlagSwitch } from './FlagSwitch';

/** The house, entrance, floor and flat (or office) two to a row, then the lift and the door phone. */
export function HouseFields({ form }: { form: Form<AddressValues> }) {
  // The values are also needed for the office caption: type "2" gives "Офис", any other type
  // "Квартира". The bound key stays "office" either way.
  const { values, setValue } = form;
  return (
    <>
      <Row>
        <Half>
          <FormTextField field={form.field('house')} label="Дом" hint="Дом" testID="addressHouse" />
        </Half>
        <Half>
          <NumberField field={form.field('entrance')} label="Подъезд" testID="addressEntrance" />
        </Half>
      </Row>
      <Row>
        <Half>
          <NumberField field={form.field('level')} label="Этаж" testID="addressLevel" />
        </Half>
        <Half>
          <NumberField field={form.field('office')} label={officeLabel(values)} testID="addressOffice" />
        </Half>
      </Row>
      <Row>
        <FlagSwitch
          label="Лифт"
          value={values.elevator}
          onChange={(v) => setValue('elevator', v)}
          testID="addressElevator"
        />
        <FlagSwitch
          label="Домофон"
          value={values.intercom}
          onChange={(v) => setValue('intercom', v)}
          testID="addressIntercom"
        />
      </Row>
    </>
  );
}

/** A number the customer types, its label standing as the hint too. */
function NumberField({ field, label, testID }: { field: FieldBinding; label: string; testID: string }) {
  return (
    <FormTextField
      field={field}
      label={label}
      hint={label}
      keyboardType="numeric"
      inputMode="numeric"
      testID={testID}
    />
  );
}

const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;
const Half = ({ children }: { children: ReactNode }) => <View style={styles.half}>{children}</View>;

/**
 * The -8 on the row cancels the outer 8 of its two children, so they reach the row's edges with 16
 * between them. FlagSwitch carries the same flex and margin, which is why it sits in a Row without
 * a Half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, marginHorizontal: 8 },
});
