import { useMemo, useState } from 'react';

import type { AdRequestOptions } from '@/platform/ads-sdk';
import { RecipeRepository, type RecipeStore, useStore } from '@/store';

import { readOr } from './adFailures';

/** Sent with every ad request after the recipe tags, in this order. */
export const AdTargetingKeywords: readonly string[] = [
  'Insurance',
  'Loans',
  'Mortgage',
  'Attorney',
  'Credit',
  'Lawyer',
  'Donate',
  'Degree',
  'Hosting',
  'Claim',
  'Conference Call',
  'Trading',
  'Software',
  'Recovery',
  'Transfer',
  'Gas/Electricity',
  'Classes',
  'Rehab',
  'Treatment',
  'Cord Blood',
  'skinnytaste',
  'recipe',
  'recipes',
  'food',
  'fast food near me',
];

// The tags are shipped data that no write changes, so one read serves every ad unit of a
// run; at 10k recipes each read would cost the feed's first draw about 10 ms per unit.
const keywordsOfStore = new WeakMap<RecipeStore, readonly string[]>();

/** Every distinct ingredient tag in store order, then the fixed keywords. */
function adKeywords(store: RecipeStore): readonly string[] {
  const known = keywordsOfStore.get(store);
  if (known) return known;
  // Ads without the tags are still worth showing: a failed read only shortens the list, and
  // the next unit reads again.
  const tags = readOr<readonly string[] | undefined>(
    () => RecipeRepository.allTags(store),
    undefined,
  );
  if (!tags) return AdTargetingKeywords;
  const keywords = [...tags, ...AdTargetingKeywords];
  keywordsOfStore.set(store, keywords);
  return keywords;
}

/** Whether ads may only be non-personalised, as the stored consent answer says now. */
function nonPersonalizedOnly(store: RecipeStore): boolean {
  // Without a readable answer the app must not assume consent.
  return !readOr(() => RecipeRepository.personalizedAdsStatus(store), false);
}

/**
 * The request options of one ad unit: its keywords are fixed at its first build, while the
 * personalised-ads flag is read at every build, so a changed answer reaches later requests.
 * The result keeps its identity while neither changes.
 */
export function useAdRequestOptions(): AdRequestOptions {
  const store = useStore();
  const [keywords] = useState(() => adKeywords(store));
  const requestNonPersonalizedAdsOnly = nonPersonalizedOnly(store);
  return useMemo(
    () => ({ keywords, requestNonPersonalizedAdsOnly }),
    [keywords, requestNonPersonalizedAdsOnly],
  );
}
