/*
 * Shows the PDF at the given path in the native viewer, paging vertically with each page fitted to
 * the width.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { AppStyles } from '../ui/AppStyles';
import type { PdfViewProps } from './pdfView';

export default function PdfView({ path, onError, testID }: PdfViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Pdf
        source={{ uri: path, cache: false }}
        page={1}
        horizontal={false}
        enablePaging
        fitPolicy={0}
        spacing={8}
        trustAllCerts={false}
        onError={onError}
        style={styles.pdf}
      />
    </View>
  );
}

/**
 * Both styles only flex, so the parent has to give the viewer its height.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  pdf: { flex: 1, backgroundColor: AppStyles.light_grey },
});
