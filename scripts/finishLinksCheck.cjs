// Reads a generated AndroidManifest.xml for the links that open the app: the verified filter of
// the site's finish pages, and the app's own scheme. Used by the prebuild check.

const VIEW = ['android.intent.action.VIEW', 'android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];

const attributes = (text, name) => [...text.matchAll(new RegExp(`android:${name}="([^"]*)"`, 'g'))].map((m) => m[1]);

/**
 * Why the manifest does not open exactly the finish pages `paths` of `https://host` in the app
 * (and `scheme://` links), or null. A verified filter for any other host, or a path prefix or
 * pattern that would let other pages of the site in, is a problem too.
 */
function finishLinksProblem(manifest, { host, paths, scheme }) {
  const filters = manifest.match(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  const verified = filters.filter((filter) => /^<intent-filter\b[^>]*android:autoVerify="true"/.test(filter));
  const hosts = [...new Set(verified.flatMap((filter) => attributes(filter, 'host')))];
  if (hosts.length !== 1 || hosts[0] !== host) {
    return `verified links for ${hosts.length ? hosts.join(', ') : 'no host'} instead of ${host} only`;
  }
  for (const filter of verified) {
    const missing = VIEW.filter((name) => !filter.includes(`android:name="${name}"`));
    if (missing.length) return `the verified filter lacks ${missing.join(', ')}`;
    if (attributes(filter, 'scheme').join() !== 'https') return 'the verified filter is not for https alone';
    if (attributes(filter, 'pathPrefix').length || attributes(filter, 'pathPattern').length) {
      return 'the verified filter opens more than the finish pages (a path prefix or pattern)';
    }
    const given = attributes(filter, 'path');
    if (given.length !== paths.length || paths.some((path) => !given.includes(path))) {
      return `the verified filter opens ${given.join(', ') || 'every path'} instead of ${paths.join(', ')}`;
    }
  }
  const own = filters.some(
    (filter) => attributes(filter, 'scheme').includes(scheme) && filter.includes('android.intent.category.BROWSABLE'),
  );
  return own ? null : `no filter for the app's own "${scheme}://" links`;
}

module.exports = { finishLinksProblem };
