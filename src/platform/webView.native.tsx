import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PaymentWebViewProps } from './webView';

/**
 * Scripts and zoom on, media only after a tap, no shared cookies, no script bridge. The
 * hardware layer keeps the page on its own drawing surface.
 */
export default function PaymentWebView({
  uri,
  shouldLoad,
  onPageFinished,
  onLoadingChange,
  testID,
}: PaymentWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      androidLayerType="hardware"
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadStart={() => onLoadingChange?.(true)}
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
