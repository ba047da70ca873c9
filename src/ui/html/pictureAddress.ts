/** A link's or a picture's address as the page means it: relative ones against the site. */
export function resolveUrl(raw: string, base: string): string {
  const url = raw.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  if (url.startsWith('//')) return `https:${url}`;
  if (url.startsWith('/')) return `${originOf(base) ?? ''}${url}`;
  return `${base}${url}`;
}

const originOf = (url: string): string | null => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? null;

/** Inline pictures up to this many characters of address (about 24 KB of picture): icons, not photos. */
export const MAX_DATA_PICTURE = 32_000;

const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * The address a picture of server HTML is loaded from, or null for one the app never loads.
 * Any https host: editors put pictures from the site's storage and from image hosts, and a
 * picture fetched over TLS reads nothing of the phone. Plain http only from the site itself (the
 * release site is https anyway; other cleartext would be open to change on the way). Never a
 * file on the phone (file:), another app's data (content:), or any other scheme; inline data
 * only as a small picture.
 */
export function pictureAddress(raw: string, siteBase: string): string | null {
  const url = resolveUrl(raw, siteBase);
  if (url === '' || raw.trim() === '') return null;
  if (/^https:\/\/[^/?#]/i.test(url)) return url;
  if (/^http:\/\/[^/?#]/i.test(url)) return originOf(url) === originOf(siteBase) ? url : null;
  if (DATA_PICTURE.test(url)) return url.length <= MAX_DATA_PICTURE ? url : null;
  return null;
}
