/*
 * Shows the PDF stored at the given path, with a button below it that saves a copy through
 * saveInvoicePdf. If the viewer reports an error, a text replaces both the viewer and the button.
 * Messages about saving go through the shared dialog store and not through state in this screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PdfView from '../platform/pdfView';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { useSingleFlight } from '../ui/useSingleFlight';
import { saveInvoicePdf } from './invoiceFolder';

export const PDF_BROKEN_TEXT = 'Не удалось открыть счет. Попробуйте создать его еще раз';

/** Route "/invoicePdf": the invoice as the server made it, and a copy for the customer. */
export function InvoicePdfScreen({ path }: { path: string }) {
  const once = useSingleFlight();
  // Goes from false to true and is not set back here, so the broken text stays until the screen is
  // opened anew.
  const [broken, setBroken] = useState(false);
  // The empty dependency list keeps the same handler across renders, so the viewer is not given a
  // new onError prop; setBroken is stable, so nothing in it goes stale.
  const onError = useCallback(() => setBroken(true), []);

  return (
    <Page tabIndex={4} testID="invoicePdfScreen">
      <ApplicationBar backText="Назад" title="СЧЕТ НА ОПЛАТУ" />
      {broken ? (
        <View style={styles.broken}>
          <Text style={styles.brokenText} testID="invoicePdfBroken">
            {PDF_BROKEN_TEXT}
          </Text>
        </View>
      ) : (
        <>
          <PdfView path={path} onError={onError} testID="invoicePdf" />
          <View style={styles.footer}>
            <RoundedButton
              text="Скачать PDF"
              onPressed={() => once(() => saveInvoicePdf(path))}
              testID="invoiceDownload"
            />
          </View>
        </>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  brokenText: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
    color: AppStyles.black,
    textAlign: 'center',
  },
  footer: {
    paddingVertical: 12,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: AppStyles.light_grey,
  },
});
