// Whole journeys of one user across the five tabs, each on a fresh store and in both colour
// schemes, found by what the screens show and the names assistive technology reads. Every
// journey stays on this machine: a request to any other host fails the journey.
// Functions passed to page.evaluate and addInitScript run in the page, where these exist:
/* global window, getComputedStyle */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  adsSettled,
  backgroundBehind,
  baseUrl,
  CLOCK_START,
  createProfile,
  dayText,
  fieldValue,
  HOUR,
  launchBrowser,
  MINUTE,
  openApp,
  phoneViewport,
  recordNotifications,
  routeScreenSelector,
  shippedRecipes,
  trackPageErrors,
  waitForApp,
  waitForRoute,
} from './helpers.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const shipped = shippedRecipes;
const byName = (name) => shipped.find((r) => r.name === name);

const appConfig = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
const privacyPolicyUrl = appConfig.match(/BLENDORY_PRIVACY_POLICY_URL \?\? '([^']+)'/)[1];
const bundleId = appConfig.match(/const androidPackage = '([^']+)'/)[1];

const backgrounds = { light: 'rgb(245, 245, 245)', dark: 'rgb(34, 36, 50)' };
const bellColours = { on: 'rgb(0, 128, 0)', off: 'rgb(128, 128, 128)' };

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row or card that shows a recipe's name and then its calories. */
const recipeNamed = (name) => new RegExp(`^${escapeRegExp(name)} \\d`);
const tagLabel = (tag) => tag[0].toUpperCase() + tag.slice(1);

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });
const heart = (page) => page.getByRole('switch', { name: 'Favourite' });
/** The recipe list of the screen in front (those below stay in the page). */
const topList = (page) => page.locator('[data-testid="recipe-list"]').last();
const listRow = (page, name) => topList(page).getByRole('button', { name: recipeNamed(name) });
const isChecked = async (locator) => (await locator.getAttribute('aria-checked')) === 'true';

/**
 * Keeps what the page asks the browser to open instead of letting it leave the page.
 */
function recordWhatLeavesThePage() {
  window.openedLinks = [];
  window.open = (url, target) => {
    window.openedLinks.push({ url: String(url), target });
    return null;
  };
}

/**
 * What one journey shares between its steps: the page, the scheme it runs in, every request
 * that tried to leave this machine, and how many recipe cards it has touched (the demo
 * interstitial may come only before the 1st, 4th, 7th ... of them).
 */
async function prepare(context, colorScheme) {
  context.setDefaultTimeout(10_000);
  const offsite = [];
  const local = new URL(baseUrl).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === local) return route.continue();
    offsite.push(url);
    return route.abort();
  });
  await context.addInitScript(recordWhatLeavesThePage);
  await recordNotifications(context);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, colorScheme, offsite, errors: trackPageErrors(page), cardTaps: 0 };
}

const contextOptions = (colorScheme) => ({
  viewport: phoneViewport,
  colorScheme,
  timezoneId: 'UTC',
  permissions: ['notifications'],
});

/**
 * Waits for a route's screen in front, checks that it is drawn in the journey's scheme, and
 * waits for its ads.
 */
async function arrive(j, route) {
  await waitForRoute(j.page, route);
  assert.equal(
    await backgroundBehind(j.page, routeScreenSelector(route)),
    backgrounds[j.colorScheme],
    `${route} is drawn on the ${j.colorScheme} background`,
  );
  // The screen's ads come a moment after it, and push what is below them down.
  await adsSettled(j.page);
}

/**
 * Touches a recipe card and waits for the recipe's page; when the demo interstitial comes
 * first, checks that it was due and closes it as a user would.
 */
async function selectRecipe(j, card, name) {
  const before = j.cardTaps;
  j.cardTaps += 1;
  await card.click();
  const ad = j.page.getByRole('dialog', { name: 'Advertisement' });
  const title = heading(j.page, name);
  await ad.or(title).first().waitFor();
  if (await ad.isVisible()) {
    assert.equal(before % 3, 0, `no interstitial is due before card touch ${before + 1}`);
    await j.page.getByRole('button', { name: 'Close ad' }).click();
  }
  await title.waitFor();
  await arrive(j, 'RecipeDetails');
}

async function leaveRecipe(j) {
  await button(j.page, 'Back').click();
}

async function openTab(j, name) {
  await tab(j.page, name).click();
  await arrive(j, name);
}

async function searchFor(j, text) {
  await button(j.page, 'Search for recipes or ingredients...').click();
  await arrive(j, 'SearchRecipes');
  await j.page.getByRole('textbox', { name: 'Search recipes' }).fill(text);
}

/** The names of the search results, top to bottom. */
function resultNames(page) {
  return page
    .locator(routeScreenSelector('SearchRecipes'))
    .getByRole('button')
    .evaluateAll(
      (buttons, names) =>
        buttons.map((b) => b.getAttribute('aria-label')).filter((n) => names.includes(n)),
      shipped.map((r) => r.name),
    );
}

/** The recipes a list shows, top to bottom, by the name each row starts with. */
function listNames(page) {
  return topList(page)
    .locator('[data-testid="recipe-row"]')
    .evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0]));
}

/** A recipe's card on the Shopping tab: its name first, then what else it shows. */
const shoppingCard = (page, name) =>
  page
    .locator(routeScreenSelector('Shopping'))
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}\\b`) });

/** One ingredient listed under a recipe's card (the card and its list share a block). */
const shoppingIngredient = (page, recipeName, ingredient) =>
  shoppingCard(page, recipeName)
    .locator('xpath=../..')
    .getByRole('checkbox', { name: ingredient, exact: true });

const struckThrough = (box, text) =>
  box.evaluate(
    (el, shown) =>
      [...el.querySelectorAll('*')].some(
        (n) => n.textContent === shown && getComputedStyle(n).textDecorationLine === 'line-through',
      ),
    text,
  );

/** Opens a Shopping card's delete sheet and waits until it has slid into place. */
async function openDeleteSheet(page, recipeName) {
  await button(page, `Delete ingredients of ${recipeName}`).click();
  const last = button(page, 'Delete all');
  let previous;
  for (;;) {
    const box = await last.boundingBox();
    if (box && previous && box.y === previous.y) return;
    previous = box;
    await page.waitForTimeout(50);
  }
}

const category = shipped[0].categorie;
const inCategory = shipped.filter((r) => r.categorie === category);
const otherCategory = shipped.find((r) => r.categorie !== category).categorie;

const coconut = shipped.filter(
  (r) => r.name.toLowerCase().startsWith('coconut') || r.tags.some((t) => t.includes('coconut')),
);
const byCalories = (sign, recipes = coconut) =>
  recipes
    .map((r, i) => ({ r, i }))
    .sort((a, b) => sign * (a.r.calories - b.r.calories) || a.i - b.i)
    .map(({ r }) => r.name);

const pickedTags = ['coconut milk', 'lime'];
const carriers = shipped.filter((r) => r.tags.some((t) => pickedTags.includes(t)));

const journeys = [
  {
    name: 'feed, VIEW ALL, recipe, favourite, Favorite tab, and back out again',
    async walk(j) {
      const { page } = j;
      // Favourited in the opposite of store order, which the Favorite tab follows.
      const listed = shipped.filter((r) => r.categorie === otherCategory);
      const [first, second] = [listed[1], inCategory[0]];
      await arrive(j, 'Home');
      await button(page, `VIEW ALL ${otherCategory}`).first().click();
      await heading(page, `${otherCategory} Recipes`).waitFor();
      await arrive(j, 'RecipeList');
      assert.deepEqual(
        (await listNames(page)).slice(0, 4),
        listed.slice(0, 4).map((r) => r.name),
      );

      await selectRecipe(j, listRow(page, first.name), first.name);
      assert.equal(await isChecked(heart(page)), false);
      await heart(page).click();
      assert.equal(await isChecked(heart(page)), true);
      await leaveRecipe(j);
      await listRow(page, first.name)
        .getByRole('img', { name: 'Favourite', exact: true })
        .waitFor();
      await page.getByRole('link', { name: 'Go back' }).click();
      await arrive(j, 'Home');

      // A second favourite from a card of the feed's own category rows.
      await selectRecipe(
        j,
        // A category's heading and its row of cards share a block.
        heading(page, category)
          .first()
          .locator('xpath=../..')
          .getByRole('button', { name: recipeNamed(second.name) }),
        second.name,
      );
      await heart(page).click();
      await leaveRecipe(j);

      await openTab(j, 'Favorite');
      await listRow(page, second.name).waitFor();
      assert.deepEqual(
        await listNames(page),
        [second.name, first.name],
        'favourites in store order',
      );

      await selectRecipe(j, listRow(page, first.name), first.name);
      assert.equal(await isChecked(heart(page)), true);
      await heart(page).click();
      await leaveRecipe(j);
      await arrive(j, 'Favorite');
      await listRow(page, first.name).waitFor({ state: 'detached' });
      assert.deepEqual(await listNames(page), [second.name]);

      await page.reload();
      await waitForApp(page);
      await openTab(j, 'Favorite');
      await listRow(page, second.name).waitFor();
      assert.deepEqual(await listNames(page), [second.name]);
    },
  },
  {
    name: 'search by a tag, sort both ways, open the top result and come back to the same list',
    async walk(j) {
      const { page } = j;
      assert.ok(
        coconut.some((r) => !r.name.toLowerCase().startsWith('coconut')),
        'some match by tag only',
      );
      await searchFor(j, 'coconut');
      await button(page, coconut[0].name).waitFor();
      assert.deepEqual(
        await resultNames(page),
        coconut.map((r) => r.name),
      );

      await button(page, 'Sort options').click();
      const calories = button(page, 'Sort by Calories');
      await calories.click();
      assert.deepEqual(await resultNames(page), byCalories(1));
      await calories.click();
      const largestFirst = byCalories(-1);
      assert.deepEqual(await resultNames(page), largestFirst);

      const top = byName(largestFirst[0]);
      await selectRecipe(j, button(page, top.name), top.name);
      // The recipe's name stands on a card over its time, servings and calories.
      await heading(page, top.name)
        .locator('xpath=../..')
        .getByText(`${top.calories} Kcal`)
        .waitFor();
      await leaveRecipe(j);
      await arrive(j, 'SearchRecipes');
      assert.equal(
        await page.getByRole('textbox', { name: 'Search recipes' }).inputValue(),
        'coconut',
      );
      assert.deepEqual(await resultNames(page), largestFirst);

      // Cleared, the search shows every recipe, still in the order chosen.
      await button(page, 'Clear search').click();
      assert.equal(await page.getByRole('textbox', { name: 'Search recipes' }).inputValue(), '');
      const everyRecipe = byCalories(-1, shipped).slice(0, 10);
      await button(page, everyRecipe[1]).waitFor();
      assert.deepEqual((await resultNames(page)).slice(0, 10), everyRecipe);
      assert.equal(await button(page, 'Clear search').count(), 0);
    },
  },
  {
    name: 'finder: pick ingredients, view their recipes, open one, and find the picks kept',
    async walk(j) {
      const { page } = j;
      await button(page, 'Find recipes based on key ingredients').click();
      await arrive(j, 'AllTags');
      assert.equal(await button(page, 'View Recipes').count(), 0, 'nothing to view before a pick');
      for (const tag of pickedTags) await checkbox(page, tagLabel(tag)).click();
      await page.getByText(`${pickedTags.length} in Pantry`).waitFor();

      await button(page, 'View Recipes').click();
      await heading(page, `${tagLabel(pickedTags.join(','))} recipes`).waitFor();
      await arrive(j, 'TagsResults');
      await listRow(page, carriers[0].name).waitFor();
      assert.deepEqual(
        await listNames(page),
        carriers.map((r) => r.name),
      );

      const chosen = carriers.at(-1);
      await selectRecipe(j, listRow(page, chosen.name), chosen.name);
      const ownPicked = chosen.tags.find((t) => pickedTags.includes(t));
      await button(page, tagLabel(ownPicked)).waitFor();
      await leaveRecipe(j);
      await arrive(j, 'TagsResults');
      await page.getByRole('link', { name: 'Go back' }).click();
      await arrive(j, 'AllTags');
      for (const tag of pickedTags)
        assert.equal(await isChecked(checkbox(page, tagLabel(tag))), true);
      await checkbox(page, tagLabel(pickedTags[0])).click();
      await page.getByText('1 in Pantry').waitFor();
    },
  },
  {
    name: 'tick on two recipe pages, mark bought on Shopping, delete the bought and then all',
    async walk(j) {
      const { page } = j;
      const crumble = byName('Apple Crumble Bars');
      const drink = shipped.find((r) => r.categorie === 'Drinks');
      assert.ok(shipped.indexOf(drink) > shipped.indexOf(crumble));
      const [flour, oats] = crumble.ingredients[0].items;
      const [drinkItem] = drink.ingredients[0].items;

      await openTab(j, 'Shopping');
      await page.getByText('Empty List').waitFor();
      // Ticked in the opposite of store order, which the Shopping tab follows.
      await tab(page, 'Home').click();
      await searchFor(j, drink.name);
      await selectRecipe(j, button(page, drink.name), drink.name);
      await checkbox(page, drinkItem).click();
      assert.equal(await isChecked(checkbox(page, drinkItem)), true);
      await leaveRecipe(j);
      await page.getByRole('textbox', { name: 'Search recipes' }).fill(crumble.name);
      await selectRecipe(j, button(page, crumble.name), crumble.name);
      await checkbox(page, flour).click();
      await checkbox(page, oats).click();
      await leaveRecipe(j);
      // The browser's Back closes the search, as the phone's back button does.
      await page.goBack();

      await openTab(j, 'Shopping');
      await shoppingCard(page, crumble.name).waitFor();
      const top = async (name) => (await shoppingCard(page, name).boundingBox()).y;
      assert.ok(
        (await top(crumble.name)) < (await top(drink.name)),
        'one card per recipe, in store order',
      );
      for (const [recipe, item] of [
        [crumble, flour],
        [crumble, oats],
        [drink, drinkItem],
      ]) {
        assert.equal(await isChecked(shoppingIngredient(page, recipe.name, item)), false, item);
      }

      const bought = shoppingIngredient(page, crumble.name, flour);
      await bought.click();
      await bought.and(page.locator('[aria-checked="true"]')).waitFor();
      assert.equal(await struckThrough(bought, flour), true);
      assert.equal(await struckThrough(shoppingIngredient(page, crumble.name, oats), oats), false);

      await openDeleteSheet(page, crumble.name);
      await button(page, 'Delete checked item').click();
      await checkbox(page, flour).waitFor({ state: 'detached' });
      await checkbox(page, oats).waitFor();
      await checkbox(page, drinkItem).waitFor();

      await openDeleteSheet(page, crumble.name);
      await button(page, 'Delete all').click();
      await shoppingCard(page, crumble.name).waitFor({ state: 'detached' });
      assert.equal(await checkbox(page, oats).count(), 0);

      // The last one goes from its recipe page, which the Shopping card opens.
      await selectRecipe(j, shoppingCard(page, drink.name), drink.name);
      assert.equal(await isChecked(checkbox(page, drinkItem)), true);
      await checkbox(page, drinkItem).click();
      await leaveRecipe(j);
      await arrive(j, 'Shopping');
      await page.getByText('Empty List').waitFor();

      await page.reload();
      await waitForApp(page);
      await openTab(j, 'Shopping');
      await page.getByText('Empty List').waitFor();
    },
  },
  {
    name: 'my list from the recipe page: reminder fires, grey bell after a restart, edit, delete',
    clock: true,
    async walk(j, restart) {
      let { page } = j;
      const recipe = inCategory[2];
      const myListCard = (title) =>
        page.getByRole('button', { name: new RegExp(`^My list: ${title}, `) });
      const shown = () => page.evaluate(() => window.shownNotifications);

      await button(page, `VIEW ALL ${category}`).first().click();
      await selectRecipe(j, listRow(page, recipe.name), recipe.name);
      await page.getByRole('button', { name: /^Add to my list/ }).click();
      await arrive(j, 'ReminderForm');
      await page.getByLabel('Title').fill('Sunday lunch');
      await page.getByLabel('Date and time').fill(fieldValue(CLOCK_START + HOUR));
      await page.getByRole('switch', { name: 'Remind me' }).check();
      await button(page, 'ADD TO MY LIST').click();
      await arrive(j, 'RecipeDetails');
      const saved = await myListCard('Sunday lunch').getAttribute('aria-label');
      assert.match(
        saved,
        new RegExp(`, ${dayText(CLOCK_START + HOUR)}, 10:00 AM .*, reminder on$`),
      );

      await leaveRecipe(j);
      await page.getByRole('link', { name: 'Go back' }).click();
      await openTab(j, 'Reminder');
      await heading(page, dayText(CLOCK_START + HOUR)).waitFor();
      await page.getByText('Sunday lunch', { exact: true }).waitFor();
      const bell = (state) => page.getByLabel(`Reminder ${state}`, { exact: true });
      assert.equal(await bell('on').evaluate((el) => getComputedStyle(el).color), bellColours.on);

      await page.clock.runFor(HOUR + MINUTE);
      await page.waitForFunction(() => window.shownNotifications.length > 0);
      assert.deepEqual(await shown(), [{ title: 'Sunday lunch', body: recipe.name }]);

      ({ page } = await restart(CLOCK_START + 2 * HOUR));
      await openTab(j, 'Reminder');
      await bell('off').waitFor({ state: 'attached' });
      assert.equal(await bell('off').evaluate((el) => getComputedStyle(el).color), bellColours.off);
      assert.equal(await bell('on').count(), 0);

      await selectRecipe(j, button(page, recipe.name), recipe.name);
      assert.match(await myListCard('Sunday lunch').getAttribute('aria-label'), /reminder off$/);
      await myListCard('Sunday lunch').click();
      await arrive(j, 'ReminderForm');
      assert.equal(await page.getByLabel('Title').inputValue(), 'Sunday lunch');
      await page.getByLabel('Title').fill('Sunday dinner');
      await page.getByLabel('Date and time').fill(fieldValue(CLOCK_START + 5 * HOUR));
      await page.getByRole('switch', { name: 'Remind me' }).check();
      await button(page, 'UPDATE').click();
      await arrive(j, 'RecipeDetails');
      assert.match(
        await myListCard('Sunday dinner').getAttribute('aria-label'),
        new RegExp(`, ${dayText(CLOCK_START + 5 * HOUR)}, 2:00 PM .*, reminder on$`),
      );

      await myListCard('Sunday dinner').click();
      await button(page, 'DELETE').click();
      await arrive(j, 'RecipeDetails');
      await page.getByRole('button', { name: /^Add to my list/ }).waitFor();
      await leaveRecipe(j);
      await arrive(j, 'Reminder');
      await page.getByText('Empty List', { exact: true }).waitFor();

      await page.clock.runFor(4 * HOUR);
      assert.deepEqual(await shown(), [], 'a deleted entry never fires');
    },
  },
  {
    name: 'About: both links ask the browser for the right addresses, in a new tab',
    async walk(j) {
      const { page } = j;
      await openTab(j, 'AboutApp');
      await button(page, 'Privacy policy').click();
      await button(page, 'Rate us').click();
      const opened = await page.evaluate(() => window.openedLinks);
      assert.deepEqual(opened, [
        { url: privacyPolicyUrl, target: '_blank' },
        {
          url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`,
          target: '_blank',
        },
      ]);
      // The page itself stays where it was.
      assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);
      await arrive(j, 'AboutApp');
    },
  },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('user journeys', { concurrency: 4 }, () => {
  for (const journey of journeys) {
    for (const colorScheme of ['light', 'dark']) {
      it(`${journey.name} (${colorScheme})`, async () => {
        // A profile of its own, so that a journey can restart the app as a phone does: the
        // browser closes and opens again on the same profile (later, on a journey's clock).
        const profile = await createProfile();
        let j;
        const start = async (time) => {
          if (j) {
            await j.context.close();
            assert.deepEqual(j.errors, []);
            assert.deepEqual(j.offsite, []);
          }
          const context = await profile.launch(contextOptions(colorScheme));
          const next = await prepare(context, colorScheme);
          if (journey.clock) await next.page.clock.install({ time });
          await openApp(next.page);
          await adsSettled(next.page);
          // The count of card touches lives in the store, so it carries over a restart.
          j = Object.assign(j ?? {}, { ...next, cardTaps: j?.cardTaps ?? 0 });
          return j;
        };
        try {
          await start(CLOCK_START);
          await journey.walk(j, start);
          assert.deepEqual(j.errors, []);
          assert.deepEqual(j.offsite, [], 'nothing was fetched from another host');
        } finally {
          await j?.context.close();
          await profile.remove();
        }
      });
    }
  }
});
