/** One address to hand on; `inPage` marks a page's own web fallback, which a web view may show itself. */
export interface LinkStep {
  url: string;
  inPage: boolean;
}

/** Schemes a page uses for itself (scripts, inline data, blobs, blank frames): never an app to open. */
const PAGE_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'about']);
/** Never handed to other apps either: our own files and providers would travel with them. */
const CLOSED = new Set([...PAGE_SCHEMES, 'file', 'content', 'filesystem']);

// Read by hand: React Native's URL class neither validates nor throws.
const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;
const WEB_REST = /^\/\/[^\s/?#@]+(?:[/?#]\S*)?$/;
const PACKAGE = /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/i;
const INTENT_MARK = '#intent;';

function split(raw: string): { scheme: string; rest: string } | null {
  const text = raw.trim();
  // Spaces or control characters inside mean a broken or disguised address.
  if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const match = SCHEME.exec(text);
  return match ? { scheme: match[1].toLowerCase(), rest: match[2] } : null;
}

/** The address with its scheme in lower case (apps register theirs so), or null when no app may get it. */
function appAddress(scheme: string, rest: string): string | null {
  if (CLOSED.has(scheme) || scheme === 'intent' || rest === '') return null;
  if ((scheme === 'http' || scheme === 'https') && !WEB_REST.test(rest)) return null;
  return `${scheme}:${rest}`;
}

const webAddress = (raw: string): string | null => {
  const parts = split(raw);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return null;
  return appAddress(parts.scheme, parts.rest);
};

/**
 * "intent://HOST/PATH#Intent;scheme=X;package=P;S.browser_fallback_url=URL;end", as Chrome
 * reads it: the app for X://HOST/PATH, else the web fallback, else the store page of P.
 */
function intentSteps(rest: string): LinkStep[] {
  const mark = rest.toLowerCase().indexOf(INTENT_MARK);
  if (mark < 0) return [];
  const fields = rest.slice(mark + INTENT_MARK.length).split(';');
  if (fields.pop() !== 'end') return [];
  const values = new Map<string, string>();
  for (const field of fields) {
    const eq = field.indexOf('=');
    if (eq <= 0) return [];
    try {
      values.set(field.slice(0, eq), decodeURIComponent(field.slice(eq + 1)));
    } catch {
      return [];
    }
  }
  const steps: LinkStep[] = [];
  const scheme = values.get('scheme')?.toLowerCase() ?? '';
  const data = rest.slice(0, mark);
  const app = /^[a-z][a-z0-9+.-]*$/.test(scheme) && data !== '' ? appAddress(scheme, data) : null;
  if (app) steps.push({ url: app, inPage: false });
  const fallback = webAddress(values.get('S.browser_fallback_url') ?? '');
  if (fallback) steps.push({ url: fallback, inPage: true });
  const pkg = values.get('package') ?? '';
  if (PACKAGE.test(pkg)) {
    steps.push({ url: `market://details?id=${pkg}`, inPage: false });
    steps.push({ url: `https://play.google.com/store/apps/details?id=${pkg}`, inPage: false });
  }
  return steps;
}

/** What opening `raw` outside the app tries, in order; empty when it is never to be opened. */
export function linkSteps(raw: string): LinkStep[] {
  const parts = split(raw);
  if (!parts) return [];
  if (parts.scheme === 'intent') return intentSteps(parts.rest);
  const url = appAddress(parts.scheme, parts.rest);
  return url ? [{ url, inPage: false }] : [];
}

/** A page's own address (a script, inline data, a blank frame): refused quietly, nothing to tell. */
export function isPageOwnAddress(raw: string): boolean {
  const parts = split(raw);
  return parts !== null && PAGE_SCHEMES.has(parts.scheme);
}
