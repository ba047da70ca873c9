import { PAYMENT_ERROR_MARKER, paymentOutcome } from './paymentRule';

/** The site's return pages after a payment: the marker's page means it failed, this one that it went through. */
const FINISH_PAGES = ['finish_payment', PAYMENT_ERROR_MARKER];

const OWN_SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;

/**
 * What a link that opened the app says of a payment, or null when it is no finish page of the
 * site: only "https://<site domain>/…/finish_payment(_error)" and the same address under the
 * app's own scheme ("zorevica://<site domain>/…") count. The outcome is read by the payment
 * screen's rule.
 */
export function finishLinkOutcome(url: string, siteDomain: string, appScheme: string): 'paid' | 'failed' | null {
  const own = OWN_SCHEME.exec(url.trim())?.[1].toLowerCase() === appScheme.toLowerCase();
  // Any scheme but the app's and the web's is refused by the payment rule itself.
  const address = own ? url.trim().replace(OWN_SCHEME, 'https://') : url.trim();
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
  const page = path.toLowerCase().replace(/\/+$/, '').split('/').pop() ?? '';
  if (!FINISH_PAGES.includes(page)) return null;
  const outcome = paymentOutcome(address, siteDomain);
  return outcome === 'pending' ? null : outcome;
}
