/** Schemes the app hands to other apps; anything else (javascript:, file:, intent:, data:) stays closed. */
const OPENABLE = new Set(['http', 'https', 'mailto', 'tel']);

// Read by hand: React Native's URL class neither validates nor throws.
const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;
const WEB_REST = /^\/\/[^\s/?#@]+(?:[/?#]\S*)?$/;

/** The address as it should be opened, or null when it is not one the app opens outside. */
export function openableUrl(raw: string): string | null {
  const text = raw.trim();
  // Spaces or control characters inside mean a broken or disguised address.
  if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!OPENABLE.has(scheme)) return null;
  if (scheme === 'http' || scheme === 'https') return WEB_REST.test(rest) ? text : null;
  return rest !== '' ? text : null;
}
