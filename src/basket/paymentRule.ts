/** Google Pay pages are never followed inside the payment view. */
export const GOOGLE_PAY_HOST = 'pay.google.com';
/** The site's return address after a payment that did not go through. */
export const PAYMENT_ERROR_MARKER = 'finish_payment_error';

export type PaymentOutcome = 'pending' | 'failed' | 'paid';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/** Host (with port when given) and path of an address, lower case; null when it is no web address. */
function split(url: string): { host: string; hostname: string; path: string } | null {
  const match = ADDRESS.exec(url.trim().toLowerCase());
  if (!match || (match[1] !== 'http' && match[1] !== 'https')) return null;
  // "user:pass@" in front of the host says nothing about where the page is.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.replace(/:(80|443)$/, '');
  return { host, hostname: host.replace(/:\d+$/, ''), path: match[3] || '/' };
}

/**
 * The address is on the service's site: its host is the site domain (or a subdomain of it)
 * and, when the setting has a path, its path lies under it. A domain merely named somewhere
 * in the address (a provider's "?merchant=shop.example") does not count.
 */
export function isOnSite(url: string, siteDomain: string): boolean {
  const page = split(url);
  if (!page) return false;
  const setting = siteDomain
    .trim()
    .toLowerCase()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//, '')
    .replace(/\/+$/, '');
  const slash = setting.indexOf('/');
  const host = slash < 0 ? setting : setting.slice(0, slash);
  const prefix = slash < 0 ? '' : setting.slice(slash);
  if (host === '') return false;
  const hostMatches = host.includes(':')
    ? page.host === host
    : page.hostname === host || page.hostname.endsWith(`.${host}`);
  if (!hostMatches) return false;
  return prefix === '' || page.path === prefix || page.path.startsWith(`${prefix}/`);
}

/** Before the payment view follows a navigation. */
export function allowNavigation(url: string): boolean {
  return !url.toLowerCase().includes(GOOGLE_PAY_HOST);
}

/** What a finished page says of the payment: still under way, failed or paid. */
export function paymentOutcome(url: string, siteDomain: string): PaymentOutcome {
  const lower = url.toLowerCase();
  if (!isOnSite(lower, siteDomain)) return 'pending';
  if (lower.includes(GOOGLE_PAY_HOST)) return 'pending';
  return lower.includes(PAYMENT_ERROR_MARKER) ? 'failed' : 'paid';
}
