// After a payment that left the app (the bank's app, a browser), the bank sends the customer to
// the site's finish pages. This filter has Android open exactly those two addresses in the app:
// verified App Links, so the site's /.well-known/assetlinks.json must name this app and its
// signing certificate. The host and path come from the site-domain build setting; without one
// (a development build) they are the stand-in's, as the app itself reads them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { buildSettings } = require('../buildSettings');

const FINISH_PAGES = ['finish_payment', 'finish_payment_error'];

/** Scheme, host, port and the finish pages' paths for these build settings. */
function finishPageTarget(settings) {
  const configured = settings.siteDomain.trim();
  const standIn = configured ? null : new URL(settings.androidStandInOrigin);
  const text = configured ? configured.replace(/^https:\/\//i, '') : `${standIn.host}/site`;
  const slash = text.indexOf('/');
  const authority = (slash < 0 ? text : text.slice(0, slash)).toLowerCase();
  const prefix = (slash < 0 ? '' : text.slice(slash)).replace(/\/+$/, '');
  const [host, port] = authority.split(':');
  return {
    scheme: standIn ? standIn.protocol.replace(':', '') : 'https',
    host,
    port: port ?? null,
    paths: FINISH_PAGES.map((page) => `${prefix}/${page}`),
  };
}

function finishPageFilter(target) {
  const name = (value) => ({ $: { 'android:name': value } });
  return {
    $: { 'android:autoVerify': 'true' },
    action: [name('android.intent.action.VIEW')],
    category: [name('android.intent.category.DEFAULT'), name('android.intent.category.BROWSABLE')],
    data: [
      {
        $: {
          'android:scheme': target.scheme,
          'android:host': target.host,
          ...(target.port ? { 'android:port': target.port } : {}),
        },
      },
      // Exact paths: no other page of the site opens in the app.
      ...target.paths.map((path) => ({ $: { 'android:path': path } })),
    ],
  };
}

const isVerified = (filter) => filter.$?.['android:autoVerify'] === 'true';

/** The manifest with the finish pages' filter on the main activity (in place of an older one). */
function addFinishPageFilter(manifest, settings) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const others = (activity['intent-filter'] ?? []).filter((filter) => !isVerified(filter));
  activity['intent-filter'] = [...others, finishPageFilter(finishPageTarget(settings))];
  return manifest;
}

const withFinishPageLinks = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults = addFinishPageFilter(config.modResults, buildSettings);
    return config;
  });

module.exports = withFinishPageLinks;
module.exports.addFinishPageFilter = addFinishPageFilter;
