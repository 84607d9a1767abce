import { adsSdk, hasPurposeConsent } from '@/platform/ads-sdk';
import { RecipeRepository } from '@/store';

import { attempt } from './adFailures';

/**
 * The purposes of the IAB Transparency and Consent Framework that personalised ads need:
 * store or access information on a device, select basic ads, create a personalised ads
 * profile, select personalised ads, measure ad performance, apply market research and
 * develop products.
 */
const PERSONALIZED_ADS_PURPOSES: readonly number[] = [1, 2, 3, 4, 7, 9, 10];

async function personalizedAdsConsented(): Promise<boolean> {
  const purposeConsents = await adsSdk.getPurposeConsents();
  return PERSONALIZED_ADS_PURPOSES.every((purpose) => hasPurposeConsent(purposeConsents, purpose));
}

async function decidePersonalizedAds(): Promise<boolean> {
  const { status, isConsentFormAvailable } = await adsSdk.requestConsentInfoUpdate();
  if (status === 'OBTAINED') {
    // The user answered the form on an earlier launch: that answer holds, not a default.
    return personalizedAdsConsented();
  }
  if (status !== 'REQUIRED' || !isConsentFormAvailable) {
    return true;
  }
  await adsSdk.loadAndShowConsentForm();
  return personalizedAdsConsented();
}

/**
 * Decides whether personalised ads may be requested and stores the answer, then initialises
 * the ad SDK. A failure before the answer is known ends the check there: a guess must not
 * overwrite the stored answer. Resolves when done; never rejects.
 */
export async function checkForConcent(): Promise<void> {
  const personalized = await attempt(decidePersonalizedAds);
  if (personalized === undefined) {
    return;
  }
  void RecipeRepository.updatePersonalizedAdsStatus(personalized);
  // Nothing waits on the outcome: the SDK also initialises itself at its first request.
  await attempt(() => adsSdk.initialize());
}

/** Starts the consent check; called once per process when `App` is first shown. */
export function useAdmobConsent(): Promise<void> {
  return checkForConcent();
}
