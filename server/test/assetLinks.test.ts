import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startServer } from '../src/app';
import { DEBUG_CERT_SHA256, DEMO_APP_PACKAGE } from '../src/assetLinks';
import { useServer } from './helpers';

/**
 * Gives 32 two-digit hex pairs, `00:07:0e:…:d9`; the last is 31 * 7 = 217, so no pair outgrows two
 * digits.
 */
const RELEASE_CERT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

/**
 * The content type is what tells the statement from an HTML page, and a missing header becomes ''
 * so that it fails the match.
 */
async function statements(origin: string) {
  const response = await fetch(`${origin}/.well-known/assetlinks.json`);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  return (await response.json()) as { relation: string[]; target: Record<string, unknown> }[];
}

describe('app links statement', () => {
  describe('by default', () => {
    // A web app folder: its index.html fallback must not answer for the statement.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    const { client } = useServer({ staticDir: dir });

    it('names the demo package signed with the debug certificate', async () => {
      assert.deepEqual(await statements(client().origin), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: DEMO_APP_PACKAGE,
            sha256_cert_fingerprints: [DEBUG_CERT_SHA256],
          },
        },
      ]);
    });
  });

  describe('with its settings', () => {
    // The spaces and lower-case letters are deliberate: the expected list needs splitting at the
    // comma, trimming and upper-casing.
    const { client } = useServer({
      appPackage: 'ru.example.water',
      appCertSha256: ` ${RELEASE_CERT.toLowerCase()}, ${DEBUG_CERT_SHA256}`,
    });

    it('names the configured package and every certificate, upper case', async () => {
      const [statement] = await statements(client().origin);
      assert.deepEqual(statement.target, {
        namespace: 'android_app',
        package_name: 'ru.example.water',
        sha256_cert_fingerprints: [RELEASE_CERT.toUpperCase(), DEBUG_CERT_SHA256],
      });
    });
  });

  it('refuses to start with a setting Android could not read', async () => {
    const bad: [string, { appPackage?: string; appCertSha256?: string }][] = [
      ['a short fingerprint', { appCertSha256: 'FA:C6:17' }],
      ['a fingerprint without colons', { appCertSha256: DEBUG_CERT_SHA256.replaceAll(':', '') }],
      ['an empty one among others', { appCertSha256: `${DEBUG_CERT_SHA256},` }],
      ['a package without a dot', { appPackage: 'zorevica' }],
    ];
    for (const [name, options] of bad) {
      // Port 0 lets the system choose a free port; a start that succeeds fails the assertion under
      // the row's name.
      await assert.rejects(startServer({ port: 0, quiet: true, ...options }), /fingerprint|package/, name);
    }
  });
});
