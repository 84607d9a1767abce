// The browser closed at a random moment right after a touch that writes, then opened again on
// the same profile: whatever the screen showed before the close is still there, nothing is
// half written, and the store opens. The moments and choices come from one seed, printed in
// the suite's name; E2E_SEED=<seed> repeats a run exactly.
// Functions passed to page.evaluate and addInitScript run in the page, where these exist:
/* global document */
import assert from 'node:assert/strict';
import os from 'node:os';
import { describe, it } from 'node:test';

import {
  createProfile,
  openApp,
  routeScreenSelector,
  shippedRecipes,
  trackPageErrors,
  waitForRoute,
} from './helpers.mjs';

const shipped = shippedRecipes;
const category = shipped[0].categorie;
// Near the top of their list, so reaching them needs no long scroll.
const candidates = shipped.filter((r) => r.categorie === category).slice(0, 4);

const RUNS = 50;
const MAX_DELAY_MS = 300;
const seed = Number(process.env.E2E_SEED ?? Math.floor(Math.random() * 2 ** 31));

/** mulberry32: small, fast and the same on every machine for one seed. */
function randomSource(start) {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = randomSource(seed);
const below = (n) => Math.floor(random() * n);
const pick = (list) => list[below(list.length)];
/** `count` different members of `list`, in a random order. */
const pickSome = (list, count) => {
  const rest = [...list];
  return Array.from({ length: count }, () => rest.splice(below(rest.length), 1)[0]);
};

// The runs are in UTC, so the texts of a my-list entry can be worked out here.
const PLAN_BASE = Date.UTC(2031, 4, 6, 9, 0);
const HOUR = 3_600_000;
const utc = (ms, options) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', ...options }).format(ms);
/** The name of the recipe page's card for a my-list entry: every field of the entry. */
function myListCardName({ title, at, remind }) {
  const [day, month, year] = ['numeric', 'long', 'numeric'];
  const date = `${utc(at, { day })} ${utc(at, { month })} ${utc(at, { year })}`;
  const hours = new Date(at).getUTCHours();
  const minutes = String(new Date(at).getUTCMinutes()).padStart(2, '0');
  const time = `${hours % 12 || 12}:${minutes} ${hours >= 12 ? 'PM' : 'AM'}`;
  const weekday = utc(at, { weekday: 'long' });
  return `My list: ${title}, ${date}, ${time} ${weekday}, reminder ${remind ? 'on' : 'off'}`;
}

const launchOptions = { timezoneId: 'UTC', permissions: ['notifications'] };

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });
const heart = (page) => page.getByRole('switch', { name: 'Favourite' });
const topList = (page) => page.locator('[data-testid="recipe-list"]').last();
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const recipeNamed = (name) => new RegExp(`^${escapeRegExp(name)} \\d`);
const myListCard = (page) => page.getByRole('button', { name: /^My list: / });
/** A recipe's card on the Shopping tab: its name first, then what else it shows. */
const shoppingCard = (page, recipe) =>
  page
    .locator(routeScreenSelector('Shopping'))
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(recipe.name)}\\b`) });

async function openRecipe(page, recipe) {
  await button(page, `VIEW ALL ${category}`).first().click();
  await topList(page)
    .getByRole('button', { name: recipeNamed(recipe.name) })
    .click();
  await heading(page, recipe.name).waitFor();
  await waitForRoute(page, 'RecipeDetails');
}

/** From a recipe page opened by `openRecipe` back to the tabs. */
async function backToTabs(page) {
  await button(page, 'Back').click();
  await page.getByRole('link', { name: 'Go back' }).click();
  await waitForRoute(page, 'MenuTabs');
}

async function openTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await waitForRoute(page, name);
}

/** The names of the controls of `role` in the front screen that show as checked or not. */
function checkedNames(page, role, screen) {
  return page.evaluate(
    ([r, selector]) =>
      [...document.querySelectorAll(`${selector} [role="${r}"]`)]
        .filter((el) => el.closest('[inert]') === null)
        .map((el) => ({ name: el.getAttribute('aria-label'), checked: el.ariaChecked === 'true' })),
    [role, routeScreenSelector(screen)],
  );
}

/**
 * Every user-state field as the store holds it in this browser: the journal's snapshot and
 * entries folded in order (table → key → field → value), the way the app replays them.
 */
function storedState(page) {
  return page.evaluate(() => {
    const prefix = 'blendory.store.bundle.realm.';
    const snapshot = JSON.parse(localStorage.getItem(`${prefix}snapshot`) ?? 'null');
    // Entry keys are j.<n>.<tab>: numbered in order, each tab under its own id.
    const entries = Object.keys(localStorage)
      .filter((key) => key.startsWith(`${prefix}j.`))
      .map((key) => {
        const [n, tab = ''] = key.slice(prefix.length + 2).split('.');
        return { key, n: Number(n), tab };
      })
      .filter(({ n }) => n > (snapshot?.upTo ?? 0))
      .sort((a, b) => a.n - b.n || (a.tab < b.tab ? -1 : a.tab > b.tab ? 1 : 0));
    const writes = [...(snapshot?.writes ?? [])];
    for (const { key } of entries) writes.push(...JSON.parse(localStorage.getItem(key)));
    const state = {};
    for (const [table, key, field, value] of writes) {
      state[table] ??= {};
      state[table][key] ??= {};
      state[table][key][field] = value;
    }
    const pending = JSON.parse(localStorage.getItem('blendory.notifications') ?? '[]');
    return { state, pendingIds: pending.map((entry) => entry.id) };
  });
}

/** A my-list entry is its four fields together: either all of them or none. */
function assertNoHalfEntries(state) {
  for (const [id, fields] of Object.entries(state.Recipes ?? {})) {
    const on = fields.addtoMyList === true;
    if (on) {
      assert.ok(fields.timeAndDate > 0, `recipe ${id} is on my list with a time`);
      assert.ok(
        (fields.myListTitle ?? '').trim() !== '',
        `recipe ${id} is on my list with a title`,
      );
    } else {
      assert.ok(!(fields.timeAndDate > 0), `recipe ${id} off my list keeps no time`);
      assert.notEqual(fields.remindMe, true, `recipe ${id} off my list keeps no reminder`);
    }
  }
}

/**
 * The touches that write. Each has its `setup` (what comes before the touch, not timed),
 * the `touch` itself, `shown` (read from the screen the moment before the close) and `check`
 * (after the browser opened again): what was shown must be stored; what the last touch asked
 * for may be stored too; nothing else.
 */
const actions = {
  heart: {
    plan: () => ({ recipe: pick(candidates), touches: 1 + below(3) }),
    setup: ({ page }, { recipe }) => openRecipe(page, recipe),
    async touch({ page }, { touches }) {
      for (let i = 0; i < touches; i += 1) await heart(page).click();
    },
    shown: async ({ page }) =>
      (await checkedNames(page, 'switch', 'RecipeDetails')).some((s) => s.checked),
    async check({ page }, { recipe, touches }, shownFavourite) {
      const asked = touches % 2 === 1;
      await openTab(page, 'Favorite');
      const row = topList(page).getByRole('button', { name: recipeNamed(recipe.name) });
      await row.or(page.getByText('Empty List')).first().waitFor();
      const listed = (await row.count()) > 0;
      assert.ok(
        listed === shownFavourite || listed === asked,
        `the heart showed ${shownFavourite}, the last touch asked for ${asked}, the Favorite tab lists it: ${listed}`,
      );
    },
  },

  tick: {
    plan: ({ recipe = pick(candidates) } = {}) => ({
      recipe,
      items: pickSome(
        recipe.ingredients.flatMap((s) => s.items),
        1 + below(3),
      ),
    }),
    setup: ({ page }, { recipe }) => openRecipe(page, recipe),
    async touch({ page }, { items }) {
      for (const item of items) await checkbox(page, item).click();
    },
    async shown({ page }) {
      const boxes = await checkedNames(page, 'checkbox', 'RecipeDetails');
      return boxes.filter((b) => b.checked).map((b) => b.name);
    },
    async check({ page }, { recipe, items }, shownTicked) {
      await openTab(page, 'Shopping');
      await shoppingCard(page, recipe).or(page.getByText('Empty List')).first().waitFor();
      const listed = await checkedNames(page, 'checkbox', 'Shopping');
      const names = listed.map((b) => b.name);
      for (const item of shownTicked) assert.ok(names.includes(item), `ticked ${item} is listed`);
      for (const item of names) assert.ok(items.includes(item), `${item} was ticked`);
      assert.deepEqual(
        listed.filter((b) => b.checked),
        [],
        'a fresh tick is not bought',
      );
    },
  },

  bought: {
    plan: () => {
      const recipe = pick(candidates);
      const { items } = actions.tick.plan({ recipe });
      return { recipe, ticked: items, bought: pickSome(items, 1 + below(items.length)) };
    },
    async setup({ page }, { recipe, ticked }) {
      await openRecipe(page, recipe);
      for (const item of ticked) await checkbox(page, item).click();
      await backToTabs(page);
      await openTab(page, 'Shopping');
      await shoppingCard(page, recipe).waitFor();
    },
    async touch({ page }, { bought }) {
      for (const item of bought) await checkbox(page, item).click();
    },
    async shown({ page }) {
      const boxes = await checkedNames(page, 'checkbox', 'Shopping');
      return boxes.filter((b) => b.checked).map((b) => b.name);
    },
    async check({ page }, { recipe, ticked, bought }, shownBought) {
      await openTab(page, 'Shopping');
      await shoppingCard(page, recipe).waitFor();
      const listed = await checkedNames(page, 'checkbox', 'Shopping');
      assert.deepEqual(
        listed.map((b) => b.name).sort(),
        [...ticked].sort(),
        'every tick made before is listed',
      );
      const marked = listed.filter((b) => b.checked).map((b) => b.name);
      for (const item of shownBought) assert.ok(marked.includes(item), `${item} stays bought`);
      for (const item of marked) assert.ok(bought.includes(item), `${item} was marked`);
    },
  },

  save: {
    plan: () => ({
      recipe: pick(candidates),
      entry: {
        title: `Plan ${below(1000)}`,
        at: PLAN_BASE + (1 + below(200)) * HOUR,
        remind: random() < 0.5,
      },
    }),
    async setup({ page }, { recipe, entry }) {
      await openRecipe(page, recipe);
      await page.getByRole('button', { name: /^Add to my list/ }).click();
      await waitForRoute(page, 'ReminderForm');
      await page.getByLabel('Title').fill(entry.title);
      await page.getByLabel('Date and time').fill(new Date(entry.at).toISOString().slice(0, 16));
      if (entry.remind) await page.getByRole('switch', { name: 'Remind me' }).check();
    },
    touch: ({ page }) => button(page, 'ADD TO MY LIST').click(),
    shown: ({ page }, { entry }) =>
      page.evaluate(
        (name) =>
          [...document.querySelectorAll('[role="button"]')].some(
            (el) => el.closest('[inert]') === null && el.getAttribute('aria-label') === name,
          ),
        myListCardName(entry),
      ),
    async check({ page, stored }, { recipe, entry }, shownEntry) {
      await openRecipe(page, recipe);
      const card = myListCard(page).or(page.getByRole('button', { name: /^Add to my list/ }));
      await card.first().waitFor();
      const label = await card.first().getAttribute('aria-label');
      if (shownEntry || label.startsWith('My list: ')) {
        assert.equal(label, myListCardName(entry), 'the entry is stored whole');
      }
      if (shownEntry && entry.remind) {
        assert.ok(
          stored.pendingIds.includes(String(recipe.recipeID)),
          'the reminder shown as on is still scheduled',
        );
      }
    },
  },

  delete: {
    plan: () => actions.save.plan(),
    async setup(run, plan) {
      const { page } = run;
      await actions.save.setup(run, plan);
      await actions.save.touch(run, plan);
      await waitForRoute(page, 'RecipeDetails');
      await myListCard(page).waitFor();
      await backToTabs(page);
      await openTab(page, 'Reminder');
      await button(page, `Options for ${plan.recipe.name}`).click();
      await button(page, 'Delete').waitFor();
    },
    touch: ({ page }) => button(page, 'Delete').click(),
    shown: ({ page }) =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="screen-Reminder"] *')].some(
          (el) => el.childElementCount === 0 && el.textContent === 'Empty List',
        ),
      ),
    async check({ page, stored }, { recipe, entry }, shownEmpty) {
      await openTab(page, 'Reminder');
      const title = page.getByText(entry.title, { exact: true });
      await title
        .or(page.getByText('Empty List', { exact: true }))
        .first()
        .waitFor();
      const kept = (await title.count()) > 0;
      if (shownEmpty) assert.equal(kept, false, 'the entry shown as deleted stays deleted');
      if (kept) {
        await button(page, recipe.name).click();
        await heading(page, recipe.name).waitFor();
        assert.equal(
          await myListCard(page).getAttribute('aria-label'),
          myListCardName(entry),
          'a kept entry is whole',
        );
        if (entry.remind) {
          assert.ok(
            stored.pendingIds.includes(String(recipe.recipeID)),
            'a kept entry keeps its reminder',
          );
        }
      } else {
        assert.deepEqual(stored.pendingIds, [], 'a deleted entry never fires');
      }
    },
  },

  cardTap: {
    plan: () => ({ recipe: pick(candidates), ads: random() < 0.5 }),
    async setup({ page }, { recipe }) {
      await heading(page, category)
        .first()
        .locator('xpath=../..')
        .getByRole('button', { name: recipeNamed(recipe.name) })
        .scrollIntoViewIfNeeded();
      // Time for the demo network to answer the interstitial's load, when it serves ads.
      await page.waitForTimeout(200);
    },
    touch: ({ page }, { recipe }) =>
      heading(page, category)
        .first()
        .locator('xpath=../..')
        .getByRole('button', { name: recipeNamed(recipe.name) })
        .click(),
    shown: ({ page }, { recipe }) =>
      page.evaluate(
        (name) =>
          document.querySelector('[role="dialog"][aria-label="Advertisement"]') !== null ||
          [...document.querySelectorAll('[role="heading"]')].some(
            (el) => el.closest('[inert]') === null && el.textContent === name,
          ),
        recipe.name,
      ),
    check({ stored }, _plan, shownOpened) {
      const counts = Object.values(stored.state.AppDetails ?? {}).map((f) => f.adsCount ?? 0);
      const count = counts[0] ?? 0;
      if (shownOpened) assert.equal(count, 1, 'the touch that opened the recipe is counted');
      else assert.ok(count === 0 || count === 1, `counted once at most (${count})`);
    },
  },
};

const actionNames = Object.keys(actions);
const runs = Array.from({ length: RUNS }, (_, index) => {
  const name = actionNames[index % actionNames.length];
  return { index, name, plan: actions[name].plan(), delay: below(MAX_DELAY_MS + 1) };
});

/** A browser on the profile with the app open; the demo network fails unless `ads`. */
async function launch(profile, ads) {
  const context = await profile.launch(launchOptions);
  if (!ads) {
    await context.addInitScript(() =>
      localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' })),
    );
  } else {
    await context.addInitScript(() =>
      localStorage.setItem('blendory.demoAds', JSON.stringify({ delayMs: 0 })),
    );
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = trackPageErrors(page);
  await openApp(page);
  return { context, page, errors };
}

// Each run is a browser of its own; a few at once keep the whole file short.
const concurrency = Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));

describe(`the browser closed right after a write (seed ${seed})`, { concurrency }, () => {
  for (const { index, name, plan, delay } of runs) {
    const action = actions[name];
    it(`run ${index + 1}: ${name}, closed ${delay} ms after the touch`, async (t) => {
      const profile = await createProfile();
      let run;
      try {
        run = await launch(profile, plan.ads);
        await action.setup(run, plan);
        await action.touch(run, plan);
        await new Promise((resolve) => setTimeout(resolve, delay));
        const shown = await action.shown(run, plan);
        await run.context.close();
        t.diagnostic(`shown at the close: ${JSON.stringify(shown)}`);
        assert.deepEqual(run.errors, [], 'no page errors before the close');

        run = await launch(profile, plan.ads);
        await run.page.getByRole('tab', { name: 'Home' }).waitFor();
        assert.equal(
          await run.page.getByText('Blendory could not open its recipe store.').count(),
          0,
        );
        const stored = await storedState(run.page);
        assertNoHalfEntries(stored.state);
        await action.check({ ...run, stored }, plan, shown);
        assert.deepEqual(run.errors, [], 'no page errors after opening again');
      } catch (error) {
        error.message += `\n(repeat with E2E_SEED=${seed})`;
        throw error;
      } finally {
        await run?.context.close();
        await profile.remove();
      }
    });
  }
});
