// Reminders that come due while no tab of the app is open.
/* global self, NotificationEvent, window, document */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  baseUrl,
  CLOCK_START,
  launchBrowser,
  MINUTE,
  phoneViewport,
  recordNotifications,
  routeScreenSelector,
  trackPageErrors,
  waitForApp,
  waitForRoute,
} from './helpers.mjs';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'recipes');
/**
 * The first recipe in the file supplies both the planted entry and the expected text, so the tests
 * follow a change in its name or id.
 */
const [recipe] = JSON.parse(readFileSync(path.join(dataDir, '01-breakfast-table.json'), 'utf8'));

/** A reminder that came due an hour ago, as the web notification layer stores it. */
const missedReminder = () => ({
  id: String(recipe.recipeID),
  title: 'Breakfast with friends',
  body: recipe.name,
  channelId: 'Blendory1.0.0',
  timestamp: Date.now() - 3_600_000,
});
/**
 * Title and body only: the checks compare with deepEqual, so what is read back must be reduced to
 * these two fields, without id or timestamp.
 */
const shownAs = { title: 'Breakfast with friends', body: recipe.name };

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined when this hook runs.
after(() => browser?.close());

describe('a reminder missed while the app was closed', () => {
  it('is shown at the next start and, when pressed, opens its recipe in one tab alone', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    try {
      await context.grantPermissions(['notifications'], { origin: baseUrl });
      // Ads off, so no interstitial stands in front of the recipe.
      await context.addInitScript(() =>
        localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' })),
      );
      const page = await context.newPage();
      const errors = trackPageErrors(page);
      await page.goto(baseUrl);
      await waitForApp(page);
      // The event reports only workers that start from now on, so one that is already running has
      // to be taken from the list.
      const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));

      // The reminder came due an hour ago, while no tab was open.
      await page.evaluate(
        (entry) => localStorage.setItem('blendory.notifications', JSON.stringify([entry])),
        missedReminder(),
      );
      // The first start found no entry, and this one must find it. The entry was written once, by
      // evaluate, so neither this load nor the second tab's puts it back.
      await page.reload();
      await waitForApp(page);

      const shown = await worker.evaluate(async () => {
        // Up to 50 tries 100 ms apart, about five seconds. A Notification object cannot be passed
        // out of the worker, hence the plain copy; running out of tries gives null, which fails
        // the comparison below.
        for (let i = 0; i < 50; i += 1) {
          const [n] = await self.registration.getNotifications();
          if (n) return { title: n.title, body: n.body };
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return null;
      });
      assert.deepEqual(shown, shownAs);
      // Once shown, the entry has left the stored list. The key itself stays: a removed key would
      // read as null, not '[]'.
      assert.deepEqual(
        await page.evaluate(() => localStorage.getItem('blendory.notifications')),
        '[]',
      );

      // Another tab, opened since: pressing the notification must not reload it too.
      const other = await context.newPage();
      const otherErrors = trackPageErrors(other);
      await other.goto(baseUrl);
      await waitForApp(other);
      const tabs = [page, other];
      // A property on window lasts only as long as its document, so a reload would lose the mark.
      for (const tab of tabs) await tab.evaluate(() => (window.notReloaded = true));

      await worker.evaluate(async () => {
        const [n] = await self.registration.getNotifications();
        self.dispatchEvent(new NotificationEvent('notificationclick', { notification: n }));
      });
      // Either tab may be the one that opens the recipe. Promise.any takes the first to reach the
      // route and ignores the other's timeout; it rejects only if both fail.
      const opened = await Promise.any(
        tabs.map((tab) => waitForRoute(tab, 'RecipeDetails').then(() => tab)),
      );
      await opened
        .locator(routeScreenSelector('RecipeDetails'))
        .getByText(recipe.name, { exact: true })
        .first()
        .waitFor();
      assert.equal(new URL(opened.url()).search, '');
      // Only the tab left alone is checked for its mark; the one that opened the recipe may have
      // loaded anew.
      const left = tabs.find((tab) => tab !== opened);
      assert.equal(
        await left.evaluate(() => window.notReloaded),
        true,
        'the other tab kept its page',
      );
      assert.deepEqual(errors, []);
      assert.deepEqual(otherErrors, []);
    } finally {
      await context.close();
    }
  });

  it('is shown at a start whose notification worker is still being installed', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    try {
      await context.grantPermissions(['notifications'], { origin: baseUrl });
      await recordNotifications(context);
      // Planned in a visit whose worker never came (its download failed): this start is the
      // worker's first.
      await context.addInitScript((entry) => {
        // An init script runs at every load, while sessionStorage outlives a reload in the same
        // tab. Without this guard a reload would plant the reminder again after it had been shown.
        if (sessionStorage.getItem('planted')) return;
        sessionStorage.setItem('planted', '1');
        localStorage.setItem('blendory.notifications', JSON.stringify([entry]));
      }, missedReminder());
      const page = await context.newPage();
      const errors = trackPageErrors(page);
      await page.goto(baseUrl);
      await waitForApp(page);
      await page.waitForFunction(() => window.shownNotifications.length > 0);
      // Comparing the whole list also catches a reminder shown twice by then.
      assert.deepEqual(await page.evaluate(() => window.shownNotifications), [shownAs]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('has its worker at an address deeper than the site root too', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      const page = await context.newPage();
      const errors = trackPageErrors(page);
      const missing = [];
      // Attached before the navigation to catch the first requests too. An asset with a relative
      // address would be looked up under /deep/path/ and end up in this list.
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(response.url());
      });
      // Not awaited yet: the worker starts only through the navigation below, and could do so
      // before a later listener was attached.
      const worker = context.waitForEvent('serviceworker');
      await page.goto(`${baseUrl}/deep/path/`);
      await waitForApp(page);
      assert.equal((await worker).url(), `${baseUrl}/notification-sw.js`);
      assert.deepEqual(missing, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('a reminder the tab shows itself, without a notification worker', () => {
  it('pressed while the app is in the background, logs the press and no dismissal', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    try {
      await context.grantPermissions(['notifications'], { origin: baseUrl });
      // With its script request aborted the worker cannot be registered, which leaves the tab to
      // show the reminder itself.
      await context.route('**/notification-sw.js', (route) => route.abort());
      await recordNotifications(context);
      await context.addInitScript(
        (entry) => localStorage.setItem('blendory.notifications', JSON.stringify([entry])),
        // Due a minute after the start, on the page's clock: however long the start takes,
        // it comes due while the tab is open.
        { ...missedReminder(), timestamp: CLOCK_START + MINUTE },
      );
      const page = await context.newPage();
      // Installed before the navigation, so that the app's timers run on this clock from the
      // start.
      await page.clock.install({ time: CLOCK_START });
      const errors = trackPageErrors(page);
      const logged = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Notification ')) logged.push(message.text());
      });
      await page.goto(baseUrl);
      await waitForApp(page);
      // One second past the due time, counted from CLOCK_START; time the start has already used
      // only adds to it.
      await page.clock.runFor(MINUTE + 1000);
      await page.waitForFunction(() => window.tabNotifications.length > 0);

      await page.evaluate(() => {
        // An own property hides the getter of the prototype. No visibilitychange event is fired,
        // so only code that reads the state from here on sees a hidden page.
        Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
        window.tabNotifications[0].onclick();
      });
      // Room for a close event to arrive after the press.
      await page.waitForTimeout(300);
      // The whole list is compared, so any second line beginning with "Notification " fails the
      // test.
      assert.deepEqual(logged, [`Notification PRESS! Notification ID == ${recipe.recipeID}`]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
