// Every screen and sheet of the app checked by axe-core in both colour schemes, for a new user
// and for one with favourites, ticks and a plan: no serious or critical violation, and no
// control that shows only an icon without a name saying what it does.
// Functions passed to page.evaluate run in the page, where these exist:
/* global axe, document, window, MutationObserver */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  injectAxe,
  launchBrowser,
  lowContrastTexts,
  openApp,
  phoneViewport,
  routeScreenSelector,
  runAxe,
  shippedRecipes,
  trackPageErrors,
  waitForRoute,
} from './helpers.mjs';

const shipped = shippedRecipes;
const planned = shipped[0];
const category = planned.categorie;
const [firstItem, secondItem] = planned.ingredients[0].items;

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const recipeNamed = (name) => new RegExp(`^${escapeRegExp(name)} \\d`);
const topList = (page) => page.locator('[data-testid="recipe-list"]').last();

/** The name and role of what holds the focus. */
const focusedControl = (page) =>
  page.evaluate(() => ({
    name: document.activeElement.getAttribute('aria-label') ?? document.activeElement.textContent,
    role: document.activeElement.getAttribute('role'),
  }));

/** Waits until the route's screen is in front and has stopped sliding. */
async function settle(page, route) {
  await waitForRoute(page, route);
  let previous;
  for (;;) {
    const box = await page
      .locator(routeScreenSelector(route))
      .last()
      .evaluate((el) => {
        const { x, y } = el.getBoundingClientRect();
        return `${x},${y}`;
      });
    if (box === previous) return;
    previous = box;
    await page.waitForTimeout(100);
  }
}

/** Waits until a sheet's first choice stands still: it has slid into place. */
async function settleSheet(page, choice) {
  let previous;
  for (;;) {
    const box = await button(page, choice).boundingBox();
    if (box && previous && box.y === previous.y) return;
    previous = box;
    await page.waitForTimeout(50);
  }
}

/** Touches a recipe card; closes the demo interstitial when one comes first. */
async function openRecipe(page, card, name) {
  await card.click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.or(heading(page, name)).first().waitFor();
  if (await ad.isVisible()) await button(page, 'Close ad').click();
  await heading(page, name).waitFor();
  await settle(page, 'RecipeDetails');
}

async function openTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await settle(page, name);
}

async function openCategory(page) {
  await button(page, `VIEW ALL ${category}`).first().click();
  await settle(page, 'RecipeList');
}

async function openPlannedRecipe(page) {
  await openCategory(page);
  await openRecipe(
    page,
    topList(page).getByRole('button', { name: recipeNamed(planned.name) }),
    planned.name,
  );
}

async function openSearch(page) {
  await button(page, 'Search for recipes or ingredients...').click();
  await settle(page, 'SearchRecipes');
}

async function openFinder(page) {
  await button(page, 'Find recipes based on key ingredients').click();
  await settle(page, 'AllTags');
  await page.getByRole('checkbox', { name: 'Garlic', exact: true }).click();
}

/** Favourite, two ticks and a my-list entry with its reminder, made as a user makes them. */
async function makePlans(page) {
  await openPlannedRecipe(page);
  await page.getByRole('switch', { name: 'Favourite' }).click();
  for (const item of [firstItem, secondItem]) {
    await page.getByRole('checkbox', { name: item, exact: true }).click();
  }
  await page.getByRole('button', { name: /^Add to my list/ }).click();
  await settle(page, 'ReminderForm');
  await page.getByLabel('Title').fill('Picnic');
  await page.getByLabel('Date and time').fill('2031-05-06T10:00');
  await page.getByRole('switch', { name: 'Remind me' }).check();
  await button(page, 'ADD TO MY LIST').click();
  await page.getByRole('button', { name: /^My list: Picnic/ }).waitFor();
}

/**
 * What a user can have in front of them. `user` is whose browser: a new one, one with plans
 * (favourite, ticks, an entry with a reminder), or a new one who has not allowed notifications.
 */
const screens = [
  { name: 'the home feed', user: 'new', open: (page) => settle(page, 'Home') },
  { name: 'Favorite, empty', user: 'new', open: (page) => openTab(page, 'Favorite') },
  { name: 'Shopping, empty', user: 'new', open: (page) => openTab(page, 'Shopping') },
  { name: 'Reminder, empty', user: 'new', open: (page) => openTab(page, 'Reminder') },
  { name: 'About', user: 'new', open: (page) => openTab(page, 'AboutApp') },
  {
    name: 'search with results and the sort menu open',
    user: 'new',
    async open(page) {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search recipes' }).fill('lemon');
      await button(page, 'Sort options').click();
      await button(page, 'Sort by Fat').click();
    },
  },
  {
    name: 'search without results',
    user: 'new',
    async open(page) {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search recipes' }).fill('zzz');
    },
  },
  { name: 'the ingredient finder with a pick', user: 'new', open: openFinder },
  {
    name: 'the recipes of picked ingredients',
    user: 'new',
    async open(page) {
      await openFinder(page);
      await button(page, 'View Recipes').click();
      await settle(page, 'TagsResults');
    },
  },
  { name: 'a category list', user: 'new', open: openCategory },
  {
    name: 'a nutrient-sorted list',
    user: 'new',
    async open(page) {
      await button(page, '20 Low Carb recipes').click();
      await settle(page, 'SortedRecipeList');
    },
  },
  {
    name: 'the demo interstitial',
    user: 'new',
    async open(page) {
      await openCategory(page);
      await page.waitForFunction(() =>
        (globalThis.__blendoryAdRequests ?? []).some((r) => r.format === 'interstitial'),
      );
      await page.waitForTimeout(300);
      await topList(page)
        .getByRole('button', { name: recipeNamed(planned.name) })
        .click();
      await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
    },
  },
  {
    name: 'the consent form',
    user: 'new',
    async open(page) {
      await openApp(page, `${baseUrl}/?consent=required`);
      await page.getByRole('dialog', { name: 'Blendory asks for your consent' }).waitFor();
    },
  },
  {
    name: 'a recipe that is not there',
    user: 'new',
    async open(page) {
      // The launch opens the page over the tabs at once, so the tab bar may never be seen.
      // As a notification the app showed for a recipe it no longer has would open it.
      await page.evaluate(() =>
        localStorage.setItem('blendory.notifications.shown', JSON.stringify(['999999'])),
      );
      await page.goto(`${baseUrl}/?launchNotification=999999`);
      await heading(page, 'Recipe not found').waitFor();
      await settle(page, 'RecipeDetails');
    },
  },
  {
    name: 'the reminder form asking for the notification permission',
    user: 'withoutPermission',
    async open(page) {
      await openPlannedRecipe(page);
      await page.getByRole('button', { name: /^Add to my list/ }).click();
      await settle(page, 'ReminderForm');
      await button(page, 'Notification Permission').waitFor();
    },
    // The step numbers, which axe only asks to review: the current one stands in an unfilled
    // ring on the card itself, the next one on a light grey circle.
    async readable(page) {
      for (const number of ['1', '2']) {
        await page
          .getByText(number, { exact: true })
          .locator('visible=true')
          .evaluate((el) => el.setAttribute('data-e2e-readable', ''));
      }
      return lowContrastTexts(page, { include: [['[data-e2e-readable]']] });
    },
  },
  { name: 'a recipe page with plans', user: 'planned', open: openPlannedRecipe },
  {
    name: 'a recipe page scrolled to its end',
    user: 'planned',
    async open(page) {
      await openPlannedRecipe(page);
      await heading(page, 'Similer ingredient recipes').scrollIntoViewIfNeeded();
      await button(page, `VIEW ALL ${category}`).last().scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'the reminder form of an entry',
    user: 'planned',
    async open(page) {
      await openPlannedRecipe(page);
      await page.getByRole('button', { name: /^My list: Picnic/ }).click();
      await settle(page, 'ReminderForm');
      await button(page, 'UPDATE').waitFor();
    },
  },
  {
    name: 'Favorite with a recipe',
    user: 'planned',
    async open(page) {
      await openTab(page, 'Favorite');
      await topList(page)
        .getByRole('button', { name: recipeNamed(planned.name) })
        .waitFor();
    },
  },
  {
    name: 'Shopping with ingredients',
    user: 'planned',
    async open(page) {
      await openTab(page, 'Shopping');
      await page.getByRole('checkbox', { name: firstItem, exact: true }).waitFor();
    },
  },
  {
    name: 'the Shopping delete sheet',
    user: 'planned',
    async open(page) {
      await openTab(page, 'Shopping');
      await button(page, `Delete ingredients of ${planned.name}`).click();
      await settleSheet(page, 'Delete checked item');
    },
  },
  {
    name: 'Reminder with an entry',
    user: 'planned',
    async open(page) {
      await openTab(page, 'Reminder');
      await page.getByText('Picnic', { exact: true }).waitFor();
    },
  },
  {
    name: 'the Reminder options sheet',
    user: 'planned',
    async open(page) {
      await openTab(page, 'Reminder');
      await button(page, `Options for ${planned.name}`).click();
      await page.getByRole('dialog', { name: `Options for ${planned.name}` }).waitFor();
      await settleSheet(page, 'Delete');
    },
  },
];

/**
 * Icon-only controls, each found by the name it must carry. `where` opens the screen that
 * shows it, for a user with plans.
 */
const iconControls = [
  ...['Home', 'Favorite', 'Shopping', 'Reminder', 'AboutApp'].map((name) => ({
    control: `the ${name} tab`,
    role: 'tab',
    name,
    where: async () => {},
  })),
  { control: 'the heart', role: 'switch', name: 'Favourite', where: openPlannedRecipe },
  {
    control: "the recipe page's back arrow",
    role: 'button',
    name: 'Back',
    where: openPlannedRecipe,
  },
  { control: "a header's back arrow", role: 'link', name: 'Go back', where: openCategory },
  {
    control: 'the Shopping trash',
    role: 'button',
    name: `Delete ingredients of ${planned.name}`,
    where: (page) => openTab(page, 'Shopping'),
  },
  {
    control: "a my-list entry's options",
    role: 'button',
    name: `Options for ${planned.name}`,
    where: (page) => openTab(page, 'Reminder'),
  },
  {
    control: "the search's clear button",
    role: 'button',
    name: 'Clear search',
    where: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search recipes' }).fill('pea');
    },
  },
  { control: "the search's sort button", role: 'button', name: 'Sort options', where: openSearch },
];

/** axe's findings of serious or critical impact: the rule, each element and what is wrong. */
async function seriousViolations(page) {
  return (await runAxe(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.html.slice(0, 200)} (${n.failureSummary.replace(/\s+/g, ' ')})`,
      ),
    );
}

/**
 * Controls a user can reach whose accessible name holds no letter or digit: nothing at all, or
 * only the private-use characters icon fonts draw their glyphs with.
 */
function iconOnlyWithoutName(page) {
  return page.evaluate(() => {
    const selector = ['button', 'link', 'tab', 'switch', 'checkbox', 'menuitem']
      .map((role) => `[role="${role}"]`)
      .concat(['button', 'a[href]'])
      .join(',');
    axe.setup();
    try {
      return [...document.querySelectorAll(selector)]
        .filter(
          (el) =>
            el.checkVisibility() &&
            el.closest('[aria-hidden="true"]') === null &&
            el.closest('[inert]') === null,
        )
        .filter((el) => {
          const name = axe.commons.text.accessibleText(el).replace(/[\uE000-\uF8FF]/g, '');
          return !/[\p{L}\p{N}]/u.test(name);
        })
        .map((el) => el.outerHTML.slice(0, 160));
    } finally {
      axe.teardown();
    }
  });
}

/**
 * Lines of the page's accessibility tree that read an icon font's glyph out as text. A control
 * presents its content as its name, so on a control's line only the name counts.
 */
async function glyphsReadAsText(page) {
  const glyph = /[\uE000-\uF8FF]/;
  const control = /^\s*- (?:button|link|tab|switch|checkbox|menuitem|img) "((?:[^"\\]|\\.)*)"/;
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => {
    const name = control.exec(line)?.[1];
    return glyph.test(name ?? line);
  });
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const colorScheme of ['light', 'dark']) {
  describe(`every screen and sheet (${colorScheme})`, () => {
    const users = {};
    before(async () => {
      for (const [user, allowed] of [
        ['new', true],
        ['withoutPermission', false],
        ['planned', true],
      ]) {
        const context = await browser.newContext({
          viewport: phoneViewport,
          colorScheme,
          timezoneId: 'UTC',
          permissions: allowed ? ['notifications'] : [],
        });
        context.setDefaultTimeout(10_000);
        // The demo network answers at once, so the ad views stand where they will be.
        await context.addInitScript(() =>
          localStorage.setItem('blendory.demoAds', JSON.stringify({ delayMs: 0 })),
        );
        const page = await context.newPage();
        users[user] = { context, page, errors: trackPageErrors(page) };
        await openApp(page);
      }
      await makePlans(users.planned.page);
    });
    after(async () => {
      for (const { context } of Object.values(users)) await context.close();
    });

    for (const screen of screens) {
      it(`${screen.name} has no serious violations, no nameless control and no glyph read as text`, async () => {
        const { page, errors } = users[screen.user];
        await openApp(page);
        await screen.open(page);
        await injectAxe(page);
        assert.deepEqual(await seriousViolations(page), []);
        if (screen.readable) assert.deepEqual(await screen.readable(page), []);
        assert.deepEqual(await iconOnlyWithoutName(page), []);
        assert.deepEqual(await glyphsReadAsText(page), []);
        assert.deepEqual(errors, []);
      });
    }
  });
}

describe('icon-only controls are named', () => {
  let context;
  let page;
  before(async () => {
    context = await browser.newContext({
      viewport: phoneViewport,
      timezoneId: 'UTC',
      permissions: ['notifications'],
    });
    context.setDefaultTimeout(10_000);
    await context.addInitScript(() =>
      localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' })),
    );
    page = await context.newPage();
    await openApp(page);
    await makePlans(page);
  });
  after(() => context.close());

  for (const { control, role, name, where } of iconControls) {
    it(`${control} is "${name}"`, async () => {
      await openApp(page);
      await where(page);
      const found = page.getByRole(role, { name, exact: true }).last();
      await found.waitFor();
      // Icon-only: what it draws holds no word, so the name is all a screen reader has.
      const drawn = await found.evaluate((el) => el.textContent.replace(/[\uE000-\uF8FF]/g, ''));
      assert.doesNotMatch(drawn, /[\p{L}\p{N}]/u, `${control} draws only an icon`);
    });
  }
});

describe('keyboard', () => {
  async function visit(query = '', permissions = []) {
    const context = await browser.newContext({ viewport: phoneViewport, permissions });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    await openApp(page, `${baseUrl}/${query}`);
    return { context, page };
  }
  it('works tick boxes, the heart and the tabs with Space as with Enter, without scrolling', async () => {
    const { context, page } = await visit('?ads=fail');
    try {
      await openCategory(page);
      await openRecipe(
        page,
        topList(page).getByRole('button', { name: recipeNamed(planned.name) }),
        planned.name,
      );
      const controls = [
        page.getByRole('switch', { name: 'Favourite' }),
        page.getByRole('checkbox', { name: firstItem, exact: true }),
      ];
      for (const control of controls) {
        await control.focus();
        const before = await control.boundingBox();
        await page.keyboard.press('Space');
        assert.equal(await control.getAttribute('aria-checked'), 'true');
        assert.deepEqual(await control.boundingBox(), before, 'Space must not scroll the page');
        await page.keyboard.press('Enter');
        assert.equal(await control.getAttribute('aria-checked'), 'false');
      }

      await openApp(page, `${baseUrl}/?ads=fail`);
      const favourites = page.getByRole('tab', { name: 'Favorite', exact: true });
      await favourites.focus();
      await page.keyboard.press('Space');
      await settle(page, 'Favorite');
    } finally {
      await context.close();
    }
  });

  it('moves along the tab bar with the arrow keys, Home and End, opening a tab only on Enter', async () => {
    const { context, page } = await visit('?ads=fail');
    const focusedTab = () =>
      page.evaluate(() =>
        document.activeElement?.getAttribute('role') === 'tab'
          ? document.activeElement.getAttribute('aria-label')
          : null,
      );
    try {
      await page.getByRole('tab', { name: 'Home', exact: true }).focus();
      for (const [key, tab] of [
        ['ArrowRight', 'Favorite'],
        ['ArrowLeft', 'Home'],
        ['ArrowLeft', 'AboutApp'],
        ['ArrowRight', 'Home'],
        ['End', 'AboutApp'],
        ['Home', 'Home'],
        ['ArrowRight', 'Favorite'],
      ]) {
        await page.keyboard.press(key);
        assert.equal(await focusedTab(), tab, `after ${key}`);
      }
      const home = page.getByRole('tab', { name: 'Home', exact: true });
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      await page.keyboard.press('Enter');
      await settle(page, 'Favorite');
    } finally {
      await context.close();
    }
  });

  it('shows a card reached with Tab in full, though its row scrolls sideways', async () => {
    const { context, page } = await visit('?ads=fail');
    try {
      const row = heading(page, 'Most populer').locator('xpath=..');
      const cards = row.getByRole('button');
      await cards.first().focus();
      await page.keyboard.press('Tab');
      const second = cards.nth(1);
      assert.ok(await second.evaluate((el) => el === document.activeElement));
      // Scrolling, if any, is smooth: wait for the card to stand still.
      let box = await second.boundingBox();
      for (let previous; JSON.stringify(box) !== JSON.stringify(previous);) {
        previous = box;
        await page.waitForTimeout(100);
        box = await second.boundingBox();
      }
      assert.ok(box.x >= 0 && box.x + box.width <= phoneViewport.width, JSON.stringify(box));
    } finally {
      await context.close();
    }
  });

  // Bars float over these screens' lists; a control reached with Tab must not stay under one.
  const screensWithBars = {
    'the ingredient finder with a pick': ['AllTags', openFinder],
    'Shopping with two recipes ticked': [
      'Shopping',
      async (page) => {
        for (const recipe of shipped.filter((r) => r.categorie === category).slice(0, 2)) {
          await openCategory(page);
          const card = topList(page).getByRole('button', { name: recipeNamed(recipe.name) });
          await openRecipe(page, card, recipe.name);
          for (const item of recipe.ingredients.flatMap((section) => section.items)) {
            await page.getByRole('checkbox', { name: item, exact: true }).last().click();
          }
          // A new start, on the home feed again.
          await openApp(page, `${baseUrl}/?ads=fail`);
        }
        await openTab(page, 'Shopping');
      },
    ],
  };
  for (const [where, [route, open]] of Object.entries(screensWithBars)) {
    it(`keeps every control reached with Tab clear of the bars on ${where}`, async () => {
      const { context, page } = await visit('?ads=fail');
      try {
        await open(page);
        const controls = page.locator(routeScreenSelector(route)).last().locator('[tabindex="0"]');
        const count = await controls.count();
        await controls.first().focus();
        const hidden = [];
        for (let i = 1; i < count; i += 1) {
          await page.keyboard.press('Tab');
          const covered = await page.evaluate(() => {
            const el = document.activeElement;
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit && el.contains(hit)
              ? null
              : (el.getAttribute('aria-label') ?? el.textContent);
          });
          if (covered !== null) hidden.push(covered);
        }
        assert.deepEqual(hidden, []);
      } finally {
        await context.close();
      }
    });
  }

  it('finds the screen title at heading level 1 and its sections below it', async () => {
    const { context, page } = await visit('?ads=fail');
    const outline = async (levels) => {
      for (const [name, level] of levels) {
        await page.getByRole('heading', { name, level, exact: true }).first().waitFor();
      }
    };
    try {
      await outline([
        ["Let's cook something delicious", 1],
        ['Most populer', 2],
      ]);
      await openCategory(page);
      const card = topList(page).getByRole('button', { name: recipeNamed(planned.name) });
      await openRecipe(page, card, planned.name);
      await outline([
        [planned.name, 1],
        ['INGREDIENTS', 2],
        ['INSTRUCTIONS', 2],
      ]);
    } finally {
      await context.close();
    }
  });

  it('starts a sheet opened from the keyboard on its first choice, named as its opener, and Tab goes round its choices alone', async () => {
    const { context, page } = await visit('?ads=fail', ['notifications']);
    const focused = () =>
      page.evaluate(
        () =>
          document.activeElement.getAttribute('aria-label') ?? document.activeElement.textContent,
      );
    try {
      await makePlans(page);
      await openApp(page, `${baseUrl}/?ads=fail`);
      for (const [tab, opener, choices] of [
        ['Reminder', `Options for ${planned.name}`, ['Delete', 'Edit']],
        [
          'Shopping',
          `Delete ingredients of ${planned.name}`,
          ['Delete checked item', 'Delete all'],
        ],
      ]) {
        const [firstChoice] = choices;
        await openTab(page, tab);
        await button(page, opener).focus();
        await page.keyboard.press('Enter');
        await settleSheet(page, firstChoice);
        await page.getByRole('dialog', { name: opener, exact: true }).waitFor();
        assert.equal(await focused(), firstChoice, `the ${tab} sheet`);
        // The surround that closes the sheet spans the window, where a focus ring cannot show.
        const stops = [];
        for (let i = 0; i < choices.length; i += 1) {
          await page.keyboard.press('Tab');
          stops.push(await focused());
        }
        assert.deepEqual(stops, [...choices.slice(1), firstChoice], `Tab in the ${tab} sheet`);
        await page.keyboard.press('Escape');
        await button(page, firstChoice).waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });

  it('takes the focus to a screen that opens, and back to the control it was opened from', async () => {
    const { context, page } = await visit('?ads=fail');
    const focused = () => focusedControl(page);
    try {
      const viewAll = button(page, `VIEW ALL ${category}`).first();
      await viewAll.focus();
      await page.keyboard.press('Enter');
      await settle(page, 'RecipeList');
      assert.deepEqual(await focused(), { name: `${category} Recipes`, role: 'heading' });

      const card = topList(page).getByRole('button', { name: recipeNamed(planned.name) });
      await card.focus();
      await page.keyboard.press('Enter');
      await settle(page, 'RecipeDetails');
      assert.deepEqual(await focused(), { name: planned.name, role: 'heading' });

      const hasFocus = (locator) => locator.evaluate((el) => el === document.activeElement);
      const myList = page.getByRole('button', { name: /^Add to my list/ });
      await myList.focus();
      await page.keyboard.press('Enter');
      await settle(page, 'ReminderForm');
      // A form has no title: the form, named for its recipe, takes the focus, and Tab goes on to
      // its first field, which stays a Tab stop. A field focused at once would bring up a
      // phone's keyboard.
      assert.deepEqual(await focused(), {
        name: `My list entry for ${planned.name}`,
        role: 'form',
      });
      await page.keyboard.press('Tab');
      assert.equal((await focused()).name, 'Title');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused()).name, 'Title');
      await page.goBack();
      await settle(page, 'RecipeDetails');
      assert.ok(await hasFocus(myList), 'back on the card the form was opened from');

      await page.goBack();
      await settle(page, 'RecipeList');
      assert.ok(await hasFocus(card), 'back on the card the recipe was opened from');
      await page.goBack();
      await settle(page, 'Home');
      assert.ok(await hasFocus(viewAll), 'back on the VIEW ALL the list was opened from');
    } finally {
      await context.close();
    }
  });

  it('takes the focus to the title of a recipe opened in the page from one of its rows', async () => {
    const { context, page } = await visit('?ads=fail');
    const focused = () => focusedControl(page);
    try {
      await openPlannedRecipe(page);
      // The row's cards stand beside its title, in the same section; the slot focused holds
      // another recipe once the page shows the one chosen.
      const card = heading(page, 'Similer ingredient recipes')
        .locator('xpath=..')
        .getByRole('button')
        .first();
      const label = await card.textContent();
      const chosen = shipped.find((recipe) => label.startsWith(recipe.name));
      assert.ok(chosen && chosen.name !== planned.name, `another recipe's card: ${label}`);
      await card.focus();
      await page.keyboard.press('Enter');
      await heading(page, chosen.name).waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(await focused(), { name: chosen.name, role: 'heading' });
    } finally {
      await context.close();
    }
  });

  it('takes the focus to what stands in place of the opener once the form has changed it', async () => {
    const { context, page } = await visit('?ads=fail');
    const hasFocus = (locator) => locator.evaluate((el) => el === document.activeElement);
    try {
      await openPlannedRecipe(page);
      const addButton = page.getByRole('button', { name: /^Add to my list/ });
      await addButton.focus();
      await page.keyboard.press('Enter');
      await settle(page, 'ReminderForm');
      await page.getByLabel('Title').fill('Picnic');
      await page.getByLabel('Date and time').fill('2031-05-06T10:00');
      await button(page, 'ADD TO MY LIST').focus();
      await page.keyboard.press('Enter');
      await settle(page, 'RecipeDetails');
      const entryCard = page.getByRole('button', { name: /^My list: Picnic/ });
      assert.ok(await hasFocus(entryCard), 'on the new entry’s card');

      await page.keyboard.press('Enter');
      await settle(page, 'ReminderForm');
      await button(page, 'DELETE').focus();
      await page.keyboard.press('Enter');
      await settle(page, 'RecipeDetails');
      assert.ok(await hasFocus(addButton), 'on ADD TO MY LIST again');
    } finally {
      await context.close();
    }
  });

  it('leaves the search field to the user until a clear, and keeps it within Tab reach', async () => {
    const { context, page } = await visit('?ads=fail');
    const field = page.getByRole('textbox', { name: 'Search recipes' });
    const fieldFocused = () => field.evaluate((el) => el === document.activeElement);
    try {
      await button(page, 'Search for recipes or ingredients...').focus();
      await page.keyboard.press('Enter');
      await settle(page, 'SearchRecipes');
      // The screen has no title: its search region, named, takes the focus, not the field.
      assert.deepEqual(await focusedControl(page), { name: 'Recipe search', role: 'search' });
      assert.equal(await fieldFocused(), false, 'no keyboard comes up by itself');
      for (let i = 0; i < 5 && !(await fieldFocused()); i += 1) await page.keyboard.press('Tab');
      assert.ok(await fieldFocused(), 'Tab reaches the field');
      await page.keyboard.type('pea');
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement.getAttribute('aria-label')),
        'Clear search',
      );
      await page.keyboard.press('Enter');
      assert.equal(await field.inputValue(), '');
      // The clear button has gone with the text: the typing starts again in the field.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Search recipes',
      );
      await page.keyboard.type('ap');
      assert.equal(await field.inputValue(), 'ap');
    } finally {
      await context.close();
    }
  });

  it('goes down a long list in row order with Tab, past the rows the list draws anew', async () => {
    const { context, page } = await visit('?ads=fail');
    // Where the list placed the focused row's cell (its drawn cells are laid out one by one).
    const focusedRowTop = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="recipe-list"]');
        for (let el = document.activeElement; el && list?.contains(el); el = el.parentElement) {
          if (el.style.position === 'absolute' && el.style.top) return parseFloat(el.style.top);
        }
        return null;
      });
    try {
      await button(page, '20 high Calorie recipes').click();
      await settle(page, 'SortedRecipeList');
      await topList(page).getByRole('button').first().focus();
      const tops = [];
      for (let i = 0; i < 160; i += 1) {
        const top = await focusedRowTop();
        if (top === null) break;
        tops.push(top);
        await page.keyboard.press('Tab');
      }
      const backwards = tops.findIndex((top, i) => i > 0 && top < tops[i - 1]);
      assert.equal(backwards, -1, `stop ${backwards} went back up the list`);
      assert.equal(tops.length, shipped.length, 'one stop per row, none left out');
    } finally {
      await context.close();
    }
  });

  for (const [outcome, choice, focusAfter] of [
    [
      'back to the options button an entry was edited from',
      'Edit',
      async (page, options) => {
        await settle(page, 'ReminderForm');
        await page.goBack();
        await settle(page, 'Reminder');
        return options;
      },
    ],
    [
      "to the screen's title when the entry it was on is deleted",
      'Delete',
      async (page) => {
        await page.getByText('Empty List').waitFor();
        return heading(page, 'Reminder');
      },
    ],
  ]) {
    it(`gives the focus ${outcome}`, async () => {
      const { context, page } = await visit('?ads=fail', ['notifications']);
      try {
        await makePlans(page);
        await openApp(page, `${baseUrl}/?ads=fail`);
        await openTab(page, 'Reminder');
        const options = button(page, `Options for ${planned.name}`);
        await options.focus();
        await page.keyboard.press('Enter');
        await settleSheet(page, 'Delete');
        await button(page, choice).focus();
        await page.keyboard.press('Enter');
        const target = await focusAfter(page, options);
        await target.and(page.locator(':focus')).waitFor();
      } finally {
        await context.close();
      }
    });
  }

  for (const [dialog, query, reach, close] of [
    [
      'the interstitial',
      '?adsDelay=0',
      async (page) => {
        await openCategory(page);
        await page.waitForTimeout(300);
        const card = topList(page).getByRole('button', { name: recipeNamed(planned.name) });
        await card.focus();
        await page.keyboard.press('Enter');
        return page.getByRole('dialog', { name: 'Advertisement' });
      },
      (page) => page.keyboard.press('Escape'),
    ],
    [
      'the consent form',
      '?consent=required&adsDelay=0',
      async (page) => page.getByRole('dialog', { name: 'Blendory asks for your consent' }),
      (page) => button(page, 'Refuse').click(),
    ],
  ]) {
    it(`keeps the focus inside ${dialog} and the app behind it out of reach`, async () => {
      const { context, page } = await visit(query);
      try {
        const shown = await reach(page);
        await shown.waitFor();
        for (let i = 0; i < 25; i += 1) {
          assert.ok(
            await shown.evaluate((el) => el.contains(document.activeElement)),
            `Tab ${i} left the dialog`,
          );
          await page.keyboard.press('Tab');
        }
        assert.equal(
          await page.locator('#root').evaluate((el) => el.inert),
          true,
          'the app behind is inert',
        );
        await close(page);
        await shown.waitFor({ state: 'detached' });
        assert.equal(await page.locator('#root').evaluate((el) => el.inert), false);
        // The focus comes back to the app, not to the page, where Tab would start over.
        await page.waitForFunction(() =>
          document.getElementById('root').contains(document.activeElement),
        );
      } finally {
        await context.close();
      }
    });
  }
});

describe('announcements', () => {
  it('reads out search results, the pantry count and a refusal whose reasons already show, then clears', async () => {
    const context = await browser.newContext({ viewport: phoneViewport, timezoneId: 'UTC' });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const readOut = (text) =>
      page.waitForFunction(
        (expected) =>
          document.querySelector('[role="status"][aria-live="polite"]')?.textContent === expected,
        text,
      );
    try {
      await openApp(page, `${baseUrl}/?ads=fail`);
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search recipes' }).pressSequentially('zzz');
      await readOut('No recipes found');

      await openApp(page, `${baseUrl}/?ads=fail`);
      await openFinder(page);
      await readOut('1 ingredient in Pantry');

      await openApp(page, `${baseUrl}/?ads=fail`);
      await openPlannedRecipe(page);
      await page.getByRole('button', { name: /^Add to my list/ }).click();
      await settle(page, 'ReminderForm');
      await button(page, 'ADD TO MY LIST').click();
      await page.getByRole('alert').filter({ hasText: "Don't Leave it Empty!" }).waitFor();
      await button(page, 'ADD TO MY LIST').click();
      await readOut("Not saved. Don't Leave it Empty! Select a later date.");
      // The same message again must leave the region and come back, or nothing is read.
      await page.evaluate(() => {
        const region = document.querySelector('[role="status"][aria-live="polite"]');
        window.regionTexts = [];
        new MutationObserver(() => window.regionTexts.push(region.textContent)).observe(region, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      });
      await button(page, 'ADD TO MY LIST').click();
      await page.waitForFunction(() => window.regionTexts.at(-1)?.startsWith('Not saved.'));
      assert.deepEqual(await page.evaluate(() => window.regionTexts), [
        '',
        "Not saved. Don't Leave it Empty! Select a later date.",
      ]);
      // Read out, the message leaves the region: read through later, it would be out of date.
      await readOut('');
    } finally {
      await context.close();
    }
  });
});
