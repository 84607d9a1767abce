import Constants from 'expo-constants';

/** Replace through `extra.privacyPolicyUrl` in the app config. */
export const DEFAULT_PRIVACY_POLICY_URL = 'https://blendory.app/privacy-policy';
export const DEFAULT_STORE_HOST = 'https://play.google.com';

type Extra = Record<string, unknown> | undefined;

const appExtra = (): Extra => Constants.expoConfig?.extra;

/**
 * A setting becomes a web address only if it is one: http or https, a bare host taken as
 * https. Anything else (a typo, another scheme) falls back to the default rather than
 * handing the browser something it cannot or should not open.
 */
function webAddress(value: unknown, fallback: string): URL {
  if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    try {
      const url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url;
    } catch {
      // Not an address at all: the default below.
    }
  }
  return new URL(fallback);
}

export function privacyPolicyUrl(extra: Extra = appExtra()): string {
  return webAddress(extra?.privacyPolicyUrl, DEFAULT_PRIVACY_POLICY_URL).href;
}

/** The app's page on the store's website, for the given bundle identifier. */
export function storePageUrl(bundleId: string, extra: Extra = appExtra()): string {
  const { origin } = webAddress(extra?.storeHost, DEFAULT_STORE_HOST);
  const url = new URL('/store/apps/details', origin);
  url.searchParams.set('id', bundleId);
  return url.href;
}
