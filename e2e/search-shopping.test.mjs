// Search, the ingredient finder and the shopping list, walked as a user does,
// in both colour schemes, with the shopping list surviving reloads.
/* global document, getComputedStyle, listScrollTop */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  injectAxe,
  launchBrowser,
  newAppPage,
  openApp,
  routeScreenSelector,
  runAxe,
  screenshot,
  shippedRecipes,
  waitForApp,
  waitForRoute,
} from './helpers.mjs';

/**
 * Expected results follow this array's order: the search tests filter it, and `byStoreOrder` ranks
 * tags by where they first appear in it.
 */
const shipped = shippedRecipes;

/**
 * Written just as `getComputedStyle` serialises an opaque colour, since `backgroundAt` returns
 * that string and the tests compare it whole.
 */
const rgb = {
  lightBackground: 'rgb(245, 245, 245)',
  darkBackground: 'rgb(34, 36, 50)',
  accent: 'rgb(46, 125, 50)',
};

/**
 * One browser process serves the whole file, while each test works in the context it gets from
 * `newAppPage` and closes it in `finally`, even after a failed assertion.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // `browser` is still undefined here if the launch failed, and a plain call would then add a
  // second error to the real one.
  await browser?.close();
});

/**
 * Expects the home feed to be in front, where the search button is. It also installs
 * `listScrollTop` in the page for the scrolling test; a reload discards that global, so a test
 * that needs it afterwards must open search again.
 */
async function openSearch(page) {
  await page.getByRole('button', { name: 'Search for recipes or ingredients...' }).click();
  await waitForRoute(page, 'SearchRecipes');
  await page.evaluate((selector) => {
    // The results scroll inside the screen, in the one element there that can.
    globalThis.listScrollTop = () => {
      // The lookup runs afresh on each call, so it still holds when a render has replaced the
      // list. With several matching screens, the last in document order counts.
      const screen = [...document.querySelectorAll(selector)].at(-1);
      const scroller = [...screen.querySelectorAll('*')].find(
        (el) =>
          ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
          el.scrollHeight > el.clientHeight,
      );
      // -1 stands for "nothing can scroll", which keeps a list too short to scroll from passing as
      // one that is back at 0.
      return scroller ? scroller.scrollTop : -1;
    };
  }, routeScreenSelector('SearchRecipes'));
}

async function openTagFinder(page) {
  await page.getByRole('button', { name: 'Find recipes based on key ingredients' }).click();
  await waitForRoute(page, 'AllTags');
}

/**
 * Touches a recipe and waits for its page; when the selection is one that
 * shows an interstitial first, closes the ad as a user would.
 */
async function selectRecipe(page, name) {
  // The match is exact because the same recipe has two button names: the bare name among the
  // search results, and name plus category on the Shopping tab's card.
  await page.getByRole('button', { name, exact: true }).click();
  // Whether an ad comes is not known beforehand, so both outcomes are awaited at once. The losing
  // wait goes on in the background, and its later timeout does no harm because `Promise.race`
  // already handles that promise.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await Promise.race([
    closeAd.waitFor().then(() => closeAd.click()),
    waitForRoute(page, 'RecipeDetails'),
  ]);
  // Needed after the ad branch, where the race ends with the click on "Close ad" and not with the
  // recipe page. Without an ad the route is already there.
  await waitForRoute(page, 'RecipeDetails');
}

async function openShoppingTab(page) {
  await page.getByRole('tab', { name: 'Shopping', exact: true }).click();
  await waitForRoute(page, 'Shopping');
}

/** The names of the search results, top to bottom. */
function resultNames(page) {
  // Reads the buttons as they are now, without waiting for a search to finish. Other buttons on
  // the screen drop out because their labels are not recipe names. The names go in as an argument,
  // since a function run in the page cannot see `shipped`.
  return page
    .locator(routeScreenSelector('SearchRecipes'))
    .getByRole('button')
    .evaluateAll(
      (buttons, names) =>
        buttons.map((b) => b.getAttribute('aria-label')).filter((n) => names.includes(n)),
      shipped.map((r) => r.name),
    );
}

const searchField = (page) => page.getByRole('textbox', { name: 'Search recipes' });

describe('search', () => {
  // The matches the search should give, in store order: a name has to start with the text, while a
  // tag may contain it anywhere. "Pineapple Tofu Stir-Fry" does not start with "apple", so only a
  // tag can bring it in.
  const apple = shipped.filter(
    (r) => r.name.toLowerCase().startsWith('apple') || r.tags.some((t) => t.includes('apple')),
  );

  for (const width of [320, 280]) {
    it(`clears the query with its own button on a phone ${width} wide`, async () => {
      const { context, page } = await newAppPage(browser, { viewport: { width, height: 700 } });
      try {
        await openSearch(page);
        await searchField(page).fill('apple');
        await page.getByRole('button', { name: 'Clear search' }).click();
        assert.equal(await searchField(page).inputValue(), '');
        // The sort button was not pressed in this test, so a toolbar here would have been opened
        // by typing or by the clear button.
        assert.equal(await page.getByRole('toolbar', { name: 'Sort' }).count(), 0);
      } finally {
        await context.close();
      }
    });

    it(`shows each sort entry whole, chosen or not, on a phone ${width} wide`, async () => {
      const { context, page } = await newAppPage(browser, { viewport: { width, height: 700 } });
      try {
        await openSearch(page);
        await page.getByRole('button', { name: 'Sort options' }).click();
        const entries = page.getByRole('button', { name: /^Sort by / });
        // The names are collected once, before the first click, so the loop runs over a fixed list
        // while the entries redraw.
        for (const name of await entries.evaluateAll((els) => els.map((el) => el.ariaLabel))) {
          await page.getByRole('button', { name, exact: true }).click();
          // Text is cut where an element's content is wider than its box. The check covers the
          // whole row after each choice, not just the entry clicked, because the chosen one gains
          // a direction icon that can take room from its neighbours.
          const cut = await entries.evaluateAll((els) =>
            els
              .filter((el) =>
                [...el.querySelectorAll('*')].some((t) => t.scrollWidth > t.clientWidth),
              )
              .map((el) => el.ariaLabel),
          );
          assert.deepEqual(cut, [], `with ${name} chosen`);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('reads the sort toolbar as its five entries, the chosen one described by its direction', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await openSearch(page);
      await page.getByRole('button', { name: 'Sort options' }).click();
      const toolbar = page.getByRole('toolbar', { name: 'Sort' });
      // The order counts: the snapshot lists the buttons in document order and is compared as one
      // string.
      const entries = ['Calories', 'Carbs', 'Fat', 'Protein', 'Fiber'];
      // Builds the expected snapshot lines. `read('Fat')` marks one line, `  - button "Sort by
      // Fat" [pressed]: Fat`; `read()` marks none, as `undefined` equals no entry.
      const read = (pressed) =>
        entries
          .map((e) => `  - button "Sort by ${e}"${e === pressed ? ' [pressed]' : ''}: ${e}`)
          .join('\n');
      assert.equal(await toolbar.ariaSnapshot(), `- toolbar "Sort":\n${read()}`);

      const fat = page.getByRole('button', { name: 'Sort by Fat' });
      await fat.click();
      // `ariaSnapshot` reads once without retrying, so the pressed state has to be in the page
      // first.
      await page.waitForFunction(() => document.querySelector('[aria-pressed="true"]'));
      // The chosen entry's text ends in a blank and its direction icon's glyph.
      assert.equal(
        (await toolbar.ariaSnapshot()).replace(/[\s\uE000-\uF8FF]+$/gmu, ''),
        `- toolbar "Sort":\n${read('Fat')}`,
      );
      // A missing description gives `undefined`, which fails the comparison below instead of
      // throwing inside the page.
      const description = await fat.evaluate(
        (el) => document.getElementById(el.getAttribute('aria-describedby'))?.textContent,
      );
      assert.equal(description, 'smallest first');
    } finally {
      await context.close();
    }
  });

  it('finds recipes by tag as "apple" is typed, and sorting by Fat flips the order each time', async () => {
    const { context, page, errors } = await newAppPage(browser);
    try {
      await openSearch(page);
      await searchField(page).pressSequentially('apple');

      const found = apple.map((r) => r.name);
      // Guards the test's own data: without a recipe found by tag alone, the comparison below
      // would no longer exercise the tag search.
      assert.ok(found.includes('Pineapple Tofu Stir-Fry'), 'the fixture has a tag-only match');
      await page.getByRole('button', { name: 'Pineapple Tofu Stir-Fry' }).waitFor();
      assert.deepEqual(await resultNames(page), found);

      await page.getByRole('button', { name: 'Sort options' }).click();
      const fat = page.getByRole('button', { name: 'Sort by Fat' });
      // Ties keep store order in both directions, so "largest first" is not the reverse of
      // "smallest first". With fat 5, 3, 5 at places 0, 1, 2, sign 1 gives 1, 0, 2 and sign -1
      // gives 0, 2, 1, where a plain reversal would give 2, 0, 1.
      const byFat = (sign) =>
        apple
          .map((r, i) => ({ r, i }))
          .sort((a, b) => sign * (a.r.fat - b.r.fat) || a.i - b.i)
          .map(({ r }) => r.name);
      // The third press shows that the entry goes back to the first direction and stays pressed,
      // rather than switching the sort off.
      for (const [direction, sign] of [
        ['smallest first', 1],
        ['largest first', -1],
        ['smallest first', 1],
      ]) {
        await fat.click();
        assert.equal(await fat.getAttribute('aria-pressed'), 'true', direction);
        // What a screen reader says after the entry's name.
        const described = await fat.evaluate(
          (el) => document.getElementById(el.getAttribute('aria-describedby'))?.textContent,
        );
        assert.equal(described, direction);
        assert.deepEqual(await resultNames(page), byFat(sign));
      }
      await screenshot(page, 'search-sorted-light');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('takes any text without failing, and scrolls back to the top on a sort', async () => {
    const { context, page, errors } = await newAppPage(browser);
    try {
      await openSearch(page);
      // Each text must be taken literally. As a regular expression `.*` would match every recipe,
      // and so would `%` as an SQL wildcard; the others try a quote, a character of two UTF-16
      // units and great length.
      for (const text of ['.*', '%', "'); DROP TABLE Recipes; --", '🍎', 'x'.repeat(10_000)]) {
        await searchField(page).fill(text);
        assert.deepEqual(await resultNames(page), []);
      }
      await page.getByRole('button', { name: 'Clear search' }).click();
      // Eight names are enough to show the full list is back in store order; rows further down may
      // not be drawn yet, as lists draw in batches.
      const firstNames = shipped.slice(0, 8).map((r) => r.name);
      assert.deepEqual((await resultNames(page)).slice(0, 8), firstNames);

      // The wheel acts on what lies under the pointer, so the pointer has to be over the list
      // first.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2500);
      // Makes sure the list has really left the top; otherwise the wait for 0 after sorting would
      // pass with no scrolling done.
      await page.waitForFunction(() => listScrollTop() > 1000);

      await page.getByRole('button', { name: 'Sort options' }).click();
      await page.getByRole('button', { name: 'Sort by Calories' }).click();
      await page.waitForFunction(() => listScrollTop() === 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('ingredient finder', () => {
  it('opens the recipes of three picked tags and keeps the picks on the way back', async () => {
    const { context, page, errors } = await newAppPage(browser);
    try {
      await openTagFinder(page);
      assert.equal(await page.getByRole('button', { name: 'View Recipes' }).count(), 0);
      for (const tag of ['Tomato', 'Garlic', 'Apple']) {
        // Exact, because a loose match for "Apple" would also take a label such as "Pineapple".
        await page.getByRole('checkbox', { name: tag, exact: true }).click();
      }
      await page.getByText('3 in Pantry').waitFor();
      await screenshot(page, 'tags-light');

      // Scrolled to the end, the last line of pills stands clear of the bar.
      await page.mouse.move(195, 400);
      // Far more than needed: the browser stops at the end of the content.
      await page.mouse.wheel(0, 10_000);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="checkbox"]')].at(-1).getBoundingClientRect()
            .bottom <=
          document.querySelector('[aria-label="View Recipes"]').getBoundingClientRect().top,
      );

      await page.getByRole('button', { name: 'View Recipes' }).click();
      await waitForRoute(page, 'TagsResults');
      // The title joins the tags in the order they were picked, with only the first letter of the
      // whole raised. The pills checked after going back are in store order instead.
      await page.getByRole('heading', { name: 'Tomato,garlic,apple recipes' }).waitFor();

      await page.getByRole('link', { name: 'Go back' }).click();
      await waitForRoute(page, 'AllTags');
      await page.getByText('3 in Pantry').waitFor();
      const picked = await page
        .getByRole('checkbox', { checked: true })
        .evaluateAll((pills) => pills.map((p) => p.textContent));
      assert.deepEqual(picked, ['Tomato', 'Garlic', 'Apple'].sort(byStoreOrder));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/** Sorts tag labels by where their tag first appears in the store, as the finder lists them. */
function byStoreOrder(a, b) {
  // A `Set` keeps first appearances, so recipes tagged garlic, tomato and then tomato, apple give
  // Garlic, Tomato, Apple. The first letter is raised to match the pill labels.
  const order = [...new Set(shipped.flatMap((r) => r.tags))].map(
    (t) => t[0].toUpperCase() + t.slice(1),
  );
  return order.indexOf(a) - order.indexOf(b);
}

describe('shopping list', () => {
  // Runs while the tests are being registered: if the recipe is renamed, the next line throws
  // before any test of this group starts.
  const recipe = shipped.find((r) => r.name === 'Apple Crumble Bars');
  const [flour, oats] = recipe.ingredients[0].items;

  // Finds an ingredient on the recipe page and on the Shopping tab alike, but the tick means
  // different things: on the recipe page that it is on the list, on the Shopping tab that it is
  // bought.
  const box = (page, name) => page.getByRole('checkbox', { name, exact: true });
  // Waits for the checkbox to exist, not for a given state; after a click that redraws late, wait
  // for the state first.
  const checked = async (page, name) =>
    (await box(page, name).getAttribute('aria-checked')) === 'true';
  // `text-decoration-line` is not inherited, so the style is looked for on the element that holds
  // exactly the name, not on the checkbox around it.
  const struckThrough = (page, name) =>
    box(page, name).evaluate(
      (el, text) =>
        [...el.querySelectorAll('*')].some(
          (n) =>
            n.textContent === text && getComputedStyle(n).textDecorationLine === 'line-through',
        ),
      name,
    );
  // The app comes back on its Home tab, so callers open the tab they need again.
  const reload = async (page) => {
    await page.reload();
    await waitForApp(page);
  };
  /** Opens the delete sheet and waits until it has slid into place. */
  const trash = async (page) => {
    await page.getByRole('button', { name: `Delete ingredients of ${recipe.name}` }).click();
    const choice = page.getByRole('button', { name: 'Delete all' });
    // The sheet is at rest once two readings 50 ms apart agree: with y at 700, 560, 500, 500 the
    // fourth reading returns. A null box, given while the button is not visible, starts the
    // comparison over.
    let previous;
    for (;;) {
      const box = await choice.boundingBox();
      if (box && previous && box.y === previous.y) return;
      previous = box;
      await page.waitForTimeout(50);
    }
  };

  it('follows, while it is shown, a tick made in another tab of the browser', async () => {
    const { context, page, errors } = await newAppPage(browser);
    try {
      // A second page of the same context shares its localStorage, as two tabs of one browser do.
      const other = await context.newPage();
      await openApp(other);
      await openShoppingTab(page);
      // Seen empty first, so the item that appears later can only come from the other tab; this
      // page is not reloaded in between.
      await page.getByText('Empty List').waitFor();

      await other.bringToFront();
      await openSearch(other);
      await searchField(other).fill(recipe.name);
      await selectRecipe(other, recipe.name);
      await box(other, oats).click();

      await page.bringToFront();
      await box(page, oats).waitFor();
      assert.equal(await checked(page, oats), false);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('gathers ticks from the recipe page, marks them bought and clears them, across reloads', async () => {
    const { context, page, errors } = await newAppPage(browser);
    try {
      await openShoppingTab(page);
      await page.getByText('Empty List').waitFor();

      // Tick two ingredients on the recipe's page.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await openSearch(page);
      await searchField(page).fill(recipe.name);
      await selectRecipe(page, recipe.name);
      await box(page, flour).click();
      await box(page, oats).click();
      assert.ok((await checked(page, flour)) && (await checked(page, oats)));

      // A fresh start shows them on the Shopping tab, not yet bought.
      await reload(page);
      await openShoppingTab(page);
      // The card is named by all it shows: the recipe's name, then its category.
      await page
        .getByRole('button', { name: `${recipe.name} ${recipe.categorie}`, exact: true })
        .waitFor();
      assert.equal(await checked(page, flour), false);
      assert.equal(await checked(page, oats), false);

      await box(page, flour).click();
      // The new state may be drawn after the click returns, and `struckThrough` does not wait for
      // it. The name is put into a quoted selector, so it must not contain a double quote.
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
        flour,
      );
      assert.equal(await struckThrough(page, flour), true);
      assert.equal(await struckThrough(page, oats), false);
      await screenshot(page, 'shopping-light');

      await reload(page);
      await openShoppingTab(page);
      assert.equal(await checked(page, flour), true);
      assert.equal(await checked(page, oats), false);

      // "Delete checked item" takes only the bought one.
      await trash(page);
      await screenshot(page, 'shopping-sheet-light');
      await page.getByRole('button', { name: 'Delete checked item' }).click();
      // Waiting for the row to go also lets the deletion finish before the remaining item is read.
      await box(page, flour).waitFor({ state: 'detached' });
      assert.equal(await checked(page, oats), false);

      // The recipe page agrees: flour unticked, oats still ticked.
      await selectRecipe(page, `${recipe.name} ${recipe.categorie}`);
      assert.equal(await checked(page, flour), false);
      assert.equal(await checked(page, oats), true);
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, 'Shopping');

      // "Delete all" empties the list.
      await trash(page);
      await page.getByRole('button', { name: 'Delete all' }).click();
      await page.getByText('Empty List').waitFor();

      // Shows that the emptied list was saved, and not just cleared on screen.
      await reload(page);
      await openShoppingTab(page);
      await page.getByText('Empty List').waitFor();
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await openSearch(page);
      await searchField(page).fill(recipe.name);
      await selectRecipe(page, recipe.name);
      assert.equal(await checked(page, flour), false);
      assert.equal(await checked(page, oats), false);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("closes the sheet on a touch beside it, on Escape or on the browser's Back, changing nothing", async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await openSearch(page);
      await searchField(page).fill(recipe.name);
      await selectRecipe(page, recipe.name);
      await box(page, oats).click();
      await reload(page);
      await openShoppingTab(page);

      // Back comes last so that the Forward after the loop directly follows it and has an entry to
      // go to.
      const closers = [
        () => page.mouse.click(20, 120),
        () => page.keyboard.press('Escape'),
        () => page.goBack(),
      ];
      for (const close of closers) {
        // `trash` returns only once the sheet is still, so the position read next stays valid for
        // the click.
        await trash(page);
        // A touch on the sheet between its choices does nothing.
        const last = await page.getByRole('button', { name: 'Delete all' }).boundingBox();
        // Aims 4 px under the button, in the middle of its width: a box at y 600 and 48 high is
        // clicked at 652.
        await page.mouse.click(last.x + last.width / 2, last.y + last.height + 4);
        await page.getByRole('button', { name: 'Delete all' }).waitFor();

        await close();
        await page.getByRole('button', { name: 'Delete all' }).waitFor({ state: 'detached' });
        // Still listed and still not bought, so closing the sheet ran neither of its choices.
        assert.equal(await checked(page, oats), false);
        // Back closed the sheet only, not the tab beneath it.
        await page.getByRole('tab', { name: 'Shopping', selected: true }).waitFor();
      }
      // Forward to the entry the sheet had kept neither opens it again nor goes back a step.
      await page.goForward();
      // A sheet that stays closed gives no event to wait for, so the app gets a moment to react
      // wrongly before the check.
      await page.waitForTimeout(300);
      await page.getByRole('tab', { name: 'Shopping', selected: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Delete all' }).count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('themes and accessibility', () => {
  // Points where each screen shows its own background: below an empty result
  // list, beside the pills, below the empty shopping list.
  const screens = [
    {
      route: 'SearchRecipes',
      point: { x: 195, y: 600 },
      open: async (page) => {
        await openSearch(page);
        // A text no recipe matches, which leaves the list empty and the background bare at the
        // point measured.
        await searchField(page).fill('zzz');
      },
    },
    { route: 'AllTags', point: { x: 3, y: 500 }, open: openTagFinder },
    { route: 'Shopping', point: { x: 195, y: 600 }, open: openShoppingTab },
  ];

  for (const scheme of ['light', 'dark']) {
    it(`draws the three screens on the ${scheme} background with named controls`, async () => {
      const { context, page, errors } = await newAppPage(browser, { colorScheme: scheme });
      try {
        for (const { route, point, open } of screens) {
          // Each opener but the Shopping one starts from a button on the home feed, so the app is
          // opened anew for each screen.
          await openApp(page);
          await open(page);
          const expected = scheme === 'dark' ? rgb.darkBackground : rgb.lightBackground;
          assert.equal(await backgroundAt(page, point), expected, route);
          if (route === 'AllTags') {
            await page.getByRole('checkbox', { name: 'Garlic', exact: true }).click();
            const bar = await page.getByText('1 in Pantry').boundingBox();
            // Eight pixels left of the text and four below its top edge, which hits the bar's own
            // padding rather than the label. The accent is the same in both schemes.
            assert.equal(await backgroundAt(page, { x: bar.x - 8, y: bar.y + 4 }), rgb.accent);
          }
          await screenshot(page, `${route}-${scheme}`);
          // Repeated for each screen, because a newly loaded page no longer has the script.
          await injectAxe(page);
          const violations = await runAxe(page, {
            context: routeScreenSelector(route),
            runOnly: ['button-name', 'aria-toggle-field-name', 'aria-valid-attr-value', 'label'],
          });
          // Turned into strings of rule and markup, so that a failure prints which elements broke
          // which rule.
          assert.deepEqual(
            violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`),
            [],
          );
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

/** The colour a user sees at a point: that of the topmost element there that paints one. */
function backgroundAt(page, { x, y }) {
  // The point is in viewport coordinates and travels as an array, as `evaluate` passes a single
  // argument.
  return page.evaluate(
    ([px, py]) => {
      // Past the app's touch guard, a transparent sheet over it while a screen moves.
      const [top] = document
        .elementsFromPoint(px, py)
        .filter((el) => el.dataset.testid !== 'touch-guard');
      // Climbs from the topmost element through its parents, since most elements leave their
      // background transparent and show an ancestor's.
      for (let el = top; el; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      }
      // Nothing up to the root paints a colour; the caller's comparison then fails.
      return undefined;
    },
    [x, y],
  );
}
