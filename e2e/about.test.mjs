// The About tab in a real browser: what it shows, where its two links go (caught before the
// browser opens them, so no network is needed) and the colour of its buttons in both schemes.
// Functions passed to page.evaluate and addInitScript run in the page, where these exist:
/* global window */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { injectAxe, launchBrowser, newAppPage, runAxe, screenshot } from './helpers.mjs';

// The web build reports the name, version and package of the app config it was built from.
const appConfig = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app.config.ts'),
  'utf8',
);
const configured = (pattern) => appConfig.match(pattern)[1];
const appName = configured(/^ {2}name: '([^']+)'/m);
const appVersion = configured(/^ {2}version: '([^']+)'/m);
const bundleId = configured(/const androidPackage = '([^']+)'/);

const primary = { light: 'rgb(46, 125, 50)', dark: 'rgb(25, 26, 41)' };

/** Keeps every address the page asks to open instead of opening it. */
function catchOpenedLinks() {
  window.openedLinks = [];
  window.open = (url, target) => {
    window.openedLinks.push({ url: String(url), target });
    return null;
  };
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('AboutApp', () => {
  for (const scheme of ['light', 'dark']) {
    it(`shows the app's name and version and opens both links (${scheme})`, async () => {
      const { context, page, errors } = await newAppPage(browser, { colorScheme: scheme });
      try {
        await context.addInitScript(catchOpenedLinks);
        await page.evaluate(catchOpenedLinks);
        await page.getByRole('tab', { name: 'AboutApp', exact: true }).click();

        await page.getByRole('heading', { name: appName, exact: true }).waitFor();
        await page.getByText(`Version: ${appVersion}`, { exact: true }).waitFor();
        for (const name of ['Privacy policy', 'Rate us']) {
          const colour = await page
            .getByRole('button', { name, exact: true })
            .evaluate((el) => window.getComputedStyle(el).backgroundColor);
          assert.equal(colour, primary[scheme], `${name} stands on the primary colour`);
        }
        await screenshot(page, `about-${scheme}`);
        await injectAxe(page);
        const serious = (await runAxe(page)).filter(
          (v) => v.impact === 'serious' || v.impact === 'critical',
        );
        assert.deepEqual(
          serious.map((v) => v.id),
          [],
        );

        await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
        await page.getByRole('button', { name: 'Rate us', exact: true }).click();
        const opened = await page.evaluate(() => window.openedLinks);
        assert.equal(opened.length, 2);
        assert.match(opened[0].url, /^https:\/\//);
        const store = new URL(opened[1].url);
        assert.equal(
          `${store.origin}${store.pathname}`,
          'https://play.google.com/store/apps/details',
        );
        assert.equal(store.searchParams.get('id'), bundleId);
        assert.ok(
          opened.every(({ target }) => target === '_blank'),
          'links open in a new tab',
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
