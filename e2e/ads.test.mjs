// The ads of the web build, served by the local demo ad network: native views fill after their
// load, a failing banner gives its room back, and the consent form shows only where consent is
// required, with an answer that holds on later visits.
// Functions passed to page.evaluate run in the page, where these exist:
/* global window */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  injectAxe,
  launchBrowser,
  lowContrastTexts,
  openApp,
  phoneViewport,
  shippedRecipes,
  trackPageErrors,
} from './helpers.mjs';

const fixedKeywords = ['Insurance', 'Loans', 'Mortgage', 'food', 'fast food near me'];

const consentTitle = 'Blendory asks for your consent';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A fresh visitor; `query` sets the demo network (ads=fail, consent=required, adsDelay). */
async function visit(query = '', { colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ viewport: phoneViewport, colorScheme });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const errors = trackPageErrors(page);
  await openApp(page, `${baseUrl}/${query}`);
  return { context, page, errors };
}

const adRequests = (page, format) =>
  page.evaluate(
    (wanted) => (window.__blendoryAdRequests ?? []).filter((request) => request.format === wanted),
    format,
  );

/** How many answers of the consent check the store has taken so far. */
const consentAnswers = (page) =>
  page.evaluate(
    () =>
      Object.keys(localStorage).filter(
        (key) => key.includes('.j.') && localStorage.getItem(key).includes('personalizedAds'),
      ).length,
  );

/** Waits until the consent check has stored one more answer than `before`. */
async function waitForConsentAnswer(page, before) {
  await page.waitForFunction(
    (seen) =>
      Object.keys(localStorage).filter(
        (key) => key.includes('.j.') && localStorage.getItem(key).includes('personalizedAds'),
      ).length > seen,
    before,
  );
}

async function openSearch(page) {
  await page.getByRole('button', { name: 'Search for recipes or ingredients...' }).click();
  await page.getByTestId('banner-ad-box').waitFor();
}

describe('the banner', () => {
  const places = {
    'the search screen': openSearch,
    async 'the reminder form'(page) {
      const [recipe] = shippedRecipes;
      await page.getByRole('button', { name: recipe.name }).first().click();
      // The first selection of a visit shows the interstitial.
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByRole('button', { name: /^Add to my list/ }).click();
      await page.getByTestId('banner-ad-box').waitFor();
    },
  };
  for (const [where, open] of Object.entries(places)) {
    it(`spans the screen on ${where}`, async () => {
      const { context, page, errors } = await visit('?adsDelay=0');
      try {
        await open(page);
        const banner = page.getByTestId('banner-ad-box');
        // Measured once the screen has slid in.
        let box = await banner.boundingBox();
        for (let last = null; JSON.stringify(box) !== JSON.stringify(last);) {
          last = box;
          await page.waitForTimeout(200);
          box = await banner.boundingBox();
        }
        assert.deepEqual([box.x, box.width], [0, phoneViewport.width]);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('native ad views', () => {
  it('fill after their load with the tags and fixed keywords in the request', async () => {
    const { context, page, errors } = await visit();
    try {
      // A named group, which a screen reader announces before the ad's own texts.
      const ad = page.getByRole('group', { name: 'Advertisement' }).first();
      await ad.waitFor();
      assert.match(await ad.innerText(), /\S/);
      // What a screen reader reads of the rating line: the stars as a count, and no bare
      // separator. An image is read by its name alone, whatever characters draw it.
      const read = (await ad.ariaSnapshot()).split('\n');
      assert.ok(
        read.some((line) => /^\s*- img "\d out of 5 stars"/.test(line)),
        read.join('\n'),
      );
      assert.deepEqual(
        read.filter((line) => !/^\s*- img /.test(line) && /[★☆|]/.test(line)),
        [],
      );

      const [request] = await adRequests(page, 'native');
      const someTag = shippedRecipes[0].tags[0];
      assert.ok(request.keywords.includes(someTag), `the keywords carry the tag ${someTag}`);
      assert.deepEqual(request.keywords.slice(-2), fixedKeywords.slice(-2));
      assert.ok(
        request.keywords.indexOf(someTag) < request.keywords.indexOf(fixedKeywords[0]),
        'the tags come before the fixed keywords',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('native ad texts', () => {
  for (const colorScheme of ['light', 'dark']) {
    it(`can be read on the ${colorScheme} card, the ad badge included`, async () => {
      const { context, page } = await visit('?adsDelay=0', { colorScheme });
      try {
        // The feed's compact block carries the small badge, the first full block the large one.
        const ads = page.getByLabel('Advertisement');
        await ads.getByText('Ad', { exact: true }).first().waitFor();
        await injectAxe(page);
        assert.deepEqual(
          await lowContrastTexts(page, { include: [['[aria-label="Advertisement"]']] }),
          [],
        );
      } finally {
        await context.close();
      }
    });
  }
});

describe('without a fill', () => {
  for (const [why, query, offline] of [
    ['the network fails every load', '?ads=fail&adsDelay=1000', false],
    ['the device is offline', '?adsDelay=4000', true],
  ]) {
    it(`shows no native block, and the banner box goes once its load has failed, when ${why}`, async () => {
      const { context, page, errors } = await visit(query);
      try {
        await openSearch(page);
        // Every load asked for so far is still waiting for its answer.
        if (offline) await context.setOffline(true);
        await page.getByTestId('banner-ad-box').waitFor({ state: 'detached' });

        assert.ok((await adRequests(page, 'native')).length > 0, 'the native views asked for ads');
        // The home feed below the search screen asked before the banner did: its answers are in.
        assert.equal(await page.getByLabel('Advertisement').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('consent', () => {
  it('asks nobody where consent is not required, and then requests personalised ads', async () => {
    const { context, page } = await visit('?adsDelay=0');
    try {
      await waitForConsentAnswer(page, 0);
      assert.equal(await page.getByRole('dialog', { name: consentTitle }).count(), 0);

      await openSearch(page);
      const banners = await adRequests(page, 'banner');
      assert.deepEqual(
        banners.map((request) => request.requestNonPersonalizedAdsOnly),
        [false],
      );
    } finally {
      await context.close();
    }
  });

  it('asks where it is required, and a refusal holds on the next visit', async () => {
    const { context, page, errors } = await visit('?consent=required&adsDelay=0');
    try {
      const form = page.getByRole('dialog', { name: consentTitle });
      await form.waitFor();
      const answered = await consentAnswers(page);
      await form.getByRole('button', { name: 'Refuse' }).click();
      await waitForConsentAnswer(page, answered);
      await openSearch(page);
      assert.deepEqual(
        (await adRequests(page, 'banner')).map((request) => request.requestNonPersonalizedAdsOnly),
        [true],
      );

      const answeredBefore = await consentAnswers(page);
      await page.reload();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await waitForConsentAnswer(page, answeredBefore);
      assert.equal(await form.count(), 0, 'the form is not shown again');
      await openSearch(page);
      assert.deepEqual(
        (await adRequests(page, 'banner')).map((request) => request.requestNonPersonalizedAdsOnly),
        [true],
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('ends without a word when the device goes offline before its answer, keeping the stored one', async () => {
    const { context, page, errors } = await visit('?consent=required&adsDelay=3000');
    try {
      await context.setOffline(true);
      // Past the update's answer, and a form's.
      await page.waitForTimeout(4_000);
      assert.equal(await page.getByRole('dialog', { name: consentTitle }).count(), 0);
      assert.equal(await consentAnswers(page), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
