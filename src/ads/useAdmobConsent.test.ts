/*
 * Tests the consent check from the SDK's consent status to the personalised-ads flag in the store.
 * Each case sets up the shared fake SDK, runs the check against a fresh store, and reads back the
 * flag with the number of forms shown and SDK starts. Where the flag should change, the store
 * begins with the opposite value, so an expected result can't be a leftover. The failure cases
 * turn this round and expect the starting value to survive.
 */
import { adsSdk, type ConsentInfo } from '@/platform/ads-sdk';
import { RecipeRepository } from '@/store';
import { adStore, settle } from '@/test-utils/adTesting';
import { ALL_PURPOSES, type FakeAdsSdk } from '@/test-utils/fakes';

import { checkForConcent, useAdmobConsent } from './useAdmobConsent';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// fakes itself with `requireActual`.
jest.mock('@/platform/ads-sdk', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeAdsSdkModule(),
);

/**
 * The cast holds only because the mock above puts the fake in the SDK's place; it gives the tests
 * the fake's controls.
 */
const fake = adsSdk as FakeAdsSdk;

// One fake serves the whole file, so its counters, answers and failures have to be cleared between
// tests.
beforeEach(() => fake.reset());

/** Consent to every purpose of the framework but `refused` (1-based). */
const allBut = (...refused: number[]) =>
  [...ALL_PURPOSES].map((given, index) => (refused.includes(index + 1) ? '0' : given)).join('');

/**
 * The store comes first, because the check is not handed one and must find it in place. `settle`
 * is needed after the check: `checkForConcent` starts the flag's write without waiting for it, so
 * reading straight away could give the old value.
 */
async function runCheck(personalizedBefore: boolean) {
  const store = await adStore({ personalizedAds: personalizedBefore });
  await checkForConcent();
  await settle();
  return {
    personalized: RecipeRepository.personalizedAdsStatus(store),
    formsShown: fake.consentFormsShown,
    initializations: fake.initializations,
  };
}

const info = (status: ConsentInfo['status'], isConsentFormAvailable: boolean) => ({
  status,
  isConsentFormAvailable,
});

describe('checkForConcent', () => {
  // `before` is false in all three rows, so a true flag afterwards shows that the check wrote it.
  it.each`
    region                                        | consentInfo                    | before
    ${'consent is not required'}                  | ${info('NOT_REQUIRED', false)} | ${false}
    ${'the status is unknown'}                    | ${info('UNKNOWN', true)}       | ${false}
    ${'consent is required but there is no form'} | ${info('REQUIRED', false)}     | ${false}
  `('allows personalised ads without a form where $region', async ({ consentInfo, before }) => {
    fake.setConsentInfo(consentInfo);

    expect(await runCheck(before)).toEqual({
      personalized: true,
      formsShown: 0,
      initializations: 1,
    });
  });

  // The row that refuses 5, 6, 8 and 11 still expects true, as none of these is among the required
  // purposes. The rows refusing a single purpose show that each of the seven is needed by itself.
  it.each`
    answer                                            | purposeConsents        | personalized
    ${'consents to everything'}                       | ${ALL_PURPOSES}        | ${true}
    ${'consents to the seven purposes only'}          | ${allBut(5, 6, 8, 11)} | ${true}
    ${'refuses purpose 1 (store information)'}        | ${allBut(1)}           | ${false}
    ${'refuses purpose 2 (basic ads)'}                | ${allBut(2)}           | ${false}
    ${'refuses purpose 3 (personalised ads profile)'} | ${allBut(3)}           | ${false}
    ${'refuses purpose 4 (personalised ads)'}         | ${allBut(4)}           | ${false}
    ${'refuses purpose 7 (ad performance)'}           | ${allBut(7)}           | ${false}
    ${'refuses purpose 9 (market research)'}          | ${allBut(9)}           | ${false}
    ${'refuses purpose 10 (develop products)'}        | ${allBut(10)}          | ${false}
    ${'refuses everything'}                           | ${''}                  | ${false}
  `(
    'shows the form where consent is required; a user who $answer gets personalised ads: $personalized',
    async ({
      purposeConsents,
      personalized,
    }: {
      purposeConsents: string;
      personalized: boolean;
    }) => {
      fake.setConsentInfo(info('REQUIRED', true));
      fake.setConsentFormResult('OBTAINED', purposeConsents);

      // Starting from `!personalized` makes each row a real change: a user who refuses purpose 1
      // starts with true and must end with false.
      expect(await runCheck(!personalized)).toEqual({
        personalized,
        formsShown: 1,
        initializations: 1,
      });
    },
  );

  it.each`
    answer                       | purposeConsents | personalized
    ${'refused purpose 3'}       | ${allBut(3)}    | ${false}
    ${'consented to everything'} | ${ALL_PURPOSES} | ${true}
  `(
    'takes the flag from the stored choices on a later launch where the user $answer',
    async ({
      purposeConsents,
      personalized,
    }: {
      purposeConsents: string;
      personalized: boolean;
    }) => {
      // A form is available here too, yet `formsShown` must stay 0: an answer already obtained is
      // read, not asked for again.
      fake.setConsentInfo(info('OBTAINED', true));
      fake.setPurposeConsents(purposeConsents);

      expect(await runCheck(!personalized)).toEqual({
        personalized,
        formsShown: 0,
        initializations: 1,
      });
    },
  );

  // `getPurposeConsents` appears twice because two paths lead to it: after the form for
  // `REQUIRED`, and directly for `OBTAINED`.
  const failures = [
    {
      failure: 'the update fails (no network)',
      method: 'requestConsentInfoUpdate',
      status: 'REQUIRED',
    },
    { failure: 'the form cannot be shown', method: 'loadAndShowConsentForm', status: 'REQUIRED' },
    {
      failure: 'the choices cannot be read after it',
      method: 'getPurposeConsents',
      status: 'REQUIRED',
    },
    {
      failure: 'the stored choices cannot be read',
      method: 'getPurposeConsents',
      status: 'OBTAINED',
    },
  ] as const;
  // Four failures times two starting flags give eight cases, so neither true nor false can pass as
  // a mere default.
  it.each(failures.flatMap((row) => [true, false].map((before) => ({ ...row, before }))))(
    'keeps the stored flag ($before) and leaves the SDK alone when $failure',
    async ({ method, status, before }) => {
      fake.setConsentInfo(info(status, true));
      // Had the check gone on, it would have turned the stored answer round.
      const otherwise = before ? allBut(1) : ALL_PURPOSES;
      // The answer is set both as the form's result and as the stored choices, since the rows read
      // it by different paths.
      fake.setConsentFormResult('OBTAINED', otherwise);
      fake.setPurposeConsents(otherwise);
      fake.failWith(method);

      // `formsShown` is left unchecked, as the rows stop at different points before or after the
      // form.
      expect(await runCheck(before)).toMatchObject({ personalized: before, initializations: 0 });
    },
  );

  // The flag starts false and must end true, which holds because it is written before `initialize`
  // is tried. `useAdmobConsent` uses no React hooks, so it can be called here without rendering.
  it('stores the answer even when the SDK fails to initialise, and never rejects', async () => {
    fake.failWith('initialize');
    const store = await adStore({ personalizedAds: false });

    await expect(useAdmobConsent()).resolves.toBeUndefined();
    await settle();
    expect(RecipeRepository.personalizedAdsStatus(store)).toBe(true);
  });
});
