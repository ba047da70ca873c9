// The Android payment view on react-native-webview's own JavaScript, with only what is native
// replaced: its view (which records the props it gets and the commands sent to it) and its module
// (which takes the answer to "may the page go there?"). Linking is react-native's, at its edge.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import type { ComponentType } from 'react';
import { nativeWebView } from '../test/nativeWebView';
import type { PaymentWebViewProps } from './webView';

// The helper is required inside the factory because jest lifts this call above the imports; it is
// the same module instance the tests import, so both see the same recorded views and answers.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../test/nativeWebView').nativeWebView.viewModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../test/nativeWebView').nativeWebView.nativeModule(),
);

// The set-up stands a plain view in for this adapter; here it is the adapter itself.
const { default: PaymentWebView } = jest.requireActual<{ default: ComponentType<PaymentWebViewProps> }>(
  './webView.native',
);

const LINK = 'https://pay.provider.test/7';
/**
 * Looked up afresh on each call: after a remount the props have to come from the new view, not
 * from the one it replaced.
 */
const native = () => nativeWebView.current();
const fire = (event: string, nativeEvent: Record<string, unknown>) => nativeWebView.fire(event, nativeEvent);

const open = jest.spyOn(Linking, 'openURL');
const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
const onPageFinished = jest.fn();
const onLinkNotOpened = jest.fn();

/**
 * The filter looks for the Google Pay host anywhere in the address, so an "intent:" link that
 * carries it is refused as well, before any attempt to open it outside. `retry` is the adapter's
 * own remount.
 */
function show() {
  render(
    <PaymentWebView
      uri={LINK}
      shouldLoad={(url) => !url.toLowerCase().includes('pay.google.com')}
      onPageFinished={onPageFinished}
      onLinkNotOpened={onLinkNotOpened}
      renderLoadFailed={(retry) => (
        <Text testID="pageNotLoaded" onPress={retry}>
          Не удалось загрузить данные
        </Text>
      )}
      testID="paymentWebView"
    />,
  );
}

/** The page asks to go to `url`: whether the view follows it, once every outside attempt has settled. */
async function navigate(url: string): Promise<boolean> {
  // The lock number pairs an answer with its request: with two answers already recorded this one
  // gets 3, and the search below takes the answer that carries 3.
  const lock = nativeWebView.answers.length + 1;
  // The async act also waits for the adapter's promise chain, so outside attempts and the "not
  // opened" notice have happened before the caller checks them.
  await act(async () => {
    (native().onShouldStartLoadWithRequest as (e: unknown) => void)({
      nativeEvent: { url, lockIdentifier: lock, navigationType: 'click', mainDocumentURL: url, isTopFrame: true },
    });
  });
  const answer = nativeWebView.answers.find(([, l]) => l === lock);
  // A request left without an answer fails loudly here; otherwise it could pass for a refusal.
  if (!answer) throw new Error(`no answer for ${url}`);
  return answer[0];
}

/** The phone's apps: the addresses (by prefix) some app takes. */
function phoneHandles(...prefixes: string[]) {
  // A rejection is how the launcher learns that no app took an address and moves to its next step.
  // With no prefixes given, every address rejects.
  open.mockImplementation(async (url: string) => {
    if (!prefixes.some((p) => url.startsWith(p))) throw new Error(`No Activity found to handle ${url}`);
    return true;
  });
}

beforeEach(() => {
  nativeWebView.reset();
  open.mockReset();
  onPageFinished.mockReset();
  onLinkNotOpened.mockReset();
  // Shown last, after the recorder is emptied, so this first view belongs to the running test and
  // a single remount brings the count to two.
  show();
});

// What keeps the page from reaching the phone or the app, as the native view receives it.
test.each<[string, unknown, string]>([
  ['source', { uri: LINK }, 'the payment link and nothing else is opened'],
  ['allowFileAccess', false, 'a page never reads the phone’s files'],
  ['messagingEnabled', false, 'no bridge from the page’s scripts into the app'],
  ['setSupportMultipleWindows', false, 'a new window opens here, through the same filter'],
  ['mediaPlaybackRequiresUserAction', true, 'no sound or video before a tap'],
  ['javaScriptEnabled', true, 'the bank’s pages need their scripts'],
  ['thirdPartyCookiesEnabled', true, 'bank check frames need them'],
  ['androidLayerType', 'hardware', 'the page keeps its own drawing surface'],
])('the native view gets %s = %p: %s', (prop, value, _reason) => {
  expect(native()[prop]).toEqual(value);
});

test('no file or mixed-content access is switched on', () => {
  // Checked as "not true" because the adapter sets neither prop: an undefined value passes as well
  // as false.
  for (const prop of ['allowFileAccessFromFileURLs', 'allowUniversalAccessFromFileURLs'])
    expect(native()[prop]).not.toBe(true);
  expect(native().mixedContentMode).not.toBe('always');
});

test('each finished page is reported with its address', () => {
  fire('onLoadingFinish', { url: 'https://site.test/ok', loading: false });
  expect(onPageFinished).toHaveBeenCalledWith('https://site.test/ok');
});

describe('when the page fails', () => {
  it('a page that cannot load shows the app’s panel, never the library’s own, and a retry opens the link anew', () => {
    // The library answers a load error by calling `renderError`, which the adapter fills with the
    // panel given as `renderLoadFailed`.
    fire('onLoadingError', { url: LINK, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' });
    expect(screen.getByTestId('pageNotLoaded')).toBeTruthy();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).toBeNull();
    // The press raises the adapter's mount counter from 0 to 1; as that is the view's key, React
    // drops the failed view and makes a second one.
    fireEvent.press(screen.getByTestId('pageNotLoaded'));
    expect(nativeWebView.views).toHaveLength(2);
    expect(native().source).toEqual({ uri: LINK });
    expect(screen.queryByTestId('pageNotLoaded')).toBeNull();
  });

  it('a renderer Android ended gives a new view on the payment link, whose end still tells the outcome', () => {
    fire('onLoadingFinish', { url: 'https://bank.example/3ds', loading: false });
    // Same remount as the retry, but with no press: the adapter hands it to the library as the
    // handler for a lost renderer.
    fire('onRenderProcessGone', { didCrash: false });
    expect(nativeWebView.views).toHaveLength(2);
    // The new view starts from the payment link, not from the bank page the old one had reached.
    expect(native().source).toEqual({ uri: LINK });
    // The bank page was already reported once, so only the last call tells whether the new view's
    // end comes through.
    fire('onLoadingFinish', { url: 'https://site.test/finish_payment', loading: false });
    expect(onPageFinished).toHaveBeenLastCalledWith('https://site.test/finish_payment');
  });
});

/**
 * Left without its closing "end" so that each case can add a fallback or finish it as it is. The
 * fallback address is encoded to keep its own characters apart from the fields split by
 * semicolons.
 */
const BANK = 'intent://pay/7#Intent;scheme=bank100000000111;package=ru.bank.app';
const withFallback = (url: string) => `${BANK};S.browser_fallback_url=${encodeURIComponent(url)};end`;

describe('links the page follows', () => {
  // After the title each row gives the address, the prefixes some app takes, whether the view
  // follows the link, the addresses tried outside in order, the scripts put into the page, and
  // whether the customer is told.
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
    // Rejected attempts are recorded too, so this compares the whole chain and its order, not just
    // the address that opened in the end.
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened);
    // Each command is a name with its argument list; the first argument of `injectJavaScript` is
    // the script, which for a web fallback moves the page itself to that address.
    expect(nativeWebView.commands.filter(([name]) => name === 'injectJavaScript').map(([, [js]]) => js)).toEqual(
      injected,
    );
    // The count is exact: an intent whose three attempts all fail still tells the customer once,
    // not once per attempt.
    expect(onLinkNotOpened).toHaveBeenCalledTimes(told ? 1 : 0);
    // The query is set to answer no, as Android 11 does for apps the manifest does not list, so no
    // decision may rest on it.
    expect(canOpen).not.toHaveBeenCalled();
  });
});
