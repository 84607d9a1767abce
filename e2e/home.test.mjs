// The home feed in a real browser: what a new user sees, the carousel, coming back from a
// recipe, and the app started from a reminder notification.
// Functions passed to page.evaluate run in the page, where these exist:
/* global document, window */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  injectAxe,
  launchBrowser,
  openApp,
  phoneViewport,
  recipeNamedBy,
  runAxe,
  screenshot,
  shippedRecipes,
  trackPageErrors,
} from './helpers.mjs';

const recipeNames = new Set(shippedRecipes.map((r) => r.name));
const categories = [...new Set(shippedRecipes.map((r) => r.categorie))];

const carouselTitles = [
  '20 Low Carb recipes',
  '20 Low Fat recipes',
  '20 high Protein recipes',
  '20 high Fiber recipes',
  '20 high Calorie recipes',
];

// Keys of the web layers' durable storage.
const pendingNotificationsKey = 'blendory.notifications';
const shownNotificationsKey = 'blendory.notifications.shown';
const journalEntryKey = 'blendory.store.bundle.realm.j.1';

/**
 * A new user's browser. The demo ad network is set to fail so that no interstitial stands
 * between a touch and the recipe it opens; the ad views have tests of their own.
 */
async function newVisitor(browser, { colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ viewport: phoneViewport, colorScheme });
  // Fail a step in seconds rather than Playwright's default half minute.
  context.setDefaultTimeout(10_000);
  await context.addInitScript(() =>
    localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' })),
  );
  const page = await context.newPage();
  const errors = trackPageErrors(page);
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return { context, page, errors, warnings };
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** The names of the cards a titled row shows, left to right (its title and cards share a section). */
function rowCards(page, title) {
  return heading(page, title)
    .locator('..')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
}

/** Scrolls the feed to its end, past the last category row. */
async function scrollToFeedEnd(page) {
  const last = heading(page, categories.at(-1));
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  for (let i = 0; i < 30 && !(await last.isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await last.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
}

/** Headings and named buttons of the page in document order, limited to `wanted`. */
function landmarksInOrder(page, wanted) {
  return page.evaluate((names) => {
    const keep = new Set(names);
    return [...document.querySelectorAll('[role="heading"], [role="button"]')]
      .map((el) =>
        el.getAttribute('role') === 'heading' ? el.textContent : el.getAttribute('aria-label'),
      )
      .filter((name) => keep.has(name));
  }, wanted);
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('the home feed of a new user', () => {
  for (const colorScheme of ['light', 'dark']) {
    it(`shows every section in order, without "Recently Viewed", with no serious axe violations (${colorScheme})`, async () => {
      const { context, page, errors } = await newVisitor(browser, { colorScheme });
      try {
        await openApp(page);
        await heading(page, 'Most populer').waitFor();
        await screenshot(page, `home-feed-${colorScheme}`);
        await scrollToFeedEnd(page);
        await screenshot(page, `home-feed-end-${colorScheme}`);

        const expected = [
          "Let's cook something delicious",
          'Search for recipes or ingredients...',
          'Find recipes based on key ingredients',
          'Most populer',
          ...carouselTitles,
          'Recommended',
          ...categories,
        ];
        assert.deepEqual(await landmarksInOrder(page, [...expected, 'Recently Viewed']), expected);
        assert.equal(
          (await rowCards(page, 'Most populer')).every((label) => recipeNamedBy(label)),
          true,
        );

        await injectAxe(page);
        const serious = (await runAxe(page))
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
        assert.deepEqual(serious, []);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('opens the sorted list from "20 high Protein recipes", titled so, highest protein first', async () => {
    const { context, page, errors } = await newVisitor(browser);
    try {
      await openApp(page);
      await page.getByRole('button', { name: '20 high Protein recipes', exact: true }).click();
      await heading(page, '20 high Protein recipes').waitFor();

      // Equal values keep store order (Array.prototype.sort is stable).
      const byProtein = [...shippedRecipes].sort((a, b) => b.protein - a.protein);
      const expected = byProtein.slice(0, 3).map((r) => r.name);
      const escaped = expected[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await page.getByRole('button', { name: new RegExp(`^${escaped}\\b`) }).waitFor();
      // A row is named by what it shows, its recipe's name first.
      const rows = (await page.getByRole('button').allInnerTexts()).map(
        (text) => text.split('\n')[0],
      );
      assert.deepEqual(rows.filter((name) => recipeNames.has(name)).slice(0, 3), expected);
      // The title is set in the face of the list it names.
      const face = (locator) => locator.evaluate((el) => window.getComputedStyle(el).fontFamily);
      assert.equal(
        await face(heading(page, '20 high Protein recipes')),
        await face(page.getByText(expected[0], { exact: true }).first()),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('comes back from a recipe with the same random rows and that recipe first under "Recently Viewed"', async () => {
    const { context, page, errors } = await newVisitor(browser);
    try {
      await openApp(page);
      await heading(page, 'Recommended').waitFor();
      const popular = await rowCards(page, 'Most populer');
      const recommended = await rowCards(page, 'Recommended');
      const opened = recommended[1];

      await page.getByRole('button', { name: opened, exact: true }).last().click();
      await heading(page, opened).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await heading(page, 'Recently Viewed').waitFor();
      assert.equal((await rowCards(page, 'Recently Viewed'))[0], opened);
      // Rows draw more cards as time goes on; the ones drawn before must be the same.
      assert.deepEqual((await rowCards(page, 'Most populer')).slice(0, popular.length), popular);
      assert.deepEqual(
        (await rowCards(page, 'Recommended')).slice(0, recommended.length),
        recommended,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('started from a reminder notification', () => {
  const recipe = shippedRecipes[5];

  /**
   * Puts the recipe on my list with its reminder on, and its notification among the pending
   * ones, so that only the launch handling (not the refresh of fired reminders) turns it off.
   * Written before the app's first start, so that no write of the app can come between.
   */
  async function planReminder(context) {
    const at = Date.now() + 86_400_000;
    await context.addInitScript(
      ([journalKey, journal, pendingKey, pending]) => {
        if (localStorage.getItem(journalKey) !== null) return;
        localStorage.setItem(journalKey, journal);
        localStorage.setItem(pendingKey, pending);
      },
      [
        journalEntryKey,
        JSON.stringify([
          ['Recipes', recipe.recipeID, 'addtoMyList', true],
          ['Recipes', recipe.recipeID, 'timeAndDate', at],
          ['Recipes', recipe.recipeID, 'myListTitle', 'Dinner'],
          ['Recipes', recipe.recipeID, 'remindMe', true],
        ]),
        pendingNotificationsKey,
        JSON.stringify([
          {
            id: String(recipe.recipeID),
            title: 'Dinner',
            body: recipe.name,
            channelId: 'c',
            timestamp: at,
          },
        ]),
      ],
    );
  }

  /**
   * Opens the app as the web notification layer does when a notification it showed under `id`
   * is pressed: the id is on its list of shown ones, and in the address.
   */
  async function launchFrom(context, page, id) {
    await context.addInitScript(
      ([key, shown]) => {
        if (sessionStorage.getItem('shown planted')) return;
        sessionStorage.setItem('shown planted', '1');
        localStorage.setItem(key, JSON.stringify([shown]));
      },
      [shownNotificationsKey, id],
    );
    await page.goto(linkTo(id));
  }
  const linkTo = (id) => `${baseUrl}/?launchNotification=${encodeURIComponent(id)}`;

  it('opens its recipe over the feed, turns the reminder off, and back shows the feed', async () => {
    const { context, page, errors, warnings } = await newVisitor(browser);
    try {
      await planReminder(context);

      await launchFrom(context, page, String(recipe.recipeID));
      await heading(page, recipe.name).waitFor();
      // The page it opens shows the reminder that has just fired as off.
      const myListCard = page.getByRole('button', { name: /^My list: Dinner,/ });
      assert.match(await myListCard.getAttribute('aria-label'), /reminder off$/);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await heading(page, 'Most populer').waitFor();

      await page.getByRole('tab', { name: 'Reminder', exact: true }).click();
      // The bell is an icon-font glyph: it has no size until the font has loaded.
      await page.getByLabel('Reminder off', { exact: true }).waitFor({ state: 'attached' });
      assert.equal(await page.getByLabel('Reminder on', { exact: true }).count(), 0);
      assert.deepEqual(warnings, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('from a link made elsewhere, for a notification never shown, opens nothing and keeps the reminder on', async () => {
    const { context, page, errors, warnings } = await newVisitor(browser);
    try {
      await planReminder(context);

      await page.goto(linkTo(String(recipe.recipeID)));
      await heading(page, 'Most populer').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      assert.equal(new URL(page.url()).search, '');
      await page.getByRole('tab', { name: 'Reminder', exact: true }).click();
      await page.getByLabel('Reminder on', { exact: true }).waitFor({ state: 'attached' });
      assert.equal(warnings.filter((w) => /launch notification/i.test(w)).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const { id, shows } of [
    { id: 'soup', shows: 'the feed' },
    { id: '999999', shows: 'Recipe not found' },
  ]) {
    it(`with the id ${JSON.stringify(id)} shows ${shows} and writes one diagnostic line`, async () => {
      const { context, page, errors, warnings } = await newVisitor(browser);
      try {
        await launchFrom(context, page, id);
        if (shows === 'the feed') {
          await heading(page, 'Most populer').waitFor();
          await page.waitForTimeout(300);
          assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
        } else {
          await heading(page, 'Recipe not found').waitFor();
          await page.getByRole('button', { name: 'Go back', exact: true }).click();
          await heading(page, 'Most populer').waitFor();
        }
        assert.equal(warnings.filter((w) => /launch notification/i.test(w)).length, 1);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
