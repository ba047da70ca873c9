// The Android PDF viewer with react-native-pdf mocked at its module edge: the settings it is given.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { PdfViewProps } from './pdfView';

/**
 * Holds the props of the latest render for the test to inspect. The mock prefix matters: Jest
 * hoists jest.mock above this line and lets its factory refer to outer variables only when they
 * are named that way.
 */
const mockPdf = { props: {} as Record<string, unknown> };
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockPdf.props = props;
      return createElement(View, { testID: 'nativePdf' });
    },
  };
});
/**
 * Loads the real native component by its explicit file name, while its own import of
 * react-native-pdf still gets the mock above.
 */
const PdfView = jest.requireActual<{ default: ComponentType<PdfViewProps> }>('./pdfView.native').default;

test('pages one under the other, each fitted to the width, from the first, the file read afresh', () => {
  const onError = jest.fn();
  render(<PdfView path="file:///cache/lumbrook_invoice.pdf" onError={onError} testID="invoicePdf" />);
  expect(mockPdf.props).toMatchObject({
    source: { uri: 'file:///cache/lumbrook_invoice.pdf', cache: false },
    page: 1,
    horizontal: false,
    enablePaging: true,
    fitPolicy: 0,
    trustAllCerts: false,
  });
  // Fails the way the library would, through the captured prop.
  (mockPdf.props.onError as (error: unknown) => void)(new Error('not a PDF'));
  expect(onError).toHaveBeenCalled();
});
