// The Android payment view with react-native-webview and react-native's Linking at their module
// edges: the library's props as it receives them, and what a tapped link does.
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ComponentType } from 'react';
import type { PaymentWebViewProps } from './webView';

/**
 * Holds the props the library's view last received and the scripts injected into it. Jest lifts
 * jest.mock above the imports and lets its factory use an outer variable when the name starts with
 * "mock", so the prefix must stay.
 */
const mockWebView = { props: {} as Record<string, unknown>, injected: [] as string[] };

jest.mock('react-native-webview', () => {
  // Required inside the factory, because the lifted call runs before the file's imports are ready.
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Replaced on each render, so a test calls the handlers of the latest one.
    mockWebView.props = props;
    // The adapter reaches the page through its ref. Without this handle view.current would stay
    // null, showPage would return false and no web fallback would be recorded.
    useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => mockWebView.injected.push(js) }));
    return createElement(View, { testID: props.testID });
  });
  return { WebView };
});

// The set-up stands a plain view in for this adapter; here it is the adapter itself.
const { default: PaymentWebView } = jest.requireActual<{ default: ComponentType<PaymentWebViewProps> }>(
  './webView.native',
);

const open = jest.spyOn(Linking, 'openURL');
/**
 * Kept out of the resets in beforeEach, since a reset would drop this false answer.
 */
const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
const onPageFinished = jest.fn();
const onLinkNotOpened = jest.fn();

/**
 * The filter searches the whole address in lower case, so it refuses an intent that names
 * pay.google.com as well as the web page. onLoadingChange is left out on purpose of the props,
 * which exercises its optional calls.
 */
function show() {
  render(
    <PaymentWebView
      uri="https://pay.provider.test/7"
      shouldLoad={(url) => !url.toLowerCase().includes('pay.google.com')}
      onPageFinished={onPageFinished}
      onLinkNotOpened={onLinkNotOpened}
      testID="paymentWebView"
    />,
  );
}

/** The page asks to go to `url`: whether the view follows it, once every outside attempt has settled. */
async function navigate(url: string): Promise<boolean> {
  const ask = mockWebView.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  let follows = false;
  // The view's answer comes back at once, while followLink goes on in promises. The async act lets
  // those settle, so the checks afterwards see the attempts already made.
  await act(async () => {
    follows = ask({ url });
  });
  return follows;
}

/** The phone's apps: the addresses (by prefix) some app takes. */
function phoneHandles(...prefixes: string[]) {
  open.mockImplementation(async (url: string) => {
    if (!prefixes.some((p) => url.startsWith(p))) throw new Error(`No Activity found to handle ${url}`);
    return true;
  });
}

beforeEach(() => {
  mockWebView.injected = [];
  open.mockReset();
  onPageFinished.mockReset();
  onLinkNotOpened.mockReset();
  // Rendered last, after the resets, so the recorded props and calls belong to this test's view.
  show();
});

test('the page runs as the library sets it, with scripts, zoom and media after a tap', () => {
  const settings = mockWebView.props;
  // The whole set of props is compared, so a setting added to the adapter fails here until it is
  // listed.
  expect(settings).toEqual({
    source: { uri: 'https://pay.provider.test/7' },
    style: { flex: 1 },
    testID: 'paymentWebView',
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    mediaPlaybackRequiresUserAction: true,
    setSupportMultipleWindows: false,
    androidLayerType: 'hardware',
    onShouldStartLoadWithRequest: expect.any(Function),
    onLoadStart: expect.any(Function),
    onLoadEnd: expect.any(Function),
  });
  // Third-party cookies keep the library's default (on): bank check frames need them.
  expect(settings).not.toHaveProperty('thirdPartyCookiesEnabled');
});

test('each finished page is reported with its address', () => {
  act(() => (mockWebView.props.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url: 'https://site.test/ok' } }));
  expect(onPageFinished).toHaveBeenCalledWith('https://site.test/ok');
});

const BANK = 'intent://pay/7#Intent;scheme=bank100000000111;package=ru.bank.app';
const withFallback = (url: string) => `${BANK};S.browser_fallback_url=${encodeURIComponent(url)};end`;

describe('links the page follows', () => {
  it.each([
    ['a web page stays in the view', 'https://pay.provider.test/3ds', [], true, [], [], false],
    ['a blank frame stays in the view', 'about:blank', [], true, [], [], false],
    ['Google Pay is refused and goes nowhere', 'https://pay.google.com/gp/p', ['https:'], false, [], [], false],
    [
      'a Google Pay intent is refused too',
      'intent://pay.google.com/x#Intent;scheme=gpay;end',
      ['gpay:'],
      false,
      [],
      [],
      false,
    ],
    ['a bank app opens outside', 'sbp://qr.nspk.ru/AD1', ['sbp:'], false, ['sbp://qr.nspk.ru/AD1'], [], false],
    [
      'a bank app that is not installed: the customer is told',
      'sbp://qr.nspk.ru/AD1',
      [],
      false,
      ['sbp://qr.nspk.ru/AD1'],
      [],
      true,
    ],
    [
      'an intent opens its app',
      withFallback('https://bank.example/7'),
      ['bank100000000111:'],
      false,
      ['bank100000000111://pay/7'],
      [],
      false,
    ],
    [
      'an intent without its app shows its web fallback here',
      withFallback('https://bank.example/7'),
      [],
      false,
      ['bank100000000111://pay/7'],
      ['window.location.assign("https://bank.example/7");true;'],
      false,
    ],
    [
      'an intent with nothing to open: store in the app, then in the browser, then the customer is told',
      `${BANK};end`,
      [],
      false,
      [
        'bank100000000111://pay/7',
        'market://details?id=ru.bank.app',
        'https://play.google.com/store/apps/details?id=ru.bank.app',
      ],
      [],
      true,
    ],
    ['a malformed intent: the customer is told', 'intent://pay/7#Intent;scheme=sbp', ['sbp:'], false, [], [], true],
    ['a script stays quietly unrun', 'javascript:alert(1)', ['javascript:'], false, [], [], false],
    ['inline data stays quietly unshown', 'data:text/html,<b>x</b>', ['data:'], false, [], [], false],
  ] as const)('%s', async (_case, url, handled, follows, opened, injected, told) => {
    phoneHandles(...handled);
    expect(await navigate(url)).toBe(follows);
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened);
    expect(mockWebView.injected).toEqual(injected);
    // Told once per link, even when three attempts in a row have failed.
    expect(onLinkNotOpened).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
