/*
 * Checks how an address turns into the ordered list of steps to try, and which addresses count as
 * a page's own. The first table compares whole lists, since the caller stops at the first step
 * that opens and the order therefore matters. An empty list means nothing may be opened.
 */
import { isPageOwnAddress, linkSteps } from './externalUrl';

const out = (url: string) => ({ url, inPage: false });
const page = (url: string) => ({ url, inPage: true });
/**
 * Both store steps come from one package name: the market address first, then the store's web page
 * for when no app takes it.
 */
const store = (pkg: string) => [
  out(`market://details?id=${pkg}`),
  out(`https://play.google.com/store/apps/details?id=${pkg}`),
];
/**
 * Encoded as an intent field carries it; the expected steps hold the decoded address.
 */
const fallback = encodeURIComponent('https://bank.example/pay?order=7&x=1');

describe('what opening an address outside the app tries', () => {
  // A broken field drops the whole intent: "%E0%A4%A" cannot be decoded, so not even the sbp step
  // is left. A refused value drops only its own step. With "intent:#Intent;scheme=sbp" nothing
  // stands before the mark, so there is no app step and the store steps remain. The package
  // "ru.bank.app%26id%3Devil" decodes to "ru.bank.app&id=evil", which fails the name pattern.
  it.each([
    // Plain addresses go on as they are, the scheme in lower case.
    ['https://zorevica.example/about', [out('https://zorevica.example/about')]],
    ['  http://example.org  ', [out('http://example.org')]],
    ['HTTPS://EXAMPLE.ORG/a?b=c#d', [out('https://EXAMPLE.ORG/a?b=c#d')]],
    ['tel:+79000000000', [out('tel:+79000000000')]],
    ['mailto:info@zorevica.example', [out('mailto:info@zorevica.example')]],
    ['sbp://qr.nspk.ru/AD100004', [out('sbp://qr.nspk.ru/AD100004')]],
    ['bank100000000111://pay?id=5', [out('bank100000000111://pay?id=5')]],
    ['SBerPay://pay', [out('sberpay://pay')]],
    ['market://details?id=ru.bank.app', [out('market://details?id=ru.bank.app')]],
    // Intent links: the app, then the web fallback, then the store page.
    [
      `intent://qr.nspk.ru/AD1#Intent;scheme=bank100000000111;package=ru.bank.app;S.browser_fallback_url=${fallback};end`,
      [out('bank100000000111://qr.nspk.ru/AD1'), page('https://bank.example/pay?order=7&x=1'), ...store('ru.bank.app')],
    ],
    ['INTENT://pay/7#Intent;scheme=SBP;end', [out('sbp://pay/7')]],
    [`intent://x#Intent;S.browser_fallback_url=${fallback};end`, [page('https://bank.example/pay?order=7&x=1')]],
    ['intent://scan/#Intent;package=com.google.zxing.client.android;end', store('com.google.zxing.client.android')],
    ['intent:#Intent;scheme=sbp;package=ru.bank.app;end', store('ru.bank.app')],
    // Malformed intents and unsafe parts open nothing of theirs.
    ['intent://pay/7#Intent;scheme=sbp', []],
    ['intent://pay/7;scheme=sbp;end', []],
    ['intent://pay/7#Intent;scheme;end', []],
    ['intent://pay/7#Intent;scheme=sbp;S.browser_fallback_url=%E0%A4%A;end', []],
    ['intent://pay/7#Intent;scheme=javascript;end', []],
    ['intent://pay/7#Intent;scheme=intent;end', []],
    ['intent://pay/7#Intent;scheme=file;end', []],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', []],
    ['intent://x#Intent;S.browser_fallback_url=sbp%3A%2F%2Fpay;end', []],
    ['intent://x#Intent;package=ru.bank.app%26id%3Devil;end', []],
    ['intent://x#Intent;package=ru;end', []],
    // Never handed to another app.
    ['javascript:alert(1)', []],
    ['JavaScript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['DATA:text/html;base64,PGI+', []],
    ['file:///etc/passwd', []],
    ['content://ru.zorevica.app.provider/files/x', []],
    ['blob:https://bank.example/1', []],
    ['about:blank', []],
    ['https://', []],
    ['https:///path', []],
    ['https://user@evil.example', []],
    ['https://exa mple.org', []],
    ['https://example.org/\nevil', []],
    ['/relative/path', []],
    ['zorevica.example', []],
    ['mailto:', []],
    ['', []],
  ])('%p', (raw, steps) => {
    expect(linkSteps(raw)).toEqual(steps);
  });

  // Not the same as having no steps: a file address is never opened, yet it is not the page's own.
  // Text that does not parse as an address gives false too.
  it.each([
    ['javascript:void(0)', true],
    ['DATA:text/plain,x', true],
    ['about:srcdoc', true],
    ['blob:https://bank.example/1', true],
    ['sbp://pay', false],
    ['intent://pay#Intent;end', false],
    ['file:///sdcard/x', false],
    ['not an address', false],
  ])('%p is the page’s own: %p', (raw, own) => {
    expect(isPageOwnAddress(raw)).toBe(own);
  });
});
