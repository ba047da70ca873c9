import type { JSX } from 'react';

export interface PdfViewProps {
  /** A file written by `files.writeTemp`. */
  path: string;
  /** The file could not be shown (not a PDF, or damaged). */
  onError: () => void;
  testID?: string;
}

/** The pages one under the other, each fitted to the width, starting at the first. */
declare function PdfView(props: PdfViewProps): JSX.Element;
export default PdfView;
