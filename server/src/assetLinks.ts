import type { ServerResponse } from 'node:http';
import { send } from './answers';

/** Where Android looks before it lets the app open the site's addresses (verified App Links). */
export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/** The app's package name in the demo build. */
export const DEMO_APP_PACKAGE = 'ru.zorevica.app';
/**
 * SHA-256 of the debug certificate every generated Android project signs its debug build with
 * (android/app/debug.keystore of the Expo template): the demo build on an emulator verifies.
 */
export const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The statement list naming the app allowed to open this site's links: `certs` is one or more
 * fingerprints separated by commas (a release key and the store's signing key, say).
 */
export function assetLinksBody(appPackage = DEMO_APP_PACKAGE, certs = DEBUG_CERT_SHA256): string {
  const fingerprints = certs.split(',').map((cert) => cert.trim().toUpperCase());
  const bad = fingerprints.find((cert) => !FINGERPRINT.test(cert));
  if (bad !== undefined) throw new Error(`App certificate "${bad}" is no SHA-256 fingerprint (32 hex pairs with ":")`);
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(appPackage)) throw new Error(`"${appPackage}" is no package name`);
  return JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appPackage, sha256_cert_fingerprints: fingerprints },
    },
  ]);
}

export function sendAssetLinks(res: ServerResponse, body: string): void {
  send(res, 200, body, 'application/json', { 'Cache-Control': 'public, max-age=3600' });
}
