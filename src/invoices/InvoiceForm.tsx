/*
 * Draws the prepayment invoice form from values and flags held by its caller. The two fields are
 * bound to the form object under the names sum and company, the tax line follows withVat, and the
 * button hands the press back through onCreate. Nothing is sent from here: the request and the
 * busy flag belong to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { CenteredProgress } from '../ui/CenteredProgress';
import { fontSizes } from '../ui/fontSizes';
import { FormTextField } from '../ui/forms/FormTextField';
import type { Form } from '../ui/forms/useForm';
import { RoundedButton } from '../ui/RoundedButton';
import type { InvoiceValues } from './invoiceForm';

/** The prepayment invoice: sum, organisation, the fixed wording of the invoice, and the button. */
export function InvoiceForm({
  form,
  withVat,
  creating,
  onCreate,
}: {
  /**
   * Created by the caller, so what was typed outlives this component when it is taken off the
   * screen, until the caller resets it.
   */
  form: Form<InvoiceValues>;
  /**
   * Picks the wording of the tax line and has no effect on the values in the form.
   */
  withVat: boolean;
  /**
   * While true, a progress mark takes the place of the button, so there is nothing to press a
   * second time.
   */
  creating: boolean;
  onCreate: () => void;
}) {
  // The number pad does not limit the sum to digits: pasted text such as "12.5" still gets into
  // the field, so the value has to be checked on submit.
  return (
    <View style={styles.form} testID="invoiceForm">
      <FormTextField
        field={form.field('sum')}
        label="Введите сумму предоплаты"
        hint="Введите сумму предоплаты"
        keyboardType="number-pad"
        inputMode="numeric"
        trailing={<Text style={styles.rouble}>₽</Text>}
        testID="invoiceSum"
      />
      <FormTextField
        field={form.field('company')}
        label="Название организации"
        hint="Название организации"
        autoCapitalize="sentences"
        autoComplete="organization"
        testID="invoiceCompany"
      />
      <Text style={styles.line} testID="invoiceVat">
        {withVat ? 'В том числе НДС' : 'Цена без НДС'}
      </Text>
      <Text style={styles.line}>
        Наименование работ, услуг: <Text style={styles.bold}>Авансовая оплата по договору</Text>
      </Text>
      <Text style={[styles.line, styles.bold]}>купли-продажи</Text>
      <View style={styles.button}>
        {creating ? (
          <CenteredProgress testID="invoiceCreating" />
        ) : (
          <RoundedButton
            text="СОЗДАТЬ СЧЕТ НА ОПЛАТУ"
            onPressed={onCreate}
            padding={{ paddingLeft: 20, paddingRight: 20 }}
            fontSize={fontSizes[22]}
            testID="invoiceCreate"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The minimum height of 56 keeps the button row from collapsing when the progress mark replaces
 * the button.
 */
const styles = StyleSheet.create({
  form: { marginTop: 8 },
  rouble: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22], color: AppStyles.grey, paddingLeft: 8 },
  line: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black, marginBottom: 6 },
  bold: { fontFamily: AppStyles.fontBold },
  button: { marginTop: 14, minHeight: 56, justifyContent: 'center' },
});
