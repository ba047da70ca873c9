import { Platform } from 'react-native';
import { buildSettings } from '../buildSettings';

/** The page's origin in a browser, read once: every catalog item asks for the site base. */
let pageOrigin: string | null | undefined;
function webOrigin(): string | null {
  if (pageOrigin === undefined) {
    pageOrigin =
      Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin ? window.location.origin : null;
  }
  return pageOrigin;
}

/** Where the stand-in is: the web build follows the origin it was loaded from; ends in "/". */
function standInOrigin(): string {
  const origin = webOrigin();
  return origin ? `${origin}/` : buildSettings.androidStandInOrigin;
}

function resolveBase(configured: string, suffix: string): string {
  return configured || `${standInOrigin()}${suffix}`;
}

/** The stand-in serves the site's payment finish pages under "/site" of its own host. */
function standInSiteDomain(): string {
  return `${standInOrigin()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '')}/site`;
}

export const config = {
  get apiBaseUrl(): string {
    return overrides.apiBaseUrl ?? resolveBase(buildSettings.apiBaseUrl, 'api/v1/');
  },
  get siteBaseUrl(): string {
    return overrides.siteBaseUrl ?? resolveBase(buildSettings.siteBaseUrl, '');
  },
  /** Host, optionally with a path prefix ("shop.example" or "127.0.0.1:8080/site"). */
  get siteDomain(): string {
    return buildSettings.siteDomain || standInSiteDomain();
  },
  requestTimeoutMs: Number(buildSettings.requestTimeoutMs) > 0 ? Number(buildSettings.requestTimeoutMs) : 15_000,
  apiToken: buildSettings.apiToken,
  firebaseAndroid: buildSettings.firebaseAndroid,
  version: buildSettings.version,
  buildNumber: buildSettings.buildNumber,
  appScheme: buildSettings.appScheme,
};

const overrides: { apiBaseUrl?: string; siteBaseUrl?: string } = {};

/** Tests point the app at a stand-in started on a free port. */
export function overrideServerForTests(apiBaseUrl: string, siteBaseUrl: string): void {
  overrides.apiBaseUrl = apiBaseUrl;
  overrides.siteBaseUrl = siteBaseUrl;
}
