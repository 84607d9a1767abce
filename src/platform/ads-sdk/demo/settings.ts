// Test settings of the demo ad network, so browser tests can make it fail or ask for consent:
// the page address (?ads=fail&consent=required&adsDelay=0) wins over the stored value
// (localStorage "blendory.demoAds", e.g. {"ads":"fail","consent":"required","delayMs":0}).
export const DEMO_SETTINGS_KEY = 'blendory.demoAds';
export const DEFAULT_LOAD_DELAY_MS = 300;

export type DemoConsentSetting = 'not_required' | 'required' | 'error';

export interface DemoAdSettings {
  /** Every ad load fails, as without network. */
  fail: boolean;
  /** "required": the user is where consent is asked for; "error": the update fails. */
  consent: DemoConsentSetting;
  loadDelayMs: number;
}

const consentSettings: readonly DemoConsentSetting[] = ['not_required', 'required', 'error'];

const asConsent = (value: unknown): DemoConsentSetting | undefined =>
  consentSettings.find((setting) => setting === value);

const asDelay = (value: unknown): number | undefined => {
  const delay = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : undefined;
};

function storedSettings(stored: string | null): Record<string, unknown> {
  if (!stored) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function readDemoSettings(query: string, stored: string | null): DemoAdSettings {
  const params = new URLSearchParams(query);
  const saved = storedSettings(stored);
  const ads = params.get('ads') ?? saved.ads;
  return {
    fail: ads === 'fail',
    consent: asConsent(params.get('consent')) ?? asConsent(saved.consent) ?? 'not_required',
    loadDelayMs: asDelay(params.get('adsDelay')) ?? asDelay(saved.delayMs) ?? DEFAULT_LOAD_DELAY_MS,
  };
}
