import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { followLink } from './appLinks';
import { isPageOwnAddress } from './externalUrl';
import type { PaymentWebViewProps } from './webView';

/** Addresses the view shows itself; anything else (a bank app, "intent:", "tel:") goes outside. */
const SHOWN_IN_VIEW = /^(?:https?:|about:blank$)/i;

/**
 * Scripts and zoom on, media only after a tap, no script bridge; cookies as the library sets
 * them (third-party ones on: bank check frames need them). The hardware layer keeps the page on
 * its own drawing surface. A page that cannot load shows `renderLoadFailed`; a renderer that
 * Android ended (it does, to free memory, while the customer is in the bank's app) leaves a dead
 * view, so a new one is made on `uri`, and the outcome is read from where that one ends.
 */
export default function PaymentWebView({
  uri,
  shouldLoad,
  onPageFinished,
  onLoadingChange,
  onLinkNotOpened,
  renderLoadFailed,
  testID,
}: PaymentWebViewProps) {
  const view = useRef<WebView>(null);
  // Each new value is a new native view on the link.
  const [mount, setMount] = useState(0);
  const remount = useCallback(() => setMount((n) => n + 1), []);

  /** A link's web fallback opens here; the page's own navigation passes the filter below. */
  const showPage = (url: string) => {
    if (!view.current) return false;
    view.current.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    return true;
  };

  const onRequest = (url: string) => {
    if (!shouldLoad(url)) return false;
    if (SHOWN_IN_VIEW.test(url)) return true;
    // Every address reaches here (the origin list lets all through), so the library never asks
    // canOpenURL, which since Android 11 answers no for apps the manifest does not list.
    // A page's own script or data address is refused quietly; a link nothing took is told.
    const notOpened = isPageOwnAddress(url) ? undefined : onLinkNotOpened;
    void followLink(url, showPage).then(
      (opened) => opened || notOpened?.(),
      () => notOpened?.(),
    );
    return false;
  };

  return (
    <WebView
      key={mount}
      ref={view}
      source={{ uri }}
      style={styles.view}
      testID={testID}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      androidLayerType="hardware"
      onShouldStartLoadWithRequest={(request) => onRequest(request.url)}
      onLoadStart={() => onLoadingChange?.(true)}
      // Told by the panel below; the library would otherwise log it as a warning.
      onError={() => {}}
      renderError={
        renderLoadFailed ? () => <View style={StyleSheet.absoluteFill}>{renderLoadFailed(remount)}</View> : undefined
      }
      onRenderProcessGone={remount}
      onLoadEnd={(event) => {
        onLoadingChange?.(false);
        onPageFinished(event.nativeEvent.url);
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
