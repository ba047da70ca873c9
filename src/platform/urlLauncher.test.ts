// The Android launcher with react-native's Linking as the phone answers it: an app opens the
// address, or openURL rejects because none handles it.
import { Linking } from 'react-native';
import { openExternalUrl } from './urlLauncher';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

/** The phone's apps: the addresses (by prefix) some app takes. */
function phoneHandles(...prefixes: string[]) {
  open.mockImplementation(async (url: string) => {
    if (!prefixes.some((p) => url.startsWith(p))) throw new Error(`No Activity found to handle ${url}`);
    return true;
  });
}

beforeEach(() => {
  // Since Android 11 the query says no for every app the manifest does not list.
  canOpen.mockReset().mockResolvedValue(false);
  open.mockReset();
});

const BANK_INTENT =
  'intent://pay/7#Intent;scheme=bank100000000111;package=ru.bank.app;' +
  `S.browser_fallback_url=${encodeURIComponent('https://bank.example/pay/7')};end`;

describe('opening outside the app', () => {
  it.each([
    ['a phone number', 'tel:+79000000000', ['tel:'], true, ['tel:+79000000000']],
    ['a mail address', 'mailto:info@zorevica.example', ['mailto:'], true, ['mailto:info@zorevica.example']],
    ['a web page', 'https://zorevica.example/', ['https:'], true, ['https://zorevica.example/']],
    [
      'an address no app takes',
      'viber://chat?number=79000000000',
      ['https:'],
      false,
      ['viber://chat?number=79000000000'],
    ],
    ['an intent whose app is installed', BANK_INTENT, ['bank100000000111:'], true, ['bank100000000111://pay/7']],
    [
      'an intent without its app: the fallback in the browser',
      BANK_INTENT,
      ['https:'],
      true,
      ['bank100000000111://pay/7', 'https://bank.example/pay/7'],
    ],
    [
      'an intent nothing takes: every step tried, in order',
      BANK_INTENT,
      [],
      false,
      [
        'bank100000000111://pay/7',
        'https://bank.example/pay/7',
        'market://details?id=ru.bank.app',
        'https://play.google.com/store/apps/details?id=ru.bank.app',
      ],
    ],
    ['a script', 'javascript:alert(1)', ['javascript:'], false, []],
  ])('%s', async (_case, url, handled, result, tried) => {
    phoneHandles(...handled);
    await expect(openExternalUrl(url)).resolves.toBe(result);
    expect(open.mock.calls.map(([u]) => u)).toEqual(tried);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
