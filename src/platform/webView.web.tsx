import { useRef } from 'react';
import type { PaymentWebViewProps } from './webView';

/**
 * The browser build's web view: a frame. The stand-in serves its payment and finish pages from
 * the app's own origin, so each finished address can be read; a page of another origin cannot be
 * read and counts as still under way. A refused navigation is undone by going back.
 */
export default function PaymentWebView({
  uri,
  shouldLoad,
  onPageFinished,
  onLoadingChange,
  testID,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    onLoadingChange?.(false);
    const view = frame.current?.contentWindow;
    let href: string | null = null;
    try {
      href = view?.location.href ?? null;
    } catch {
      href = null;
    }
    if (!view || href === null || href === 'about:blank') return;
    if (!shouldLoad(href)) {
      view.history.back();
      return;
    }
    onPageFinished(href);
  };
  return (
    <iframe
      ref={frame}
      src={uri}
      onLoad={onLoad}
      title="Оплата"
      data-testid={testID}
      allow="payment"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
