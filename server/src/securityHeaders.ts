import type { IncomingMessage } from 'node:http';

/** On every answer: a browser must take the declared type, never guess one. */
export const NOSNIFF: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };

/** The origin of an absolute http(s) address, or null for a relative one or a placeholder. */
export function originOf(address: string | null | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function policy(directives: Record<string, (string | null)[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources.filter((s): s is string => s !== null)].join(' '))
    .join('; ');
}

/**
 * The web app: its scripts, styles, fonts and images come from this origin; pictures and videos
 * also from the site base when that is another host; the payment page runs in a frame of this origin.
 * Inline styles stay allowed: the UI toolkit writes its style sheet at run time.
 */
export function appPolicy(siteBaseUrl: string | null): string {
  const site = originOf(siteBaseUrl);
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', site],
    'media-src': ["'self'", 'blob:', site],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", site],
    'frame-src': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/** The stand-in's own pages (payment, its return pages, the start page): no scripts, forms that return to the site. */
export function pagePolicy(returnBase: string | null): string {
  return policy({
    'default-src': ["'none'"],
    'style-src': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'base-uri': ["'none'"],
    'form-action': ["'self'", originOf(returnBase)],
    'frame-ancestors': ["'self'"],
  });
}

export function documentHeaders(csp: string): Record<string, string> {
  return { 'Content-Security-Policy': csp, 'X-Frame-Options': 'SAMEORIGIN' };
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * A request made on this machine itself. A request relayed by a proxy (it names the client it
 * relays for) is never one, even when the proxy runs here.
 */
export function fromLoopback(req: IncomingMessage): boolean {
  if (req.headers['x-forwarded-for'] !== undefined || req.headers.forwarded !== undefined) return false;
  return LOOPBACK.test(req.socket.remoteAddress ?? '');
}

/** Names and addresses of this machine as a client may write them in the Host header. */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/**
 * A request of a tool on this machine, not of a web page: from a loopback address, to a loopback
 * host name with our own port (a page on a rebound name such as rebind.test → 127.0.0.1 sends its
 * own name), and without another site's Origin or fetch site.
 */
export function fromLocalTool(req: IncomingMessage, port: number): boolean {
  if (!fromLoopback(req)) return false;
  const host = /^(.+):(\d+)$/.exec(req.headers.host ?? '');
  if (!host || !LOOPBACK_HOST.test(host[1]) || Number(host[2]) !== port) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
