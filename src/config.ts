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

/** The web build served by the stand-in follows the origin it was loaded from. */
function resolveBase(configured: string, suffix: string): string {
  if (configured) return configured;
  const origin = webOrigin();
  if (origin) return `${origin}/${suffix}`;
  return `${buildSettings.androidStandInOrigin}${suffix}`;
}

export const config = {
  get apiBaseUrl(): string {
    return overrides.apiBaseUrl ?? resolveBase(buildSettings.apiBaseUrl, 'api/v1/');
  },
  get siteBaseUrl(): string {
    return overrides.siteBaseUrl ?? resolveBase(buildSettings.siteBaseUrl, '');
  },
  siteDomain: buildSettings.siteDomain,
  requestTimeoutMs: Number(buildSettings.requestTimeoutMs) > 0 ? Number(buildSettings.requestTimeoutMs) : 15_000,
  apiToken: buildSettings.apiToken,
  firebaseAndroid: buildSettings.firebaseAndroid,
  version: buildSettings.version,
  buildNumber: buildSettings.buildNumber,
};

const overrides: { apiBaseUrl?: string; siteBaseUrl?: string } = {};

/** Tests point the app at a stand-in started on a free port. */
export function overrideServerForTests(apiBaseUrl: string, siteBaseUrl: string): void {
  overrides.apiBaseUrl = apiBaseUrl;
  overrides.siteBaseUrl = siteBaseUrl;
}
