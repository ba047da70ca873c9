import type { ComponentType, ReactElement } from 'react';

export interface PaymentWebViewProps {
  uri: string;
  /** Asked before any navigation is followed; false keeps the current page. */
  shouldLoad: (url: string) => boolean;
  /** Each time a page has finished loading, with its address. */
  onPageFinished: (url: string) => void;
  /** A page has started (true) or ended (false) loading. */
  onLoadingChange?: (loading: boolean) => void;
  /** A link for another app (a bank, "intent:") that nothing on the phone could open. */
  onLinkNotOpened?: () => void;
  /**
   * Drawn over the view when a page could not be loaded (no network, a name that does not
   * resolve), in place of the library's own English panel; `retry` opens `uri` again.
   */
  renderLoadFailed?: (retry: () => void) => ReactElement;
  testID?: string;
}

/** A web page inside the screen: react-native-webview on Android, a frame in the browser build. */
declare const PaymentWebView: ComponentType<PaymentWebViewProps>;
export default PaymentWebView;
