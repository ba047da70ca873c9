/*
 * Runs tables of addresses through the two payment page rules and compares the answers. The first
 * table pairs a finished page's address with a site domain setting and expects 'paid', 'failed' or
 * 'pending'; the second asks whether the payment view may follow a navigation. Both rules depend
 * on their arguments alone, so the rows share no state and can run in any order.
 */
import { allowNavigation, paymentOutcome } from './paymentRule';

describe('payment page finished', () => {
  test.each([
    // address, site domain, outcome
    ['https://zorevica.example/finish_payment?orderId=7', 'zorevica.example', 'paid'],
    ['https://ZOREVICA.example/Finish_Payment_ERROR?orderId=7', 'zorevica.example', 'failed'],
    ['https://zorevica.example/finish?status=finish_payment_error', 'zorevica.example', 'failed'],
    ['https://zorevica.example/finish_payment_error/', 'Zorevica.Example', 'failed'],
    ['https://www.zorevica.example/thanks', 'zorevica.example', 'paid'],
    ['https://zorevica.example:443/finish_payment', 'zorevica.example', 'paid'],
    // The first page itself on the site counts as finished.
    ['https://zorevica.example/pay/7', 'zorevica.example', 'paid'],
    // Pages of the provider, however they name the shop.
    ['https://pay.provider.test/form?merchant=zorevica.example', 'zorevica.example', 'pending'],
    ['https://pay.provider.test/zorevica.example/finish_payment', 'zorevica.example', 'pending'],
    ['https://zorevica.example.provider.test/finish_payment', 'zorevica.example', 'pending'],
    ['https://zorevica.example@provider.test/finish_payment', 'zorevica.example', 'pending'],
    ['https://notzorevica.example/finish_payment', 'zorevica.example', 'pending'],
    ['https://zorevica.example/gp?next=pay.google.com', 'zorevica.example', 'pending'],
    ['https://pay.google.com/gp/p/ui/pay', 'zorevica.example', 'pending'],
    ['about:blank', 'zorevica.example', 'pending'],
    // A domain setting with a port and a path (the stand-in serves the site under /site).
    ['http://127.0.0.1:8080/site/finish_payment?orderId=7', '127.0.0.1:8080/site', 'paid'],
    ['http://127.0.0.1:8080/site/finish_payment_error?orderId=7', '127.0.0.1:8080/site', 'failed'],
    ['http://127.0.0.1:8080/pay/7', '127.0.0.1:8080/site', 'pending'],
    ['http://127.0.0.1:8080/sitemap/finish_payment', '127.0.0.1:8080/site', 'pending'],
    ['http://127.0.0.1:9090/site/finish_payment', '127.0.0.1:8080/site', 'pending'],
  ])('%s on %s: %s', (url, domain, outcome) => {
    expect(paymentOutcome(url, domain)).toBe(outcome);
  });

  test.each([
    ['https://pay.google.com/gp/p/ui/pay', false],
    ['HTTPS://PAY.GOOGLE.COM/x', false],
    ['https://pay.provider.test/form', true],
    ['https://zorevica.example/finish_payment', true],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    // The address is lower-cased before the host is looked for, which is why the upper-case row is
    // refused as well.
    expect(allowNavigation(url)).toBe(allowed);
  });
});
