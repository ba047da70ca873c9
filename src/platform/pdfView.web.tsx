import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import files from './files';
import type { PdfViewProps } from './pdfView';

interface RenderedPage {
  uri: string;
  /** Width over height. */
  aspect: number;
}

/** Sharp enough for a phone screen at three device pixels per point. */
const RENDER_SCALE = 2.5;

/**
 * PDF.js runs on the page itself: its worker module is loaded as a module of the app (so the
 * browser build needs no separate worker file), and both come in a chunk of their own that
 * only this screen loads. A browser's own PDF plug-in is no use here: it may be missing
 * (headless and locked-down browsers) and then shows an empty frame.
 */
async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs')]);
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
  return pdfjs;
}

async function renderPages(path: string): Promise<RenderedPage[]> {
  const [bytes, pdfjs] = await Promise.all([files.read(path), loadPdfJs()]);
  const document = await pdfjs.getDocument({ data: bytes, verbosity: 0 }).promise;
  try {
    const pages: RenderedPage[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const viewport = page.getViewport({ scale: RENDER_SCALE });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      await page.render({ canvasContext: context, viewport }).promise;
      pages.push({ uri: canvas.toDataURL('image/png'), aspect: viewport.width / viewport.height });
    }
    return pages;
  } finally {
    void document.destroy();
  }
}

export default function PdfView({ path, onError, testID }: PdfViewProps) {
  const [pages, setPages] = useState<RenderedPage[] | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let current = true;
    setPages(null);
    renderPages(path).then(
      (rendered) => current && setPages(rendered),
      () => current && onError(),
    );
    return () => {
      current = false;
    };
  }, [path, onError]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {pages === null || width === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={AppStyles.blue2} accessibilityLabel="Загрузка" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.pages}>
          {pages.map((page, index) => (
            <Image
              key={index}
              source={{ uri: page.uri }}
              style={[styles.page, { width, height: width / page.aspect }]}
              resizeMode="contain"
              accessibilityLabel={`Страница ${index + 1}`}
              testID={`pdfPage-${index + 1}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppStyles.light_grey },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { paddingVertical: 8, gap: 8 },
  page: { backgroundColor: AppStyles.white },
});
