/*
 * Runs the manifest plugin and the manifest check against each other. A template manifest goes
 * through the plugin with a chosen site domain, and the XML that comes out goes to the check,
 * which answers null or a text naming the problem. A second table leaves the plugin out and gives
 * the check hand-written filters, and the last test reads the generated XML directly.
 */
import { XML } from 'expo/config-plugins';
import { buildSettings } from '../../buildSettings';

type Manifest = Parameters<typeof XML.format>[0];
type Target = { host: string; paths: string[]; scheme: string };
/**
 * Both helpers are plain JavaScript, so these types are written by hand: the compiler will not
 * notice when a helper's real signature changes.
 */
const { addFinishPageFilter } = require('../../plugins/withFinishPageLinks.js') as {
  addFinishPageFilter: (manifest: Manifest, settings: typeof buildSettings) => Manifest;
};
const { finishLinksProblem } = require('../../scripts/finishLinksCheck.cjs') as {
  finishLinksProblem: (manifest: string, target: Target) => string | null;
};

/** The main activity as a generated project has it: the launcher and the app's own scheme. */
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="zorevica"/>
      </intent-filter>
      EXTRA
    </activity>
  </application>
</manifest>`;

/** The manifest the plugin makes for a site-domain setting, with `extra` filters beside. */
async function generated(siteDomain: string, extra = ''): Promise<string> {
  // The plugin works on the parsed tree while the check takes text, hence the parse before and the
  // format after. EXTRA has to be filled in first, while the manifest is still a string.
  const manifest = await XML.parseXMLAsync(TEMPLATE.replace('EXTRA', extra));
  return XML.format(addFinishPageFilter(manifest as Manifest, { ...buildSettings, siteDomain }));
}

/**
 * What the check holds a manifest to. The paths include the "/site" that comes from the setting,
 * so a setting ending in "/pay" yields /pay/finish_payment and is reported.
 */
const SHOP: Target = {
  host: 'shop.zorevica.example',
  paths: ['/site/finish_payment', '/site/finish_payment_error'],
  scheme: 'zorevica',
};

const verified = (data: string) => `<intent-filter android:autoVerify="true">
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  ${data}
</intent-filter>`;

describe('links into the app in the Android manifest', () => {
  // Each row gives its name, the setting, an extra filter, the target and the expected problem,
  // null meaning accepted. The last two rows keep a good setting and change the target instead,
  // asking for a path or scheme the generated manifest does not have.
  test.each<[string, string, string, Target, RegExp | null]>([
    ['the configured domain', 'shop.zorevica.example/site', '', SHOP, null],
    ['the setting as an https address', 'https://Shop.Zorevica.example/site/', '', SHOP, null],
    ['another configured domain', 'zorevica.example/site', '', SHOP, /instead of shop\.zorevica\.example only/],
    ['another path on the domain', 'shop.zorevica.example/pay', '', SHOP, /opens \/pay\/finish_payment/],
    [
      'a filter an earlier setting left (replaced)',
      'shop.zorevica.example/site',
      verified('<data android:scheme="https" android:host="old.example" android:path="/finish_payment"/>'),
      SHOP,
      null,
    ],
    [
      'no path: every page of the site',
      'shop.zorevica.example/site',
      '',
      { ...SHOP, paths: [...SHOP.paths, '/site/basket'] },
      /instead of/,
    ],
    [
      'no filter for the own scheme',
      'shop.zorevica.example/site',
      '',
      { ...SHOP, scheme: 'zorevica-beta' },
      /own "zorevica-beta:\/\/"/,
    ],
  ])('%s', async (_case, setting, extra, target, problem) => {
    const result = finishLinksProblem(await generated(setting, extra), target);
    if (problem) expect(result).toMatch(problem);
    else expect(result).toBeNull();
  });

  // Android combines the data elements of one filter, so a scheme in one also applies to a host in
  // another. That is why a second host or an added http counts against the whole filter.
  test.each<[string, string, RegExp]>([
    ['no verified filter', '', /no host/],
    [
      'a path prefix',
      '<data android:scheme="https" android:host="shop.zorevica.example" android:pathPrefix="/site"/>',
      /prefix or pattern/,
    ],
    [
      'a second host beside the site',
      '<data android:scheme="https" android:host="shop.zorevica.example"/><data android:host="evil.example"/>',
      /instead of shop\.zorevica\.example only/,
    ],
    [
      'http as well',
      '<data android:scheme="http"/><data android:scheme="https" android:host="shop.zorevica.example" android:path="/site/finish_payment"/>',
      /https alone/,
    ],
  ])('the check refuses %s', (_case, data, problem) => {
    // The template's own-scheme filter stays in place, so what is refused here is the https part
    // alone.
    const manifest = TEMPLATE.replace('EXTRA', data ? verified(data) : '');
    expect(finishLinksProblem(manifest, SHOP)).toMatch(problem);
  });

  test('a development build opens the stand-in host as the app reads it', async () => {
    const manifest = await generated('');
    // With an empty domain the filter uses http and a port, on the address by which the Android
    // emulator reaches its host machine.
    expect(manifest).toMatch(/android:scheme="http" android:host="10\.0\.2\.2" android:port="8080"/);
    expect(manifest).toContain('android:path="/site/finish_payment_error"');
  });
});
