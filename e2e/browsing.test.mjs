// Browsing as a user does it: category lists, the recipe page, favourites,
// similar recipes, tag results, and what must outlive a reload.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backgroundBehind,
  baseUrl,
  createProfile,
  injectAxe,
  launchBrowser,
  openApp,
  phoneViewport,
  routeScreenSelector,
  runAxe,
  screenshot,
  shippedRecipes,
  trackPageErrors,
  waitForBackground,
} from './helpers.mjs';

/* global getComputedStyle, window */

const recipes = shippedRecipes;

/**
 * The recipe most tests open. Its category, tag and similar recipe are all derived from the
 * shipped data, so the expected texts follow that data and no recipe name is written out here.
 */
const first = recipes[0];
const category = first.categorie;
/**
 * Keeps the shipped order, and begins with `first`, since that recipe is the first one of all. The
 * tests reach up to index 4, so the category needs five recipes or more.
 */
const sameCategory = recipes.filter((r) => r.categorie === category);
// The page's similar row lists the recipes sharing a tag with it, in store order.
const similar = recipes.find(
  (r) => r.recipeID !== first.recipeID && r.tags.some((tag) => first.tags.includes(tag)),
);
const tag = first.tags[0];
/**
 * Raises the first letter alone and leaves the rest as stored: a tag 'fast food' is looked for as
 * 'Fast food'.
 */
const shownTag = tag.charAt(0).toUpperCase() + tag.slice(1);

/**
 * Written exactly as getComputedStyle reports a colour, because the checks compare text; a hex
 * value for the same colour would not match.
 */
const rgb = {
  lightBackground: 'rgb(245, 245, 245)',
  lightCard: 'rgb(255, 255, 255)',
  darkBackground: 'rgb(34, 36, 50)',
  darkCard: 'rgb(46, 47, 69)',
};

/**
 * Puts a backslash before each character that has a meaning in a pattern, so that 'Soup (hot)'
 * becomes 'Soup \(hot\)' and its brackets match as plain text.
 */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A recipe's row or card, named by what it shows: its name, then its calories. */
const recipeNamed = (name) => new RegExp(`^${escapeRegExp(name)} \\d`);

/**
 * Exact, because a role name otherwise matches any part of a text, in any case: a recipe's name
 * would then also find a longer heading that contains it.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The list of the screen on top (lower screens stay in the page). */
const topList = (page) => page.locator('[data-testid="recipe-list"]').last();
/**
 * Looks in the topmost list alone. The pattern is anchored at the start and wants a digit after
 * the name, so a recipe whose name merely begins with this one is not taken for it.
 */
const listRow = (page, name) => topList(page).getByRole('button', { name: recipeNamed(name) });
/**
 * The role tells this control from the heart images of the list rows. With two recipe pages
 * stacked it can match twice, so a caller in that state must add `last()`.
 */
const favouriteSwitch = (page) => page.getByRole('switch', { name: 'Favourite' });

/**
 * Starts from the home feed, where the VIEW ALL buttons are, and returns once the list's heading
 * is there, so that callers can use `topList` at once.
 */
async function openCategoryList(page) {
  await button(page, `VIEW ALL ${category}`).first().click();
  await heading(page, `${category} Recipes`).waitFor();
}

/**
 * Leaves the category list underneath the recipe, which is why the tests expect Back to land on
 * that list. It does not deal with an interstitial, so its callers run with the ad network
 * failing.
 */
async function openFirstRecipe(page) {
  await openCategoryList(page);
  await listRow(page, first.name).click();
  await heading(page, first.name).waitFor();
}

/** How far the scroll view holding `locator` is scrolled. */
function scrollTopAround(locator) {
  // Climbs from the element's parent and stops at the nearest ancestor that scrolls vertically, so
  // an outer scroll view is not read by mistake.
  return locator.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollTop;
    }
    // Returning 0 here would read as "at the top" and let a check pass that had measured nothing.
    throw new Error('Not inside a scroll view');
  });
}

/** Waits, a few seconds at most, until the scroll view holding `locator` stands at its top. */
async function waitUntilAtTop(locator, message) {
  // The loop reads the position every 50 ms. The deadline is looked at only while the view is
  // still scrolled, so a view already at its top passes at once.
  const deadline = Date.now() + 5_000;
  while ((await scrollTopAround(locator)) > 0) {
    assert.ok(Date.now() < deadline, message);
    await locator.page().waitForTimeout(50);
  }
}

/**
 * A visitor whose demo ad network fails every load, so that no interstitial
 * stands between a touch and its recipe; the ads are tested on their own below.
 */
async function withoutAds(context) {
  // An init script runs in every new document before the page's own scripts. The setting is
  // therefore in place for the app's first load, and again after reloads and in further tabs of
  // the same context.
  await context.addInitScript(() =>
    localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' })),
  );
}

/**
 * Resolves to an opened app with empty storage of its own; the caller closes the context. The
 * order matters: the ad setting comes before the page exists, and errors are tracked before the
 * app opens, so those raised while it loads count too. `options` are spread last and can replace
 * the viewport.
 */
async function newVisitor(options = {}) {
  const context = await browser.newContext({ viewport: phoneViewport, ...options });
  context.setDefaultTimeout(10_000);
  await withoutAds(context);
  const page = await context.newPage();
  const errors = trackPageErrors(page);
  await openApp(page);
  return { context, page, errors };
}

/**
 * One browser serves all tests here. What keeps them apart is the context each one opens, with its
 * own storage, so a favourite made in one test is not there in the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call lets the launch
  // error stand as the one reported.
  await browser?.close();
});

describe('category list and favourites', () => {
  it('lists a category from its VIEW ALL, and follows a favourite to the Favorite tab and back out', async () => {
    const { context, page, errors } = await newVisitor();
    try {
      await openCategoryList(page);
      // Reads the rows present at this moment, without waiting for more. The first line of a row's
      // text is the recipe's name; the lines after it are dropped.
      const names = await topList(page)
        .locator('[data-testid="recipe-row"]')
        .evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0]));
      assert.deepEqual(
        names.slice(0, 3),
        sameCategory.slice(0, 3).map((r) => r.name),
      );

      await listRow(page, first.name).click();
      await heading(page, first.name).waitFor();
      await favouriteSwitch(page).click();
      assert.equal(await favouriteSwitch(page).getAttribute('aria-checked'), 'true');

      await button(page, 'Back').click();
      // The row must show the change without a reload. The exact name is essential: 'Not a
      // favourite' also contains the word, and a loose match would accept the empty heart.
      await listRow(page, first.name)
        .getByRole('img', { name: 'Favourite', exact: true })
        .waitFor();
      await page.getByRole('link', { name: 'Go back' }).last().click();

      await page.getByRole('tab', { name: 'Favorite' }).click();
      await listRow(page, first.name).click();
      await heading(page, first.name).waitFor();
      assert.equal(await favouriteSwitch(page).getAttribute('aria-checked'), 'true');
      // Taken back on a page opened from the Favorite tab, the list underneath loses its one entry
      // while it is covered, and must be found empty on return.
      await favouriteSwitch(page).click();
      await button(page, 'Back').click();
      await page.getByText('Empty List', { exact: true }).waitFor();
      // The list element itself has to be gone, not just its rows: the empty text takes its place.
      assert.equal(await topList(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('the recipe page', () => {
  it('shows a similar recipe in the same page, from the top, and Back then leaves the page', async () => {
    assert.ok(similar, 'the first shipped recipe shares a tag with another');
    const { context, page, errors } = await newVisitor();
    try {
      await openFirstRecipe(page);
      // The step to the parent gives the block holding both the heading and its cards, so a button
      // of the same name elsewhere is not matched. The heading's text must equal the app's, letter
      // for letter.
      const row = heading(page, 'Similer ingredient recipes').locator('xpath=..');
      const card = row.getByRole('button', { name: recipeNamed(similar.name) });
      await card.scrollIntoViewIfNeeded();
      // Proves that the page really is scrolled down before the tap. Without this, the later wait
      // for the top could pass on a page that never moved.
      assert.ok((await scrollTopAround(card)) > 0);

      await card.click();
      const title = heading(page, similar.name);
      await title.waitFor();
      // The page scrolls back up, animated, as the new recipe comes in.
      await waitUntilAtTop(title, 'the page scrolled back to its top');
      // `count` does not wait, so this must follow the wait for the new title. Zero means the
      // first recipe was replaced rather than covered.
      assert.equal(await heading(page, first.name).count(), 0);

      // A single Back has to reach the list. Had the similar recipe been opened as a page of its
      // own, the first recipe would appear here instead.
      await button(page, 'Back').click();
      await heading(page, `${category} Recipes`).waitFor();
      assert.equal(await heading(page, similar.name).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('stands at its top again when the user comes back to it', async () => {
    const { context, page } = await newVisitor();
    try {
      await openFirstRecipe(page);
      const title = heading(page, first.name);
      const chip = button(page, shownTag);
      await chip.scrollIntoViewIfNeeded();
      // The same precondition as for the similar recipe: the title has to be out of its resting
      // place, or returning to the top would prove nothing.
      assert.ok((await scrollTopAround(title)) > 0);

      await chip.click();
      await heading(page, `${shownTag} recipes`).waitFor();
      // Covered for a while, the page is no longer drawn at all, and comes back from that.
      await title.waitFor({ state: 'hidden' });
      await page.waitForTimeout(1000);
      await page.getByRole('link', { name: 'Go back' }).last().click();
      // Undrawn, it reads as scrolled to the top: wait until it is drawn again.
      await title.waitFor();
      // Animated: it may take a moment.
      await waitUntilAtTop(title, 'the page scrolled back to its top');
    } finally {
      await context.close();
    }
  });

  it('shows the heart as stored after the same recipe was changed on a page opened above it', async () => {
    const { context, page, errors } = await newVisitor();
    try {
      await openFirstRecipe(page);
      await button(page, shownTag).click();
      await heading(page, `${shownTag} recipes`).waitFor();
      await listRow(page, first.name).click();
      // The same recipe is now open twice, one page above the other, so heading, switch and Back
      // button are all taken with `last()`, which is the upper page.
      await heading(page, first.name).last().waitFor();
      await favouriteSwitch(page).last().click();
      await button(page, 'Back').last().click();
      // Two screens are left in turn: Back closed the upper recipe page, and this link closes the
      // tag list, which uncovers the first recipe page.
      await page.getByRole('link', { name: 'Go back' }).last().click();

      await heading(page, first.name).waitFor();
      assert.equal(await favouriteSwitch(page).getAttribute('aria-checked'), 'true');
      // Meant to undo the favourite, the touch must not store it a second time.
      await favouriteSwitch(page).click();
      assert.equal(await favouriteSwitch(page).getAttribute('aria-checked'), 'false');
      await button(page, 'Back').click();
      await heading(page, `${category} Recipes`).waitFor();
      const row = listRow(page, first.name);
      // The list below must agree as well: the row's heart is read from another screen than the
      // one where the switch was touched.
      await row.getByRole('img', { name: 'Not a favourite', exact: true }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens a tag chip to the recipes of that tag, titled after it', async () => {
    const { context, page } = await newVisitor();
    try {
      await openFirstRecipe(page);
      await button(page, shownTag).click();
      await heading(page, `${shownTag} recipes`).waitFor();
      await listRow(page, first.name).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('looks and accessibility', () => {
  for (const scheme of ['light', 'dark']) {
    it(`draws the list and the recipe page in the ${scheme} theme, with no serious axe violations`, async () => {
      const { context, page } = await newVisitor({ colorScheme: scheme });
      try {
        // Injected once for the whole test: moving between the app's screens keeps the same
        // document, so axe is still there for the second check.
        await injectAxe(page);
        // Gives each violation as its rule and the HTML of the elements concerned, so that
        // comparing with an empty array prints what to look for when it fails.
        const serious = async () =>
          (await runAxe(page))
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
        const colours =
          scheme === 'light'
            ? { background: rgb.lightBackground, card: rgb.lightCard }
            : { background: rgb.darkBackground, card: rgb.darkCard };

        await openCategoryList(page);
        // Tied to the list's own route, because the screens below stay in the page and have
        // backgrounds of their own.
        const shown = `${routeScreenSelector('RecipeList')} [data-testid="recipe-list"]`;
        await waitForBackground(page, shown, colours.background);
        assert.equal(
          await backgroundBehind(page, `${shown} [data-testid="recipe-row"]`),
          colours.card,
        );
        await screenshot(page, `browsing-list-${scheme}`);
        assert.deepEqual(await serious(), []);

        await listRow(page, first.name).click();
        await heading(page, first.name).waitFor();
        // A heading can be found while its screen is still coming in; the pause lets the page
        // settle before the picture and the axe run.
        await page.waitForTimeout(600);
        await screenshot(page, `browsing-details-${scheme}`);
        await heading(page, 'Similer ingredient recipes').scrollIntoViewIfNeeded();
        await page.waitForTimeout(600);
        await screenshot(page, `browsing-details-further-${scheme}`);
        assert.deepEqual(await serious(), []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('touch feedback', () => {
  // Touchables of each kind: on the feed, in a list and on the recipe page.
  const touchables = {
    'the finder card': (page) => button(page, 'Find recipes based on key ingredients'),
    'a "VIEW ALL" button': (page) => button(page, `VIEW ALL ${category}`).first(),
    'a category card': (page) =>
      page.getByRole('button', { name: recipeNamed(first.name) }).first(),
    'a list row': async (page) => {
      await openCategoryList(page);
      return listRow(page, first.name);
    },
    "the recipe page's heart": async (page) => {
      await listRow(page, first.name).click();
      await heading(page, first.name).waitFor();
      return favouriteSwitch(page);
    },
  };
  it('shades a touchable while it is held', async () => {
    const { context, page, errors } = await newVisitor();
    try {
      for (const [what, find] of Object.entries(touchables)) {
        // An entry may give a locator directly or a promise of one after opening a screen; `await`
        // takes both.
        const target = await find(page);
        // The mouse works in viewport coordinates, so the target has to be in view before its box
        // is measured.
        await target.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        // Disabling animations brings running CSS transitions to their end state, so two pictures
        // differ by what the touchable looks like and not by how far a fade has come.
        const look = () => target.screenshot({ animations: 'disabled' });
        const before = await look();
        const box = await target.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        const held = await look();
        // Let go elsewhere: no press, so the screen stays.
        await page.mouse.move(1, 1);
        await page.mouse.up();
        assert.notDeepEqual(held, before, `${what} looks pressed while held`);
        // Compared with the held picture and not with the first one: this asks that the pressed
        // look is gone, not that each pixel is back.
        assert.notDeepEqual(await look(), held, `${what} no longer looks pressed once let go`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('ads in the lists and on the recipe page', () => {
  /** A fresh visitor with the demo network's loads answered at once (or failing). */
  async function visit(query) {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    await openApp(page, `${baseUrl}/${query}`);
    return { context, page };
  }
  const adBlocks = (locator) => locator.getByLabel('Advertisement');
  // Native ad blocks and the interstitial share the same label; the dialog role picks out the
  // interstitial.
  const interstitial = (page) => page.getByRole('dialog', { name: 'Advertisement' });

  it('stand above the fifth row of a list while ads load, and nowhere in the list or the recipe page while they fail', async () => {
    let { context, page } = await visit('?adsDelay=0');
    try {
      await openCategoryList(page);
      // Index 4 is the fifth row and index 3 the fourth. The ad's top edge must lie between
      // theirs, so the category has to have both.
      const fifth = listRow(page, sameCategory[4].name);
      const ad = adBlocks(topList(page)).first();
      await ad.waitFor();
      assert.ok((await ad.boundingBox()).y < (await fifth.boundingBox()).y);
      assert.ok(
        (await ad.boundingBox()).y > (await listRow(page, sameCategory[3].name).boundingBox()).y,
      );
    } finally {
      await context.close();
    }

    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ context, page } = await visit('?ads=fail&adsDelay=0'));
    try {
      await openFirstRecipe(page);
      // Waits until an ad has been asked for, then a little longer for the failure to come back.
      // Otherwise finding no ads could just mean that none had been requested yet.
      await page.waitForFunction(() => (window.__blendoryAdRequests ?? []).length > 0);
      await page.waitForTimeout(300);
      assert.equal(await adBlocks(page).count(), 0);
      assert.equal(await page.getByTestId('banner-ad-box').count(), 0);
      await button(page, 'Back').click();
      await heading(page, `${category} Recipes`).waitFor();
      assert.equal(await adBlocks(page).count(), 0);
    } finally {
      await context.close();
    }
  });

  // However the interstitial is closed, the recipe opens after it, and the history is left as
  // if no ad had been there: Back from the recipe returns to the list.
  const waysToClose = [
    ['its Close button', (page) => page.getByRole('button', { name: 'Close ad' }).click()],
    ["the browser's Back button", (page) => page.goBack()],
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];
  /** Opens the category list once its interstitial has loaded. */
  async function openListWithAdReady(page) {
    await openCategoryList(page);
    // Waits for the request because a tap made before it would find no ad to show, and the recipe
    // would open directly.
    await page.waitForFunction(() =>
      (window.__blendoryAdRequests ?? []).some((r) => r.format === 'interstitial'),
    );
    // The load is answered at once, after the request.
    await page.waitForTimeout(200);
  }

  for (const [way, closeAd] of waysToClose) {
    it(`on a fresh store show the interstitial on the first card tap only, and open the recipe once it is closed with ${way}`, async () => {
      const { context, page } = await visit('?adsDelay=0');
      const errors = trackPageErrors(page);
      try {
        await openListWithAdReady(page);

        await listRow(page, sameCategory[0].name).click();
        await interstitial(page).waitFor();
        // While the ad stands the recipe must not be there yet: it is opened by the closing, not
        // behind the ad.
        assert.equal(await heading(page, sameCategory[0].name).count(), 0);
        await closeAd(page);
        await heading(page, sameCategory[0].name).waitFor();
        assert.equal(await interstitial(page).count(), 0);

        // The browser's own Back, not the page's button, because it follows the history: an entry
        // left behind by the ad would be met here instead of the list.
        await page.goBack();
        await heading(page, `${category} Recipes`).waitFor();
        // The second and third recipes of the category are the second and third selections, and
        // neither may bring up an ad.
        for (const recipe of sameCategory.slice(1, 3)) {
          await listRow(page, recipe.name).click();
          await heading(page, recipe.name).waitFor();
          assert.equal(await interstitial(page).count(), 0);
          await button(page, 'Back').click();
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  for (const [way, closeAd] of waysToClose) {
    it(`shows a recipe chosen on the recipe page from its top after an interstitial closed with ${way}`, async () => {
      const { context, page } = await visit('?adsDelay=0');
      const errors = trackPageErrors(page);
      try {
        await openListWithAdReady(page);
        // Three selections, the first with its ad: the fourth, on the page, shows the next one.
        await listRow(page, first.name).click();
        await closeAd(page);
        await heading(page, first.name).waitFor();
        await button(page, 'Back').click();
        await listRow(page, sameCategory[1].name).click();
        await heading(page, sameCategory[1].name).waitFor();
        await button(page, 'Back').click();
        await listRow(page, first.name).click();
        await heading(page, first.name).waitFor();

        const row = heading(page, 'Similer ingredient recipes').locator('xpath=..');
        const card = row.getByRole('button', { name: recipeNamed(similar.name) });
        // The card is reached by scrolling down, so the recipe page is away from its top when the
        // new recipe is chosen.
        await card.scrollIntoViewIfNeeded();
        await page.waitForTimeout(200);
        // Chosen as the user would: a press from the keyboard for the way out by key.
        if (way === 'the Escape key') {
          await card.focus();
          await page.keyboard.press('Enter');
        } else {
          await card.click();
        }
        await interstitial(page).waitFor();
        await page.waitForTimeout(500);
        await closeAd(page);

        const title = heading(page, similar.name);
        await title.waitFor();
        await waitUntilAtTop(title, 'the new recipe is shown from its top');
        // And stays there.
        await page.waitForTimeout(500);
        // A second reading after the pause catches a page that reaches its top and is then moved
        // down again, which the wait alone would let through.
        assert.equal(await scrollTopAround(title), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('user state', () => {
  it('keeps two tabs in step: each shows the favourite made in the other, and both are kept', async () => {
    const second = sameCategory[1];
    const { context, page: one, errors } = await newVisitor();
    try {
      // Both tabs are open before either writes, so both start from the same journal.
      const other = await context.newPage();
      const otherErrors = trackPageErrors(other);
      await openApp(other);
      const heartOn = (page, name) =>
        listRow(page, name).getByRole('img', { name: 'Favourite', exact: true });

      // A tab in the background barely runs, as for a user who switches between them.
      await one.bringToFront();
      await openFirstRecipe(one);
      await favouriteSwitch(one).click();

      await other.bringToFront();
      await openCategoryList(other);
      // This tab made no change and is not reloaded, so the heart can only have come from the
      // other tab's write.
      await heartOn(other, first.name).waitFor();
      await listRow(other, second.name).click();
      await heading(other, second.name).waitFor();
      await favouriteSwitch(other).click();
      assert.equal(await favouriteSwitch(other).getAttribute('aria-checked'), 'true');

      await one.bringToFront();
      await button(one, 'Back').click();
      await heartOn(one, second.name).waitFor();

      // Opened afresh, the tab shows what was stored rather than what it held in memory. Both
      // favourites must be there, so neither tab's write replaced the other's.
      await openApp(one);
      await one.getByRole('tab', { name: 'Favorite' }).click();
      await listRow(one, first.name).waitFor();
      await listRow(one, second.name).waitFor();
      assert.deepEqual([...errors, ...otherErrors], []);
    } finally {
      await context.close();
    }
  });

  it('brings a recipe page open in one tab the heart and tick changed in the other', async () => {
    const ingredient = first.ingredients[0].items[0];
    const tick = (page) => page.getByRole('checkbox', { name: ingredient, exact: true });
    // Joins two conditions on the same element and waits for them. The change arrives from the
    // other tab at some later moment, so reading the attribute once could be too early.
    const checked = (control, value) =>
      control.and(control.page().locator(`[aria-checked="${value}"]`)).waitFor();
    const { context, page: one, errors } = await newVisitor();
    try {
      await openFirstRecipe(one);
      const other = await context.newPage();
      const otherErrors = trackPageErrors(other);
      await openApp(other);
      await openFirstRecipe(other);
      await favouriteSwitch(other).click();
      await tick(other).click();

      await one.bringToFront();
      await checked(favouriteSwitch(one), 'true');
      await checked(tick(one), 'true');
      // Its next touches store what it shows, which the other page then shows in turn.
      await favouriteSwitch(one).click();
      await tick(one).click();
      await other.bringToFront();
      await checked(favouriteSwitch(other), 'false');
      await checked(tick(other), 'false');
      assert.deepEqual([...errors, ...otherErrors], []);
    } finally {
      await context.close();
    }
  });

  it('keeps a favourite and a ticked ingredient across a reload and a closed browser', async () => {
    const profile = await createProfile();
    const ingredient = first.ingredients[0].items[0];
    const tick = (page) => page.getByRole('checkbox', { name: ingredient, exact: true });
    // Reads both states from a newly opened recipe page, so it needs the app on its home feed, as
    // `openApp` leaves it.
    const expectSaved = async (page) => {
      await openFirstRecipe(page);
      assert.equal(await favouriteSwitch(page).getAttribute('aria-checked'), 'true');
      assert.equal(await tick(page).getAttribute('aria-checked'), 'true');
    };
    try {
      let context = await profile.launch();
      await withoutAds(context);
      // A context launched from a profile may come with a page already open; that one is used, and
      // a new one is made only when there is none.
      let page = context.pages()[0] ?? (await context.newPage());
      const errors = trackPageErrors(page);
      await openApp(page);
      await openFirstRecipe(page);
      await favouriteSwitch(page).click();
      await tick(page).click();
      assert.equal(await tick(page).getAttribute('aria-checked'), 'true');

      await openApp(page);
      await expectSaved(page);
      assert.deepEqual(errors, []);
      // The first browser has to be closed before the second launch: the two share the profile's
      // storage on disk, and this is the closed browser the test is about.
      await context.close();

      context = await profile.launch();
      // The init script belonged to the closed context, so the new one needs it again.
      await withoutAds(context);
      page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      await expectSaved(page);
      await context.close();
    } finally {
      await profile.remove();
    }
  });
});
