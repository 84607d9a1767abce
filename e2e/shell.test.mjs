// The app shell in a real browser: start, tabs, themes, routes, and user state
// that must outlive reloads and closed browsers.
// Functions passed to page.evaluate run in the page, where this exists:
/* global document, window */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  backgroundBehind,
  baseUrl,
  createProfile,
  injectAxe,
  launchBrowser,
  newAppPage,
  openApp,
  phoneViewport,
  reachableHiddenControls,
  routeScreenSelector,
  runAxe,
  screenshot,
  selectedTabIconColor,
  shippedRecipes,
  trackArrival,
  trackPageErrors,
  waitForApp,
  waitForBackground,
  waitForRoute,
} from './helpers.mjs';

const tabs = ['Home', 'Favorite', 'Shopping', 'Reminder', 'AboutApp'];

const rgb = {
  lightBackground: 'rgb(245, 245, 245)',
  darkBackground: 'rgb(34, 36, 50)',
  white: 'rgb(255, 255, 255)',
  lightPrimary: 'rgb(46, 125, 50)',
  darkPrimary: 'rgb(25, 26, 41)',
};

// What the theme paints behind every screen, and the floating tab bar.
const screenBackdrop = routeScreenSelector('MenuTabs');
const tabBar = '[role="tablist"]';

// The web store keeps user state in localStorage as a journal of field writes. The entry
// number stands far past the app's own: a new user's consent answer is written as entry 1
// at some moment after the first screen shows, and must not land on the test's entry.
const journalEntryKey = 'blendory.store.bundle.realm.j.1000';
const shippedRecipeID = shippedRecipes[0].recipeID;

/**
 * Ways a user opens stack routes from the home feed, one per transition kind
 * and one with a header. The other routes are opened by the journeys of the
 * screens that lead to them.
 */
const openings = [
  {
    route: 'SearchRecipes',
    arrives: 'from the right',
    open: (page) =>
      page.getByRole('button', { name: 'Search for recipes or ingredients...' }).click(),
  },
  {
    route: 'AllTags',
    arrives: 'from below',
    open: (page) =>
      page.getByRole('button', { name: 'Find recipes based on key ingredients' }).click(),
  },
  {
    route: 'SortedRecipeList',
    arrives: 'from below',
    open: (page) => page.getByRole('button', { name: '20 Low Carb recipes' }).click(),
  },
];
const [searchOpening, , sortedListOpening] = openings;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('start', () => {
  it('opens on the Home tab without errors', async () => {
    const { context, page, errors } = await newAppPage(browser);
    try {
      const home = page.getByRole('tab', { name: 'Home', exact: true });
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      await waitForRoute(page, 'Home');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('draws its icons when their fonts come after the font loader stopped waiting', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      // The font files are held past the loader's 12 s, as on a slow line.
      let deliverFonts;
      const fontsHeld = new Promise((resolve) => (deliverFonts = resolve));
      await context.route('**/*.ttf', async (route) => {
        await fontsHeld;
        await route.continue();
      });
      const page = await context.newPage();
      const errors = trackPageErrors(page);
      await openApp(page);
      // A tab's only text is its icon's glyph.
      const tabGlyphs = () =>
        page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.textContent));
      assert.deepEqual(await tabGlyphs(), ['', '', '', '', '']);

      await page.waitForTimeout(13_000);
      deliverFonts();
      await page.waitForFunction(
        () => [...document.querySelectorAll('[role="tab"]')].every((tab) => tab.textContent),
        undefined,
        { timeout: 10_000 },
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('starts at the Home tab again after a reload, whatever was open, and Back then leaves', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await searchOpening.open(page);
      await waitForRoute(page, searchOpening.route);
      await page.reload();
      await waitForApp(page);
      await waitForRoute(page, 'Home');
      assert.equal(await page.locator(routeScreenSelector(searchOpening.route)).count(), 0);
      assert.equal(new URL(page.url()).pathname, '/');

      // The history entry the search screen had kept for Back is left behind.
      await page.waitForFunction(() => window.history.state?.blendoryBack === undefined);
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    } finally {
      await context.close();
    }
  });

  it('stays where it is when Forward follows a Back that closed a screen, and the next Back leaves', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await searchOpening.open(page);
      await waitForRoute(page, searchOpening.route);
      await page.goBack();
      await page.locator(routeScreenSelector(searchOpening.route)).waitFor({ state: 'detached' });

      await page.goForward();
      await page.waitForFunction(() => window.history.state?.blendoryBack === undefined);
      await page.waitForTimeout(300);
      await waitForRoute(page, 'Home');
      assert.equal(await page.locator(routeScreenSelector(searchOpening.route)).count(), 0);
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    } finally {
      await context.close();
    }
  });

  it("leaves at the first Back after the app's own back control has closed every screen", async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await sortedListOpening.open(page);
      await waitForRoute(page, sortedListOpening.route);
      await page.getByRole('link', { name: 'Go back' }).click();
      await waitForRoute(page, 'Home');

      await page.waitForFunction(() => window.history.state?.blendoryBack === undefined);
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    } finally {
      await context.close();
    }
  });
});

describe('tabs', () => {
  let context;
  let page;
  before(async () => {
    ({ context, page } = await newAppPage(browser));
  });
  after(() => context.close());

  for (const name of tabs) {
    it(`${name} is reached by its accessible name and opens its screen`, async () => {
      const tab = page.getByRole('tab', { name, exact: true });
      await tab.click();
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      await waitForRoute(page, name);
      if (name !== 'Home') {
        // The tab's header is titled with the tab's name.
        await page.getByRole('heading', { name, exact: true }).first().waitFor();
      }
    });
  }
});

describe('colour scheme', () => {
  it('follows the system scheme while the app runs, with a white tab bar in both', async () => {
    const { context, page, errors } = await newAppPage(browser, { colorScheme: 'light' });
    try {
      const look = async () => ({
        background: await backgroundBehind(page, screenBackdrop),
        tabBar: await backgroundBehind(page, tabBar),
        focusedIcon: await selectedTabIconColor(page),
      });
      assert.deepEqual(await look(), {
        background: rgb.lightBackground,
        tabBar: rgb.white,
        focusedIcon: [rgb.lightPrimary],
      });
      await screenshot(page, 'home-light');

      await page.emulateMedia({ colorScheme: 'dark' });
      await waitForBackground(page, screenBackdrop, rgb.darkBackground);
      assert.deepEqual(await look(), {
        background: rgb.darkBackground,
        tabBar: rgb.white,
        focusedIcon: [rgb.darkPrimary],
      });
      await screenshot(page, 'home-dark');

      await page.emulateMedia({ colorScheme: 'light' });
      await waitForBackground(page, screenBackdrop, rgb.lightBackground);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
  for (const [colorScheme, background] of [
    ['light', rgb.lightBackground],
    ['dark', rgb.darkBackground],
  ]) {
    it(`is ${colorScheme} while the start script is still on its way, in the ${colorScheme} scheme`, async () => {
      const context = await browser.newContext({ viewport: phoneViewport, colorScheme });
      try {
        // The script never arrives, as on a slow line for the first seconds.
        await context.route('**/_expo/static/js/**', () => {});
        const page = await context.newPage();
        // Not 'domcontentloaded': that waits for the deferred script.
        await page.goto(baseUrl, { waitUntil: 'commit' });
        await page.locator('#root').waitFor({ state: 'attached' });
        assert.equal(
          await page.evaluate(() => window.getComputedStyle(document.body).backgroundColor),
          background,
        );
      } finally {
        await context.close();
      }
    });
  }
});

describe('accessibility', () => {
  // What the shell draws or decides: tab and back-arrow names, the tab list's
  // structure, and screens left below in the stack being out of reach.
  // Each screen's journeys check its own content.
  const shellRules = [
    'aria-hidden-focus',
    'aria-required-children',
    'aria-required-parent',
    'aria-valid-attr-value',
    'button-name',
    'link-name',
  ];

  it('has no violations of the shell on the tabs or a route with a header, in either scheme', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await injectAxe(page);
      const violations = async () =>
        (await runAxe(page, { runOnly: shellRules })).map(
          (v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`,
        );

      assert.deepEqual(await violations(), []);
      await sortedListOpening.open(page);
      await waitForRoute(page, sortedListOpening.route);
      await page.emulateMedia({ colorScheme: 'dark' });
      await waitForBackground(
        page,
        routeScreenSelector(sortedListOpening.route),
        rgb.darkBackground,
      );
      assert.deepEqual(await violations(), []);
    } finally {
      await context.close();
    }
  });
});

describe('stack routes', () => {
  let context;
  let page;
  before(async () => {
    ({ context, page } = await newAppPage(browser));
  });
  // Each journey starts from a fresh launch, so one failure does not strand the next.
  beforeEach(() => openApp(page));
  after(() => context.close());

  for (const { route, arrives, open } of openings) {
    it(`${route} opens in front and slides in ${arrives}`, async () => {
      const path = await trackArrival(page, route, () => open(page));
      await waitForRoute(page, route);

      const [first, last] = [path[0], path.at(-1)];
      if (arrives === 'from below') {
        assert.ok(first.y - last.y > 50, `moved up from ${first.y} to ${last.y}`);
        assert.equal(first.x, last.x);
      } else {
        assert.ok(first.x - last.x > 50, `moved left from ${first.x} to ${last.x}`);
        assert.equal(first.y, last.y);
      }
      // The screens left below are out of reach, for the keyboard as well.
      assert.equal(
        await page.getByRole('tab', { name: 'Favorite', exact: true }).isVisible(),
        false,
      );
      assert.deepEqual(await reachableHiddenControls(page), []);
    });
  }

  it('the header back arrow returns from a route with a header to the tabs', async () => {
    await sortedListOpening.open(page);
    await waitForRoute(page, sortedListOpening.route);
    await page.getByRole('link', { name: 'Go back' }).click();
    await waitForRoute(page, 'MenuTabs');
    await page.locator(routeScreenSelector(sortedListOpening.route)).waitFor({ state: 'detached' });
  });

  it("the browser's Back closes the screen on top, as Android's back button does", async () => {
    await searchOpening.open(page);
    await waitForRoute(page, 'SearchRecipes');
    await page.goBack();
    await waitForRoute(page, 'MenuTabs');
    await page.locator(routeScreenSelector('SearchRecipes')).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

describe('screens fetched after the feed', () => {
  it('says when a screen cannot be fetched, under a header without the route name, and opens it on Try again', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    let offline = true;
    await context.route('**/offStartScreens-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    try {
      const page = await context.newPage();
      // The feed fetches these screens in the background, in idle time after it shows. Let that
      // fetch fail first: run later, once the line is back, it would bring the screen in by
      // itself and take "Try again" away before the test presses it.
      const backgroundFetchFailed = page.waitForEvent('requestfailed', {
        predicate: (request) => /\/offStartScreens-[^/]*\.js$/.test(request.url()),
        timeout: 20_000,
      });
      await openApp(page);
      await backgroundFetchFailed;
      const { categorie } = shippedRecipes[0];
      await page
        .getByRole('button', { name: `VIEW ALL ${categorie}` })
        .first()
        .click();
      await page.getByText('This screen could not be loaded.').waitFor();
      assert.equal(await page.getByText('RecipeList', { exact: true }).count(), 0);
      await screenshot(page, 'screen-fetch-failed');

      offline = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('heading', { name: `${categorie} Recipes` }).waitFor();
      await waitForRoute(page, 'RecipeList');
    } finally {
      await context.close();
    }
  });
});

describe('offline once open', () => {
  // The pictures on screen not drawn (still the placeholder), or with `windowOnly` those in the
  // window (list rows further on load theirs when shown); with `none`, whether there are none
  // such. Runs in the page.
  const missingPictures = ({ none = false, windowOnly = false } = {}) => {
    const inWindow = (image) => {
      const box = image.getBoundingClientRect();
      return (
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth
      );
    };
    const missing = [...document.images]
      .filter((image) => image.checkVisibility() && image.closest('[inert]') === null)
      .filter((image) => !windowOnly || inWindow(image))
      .filter(
        (image) => !image.complete || image.naturalWidth === 0 || /placeholder/.test(image.src),
      )
      .map((image) => image.src);
    return none ? missing.length === 0 : missing;
  };
  /** Waits for every such picture to be drawn, else fails naming those that are not. */
  const expectPicturesDrawn = async (page, { windowOnly = false, timeout }) => {
    const drawn = await page
      .waitForFunction(missingPictures, { none: true, windowOnly }, { timeout })
      .then(
        () => true,
        () => false,
      );
    if (!drawn) assert.deepEqual(await page.evaluate(missingPictures, { windowOnly }), []);
  };

  it("draws the feed's pictures that failed while the line was down once it is back", async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      // The line goes down right after the app itself has come: no picture of its own loads.
      await context.route('**/assets/**/*.{png,jpg,jpeg}', (route) => route.abort());
      const page = await context.newPage();
      await openApp(page);
      await page.getByRole('heading', { name: 'Most populer' }).waitFor();
      await context.setOffline(true);
      await page.waitForTimeout(500);
      assert.notDeepEqual(await page.evaluate(missingPictures, { windowOnly: true }), []);

      await context.unrouteAll();
      await context.setOffline(false);
      await expectPicturesDrawn(page, { windowOnly: true, timeout: 10_000 });
    } finally {
      await context.close();
    }
  });
  it('shows the search screen and a category list with their pictures after the network is gone', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      // Everything the later screens show is fetched once the feed is up: the photos and
      // their placeholder, the tick and the back arrow.
      const photos = new Set(shippedRecipes.map((recipe) => recipe.photo)).size + 1;
      await page.waitForFunction((count) => {
        const paths = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname);
        return (
          paths.filter((path) => path.includes('/photos/')).length >= count &&
          paths.some((path) => /\/check\.\w+\.png$/.test(path)) &&
          paths.some((path) => /\/back-icon\.\w+\.png$/.test(path))
        );
      }, photos);
      await context.setOffline(true);

      // A list draws its rows in batches, and a new row shows the placeholder for the moment
      // its photo takes to decode; a photo the page could not keep stays the placeholder.
      const allPicturesShow = async () => {
        await page.waitForTimeout(500);
        await expectPicturesDrawn(page, { timeout: 5000 });
      };
      await searchOpening.open(page);
      await waitForRoute(page, searchOpening.route);
      await allPicturesShow();

      await page.goBack();
      const { categorie } = shippedRecipes.at(-1);
      await page
        .getByRole('button', { name: `VIEW ALL ${categorie}` })
        .first()
        .click();
      await page.getByRole('heading', { name: `${categorie} Recipes` }).waitFor();
      await allPicturesShow();
    } finally {
      await context.close();
    }
  });
});

describe('a double tap', () => {
  /**
   * Two clicks on `target`, `gapMs` apart, as a quick double tap gives: at its middle, or at
   * `down` (0 to 1) of its height.
   */
  async function doubleTap(page, target, gapMs, down = 0.5) {
    const box = await target.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height * down];
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
    // Whatever the second tap reaches has time to open.
    await page.waitForTimeout(1500);
  }
  const shownRoutes = (page) =>
    page
      .locator('[data-testid^="screen-"]')
      .evaluateAll((screens) => screens.map((el) => el.dataset.testid.replace('screen-', '')));

  it('on a feed tile opens its list, and not a recipe of it not yet shown', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    try {
      const page = await context.newPage();
      await openApp(page, `${baseUrl}/?ads=fail`);
      // The list's code is there, so that it draws at the first tap.
      await page.waitForLoadState('networkidle');
      const tile = page.getByRole('button', { name: '20 Low Carb recipes' });
      await tile.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      // A slow phone: the list is drawn see-through for most of a second before its slide
      // starts, a time a second tap falls into.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      // Low on the tile (above the floating tab bar), where the list's rows lie then.
      await doubleTap(page, tile, 300, 0.75);
      await waitForRoute(page, 'SortedRecipeList');
      assert.ok(!(await shownRoutes(page)).includes('RecipeDetails'), 'no recipe opened');
    } finally {
      await context.close();
    }
  });

  it('on View Recipes opens the results, and not a recipe of them under the finger', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await page.getByRole('button', { name: 'Find recipes based on key ingredients' }).click();
      await waitForRoute(page, 'AllTags');
      await page.getByRole('checkbox').first().click();
      await doubleTap(page, page.getByRole('button', { name: 'View Recipes' }), 100);
      await waitForRoute(page, 'TagsResults');
      assert.ok(!(await shownRoutes(page)).includes('RecipeDetails'), 'no recipe opened');
    } finally {
      await context.close();
    }
  });

  it('on Delete in the reminder list deletes one entry, and opens no recipe under the finger', async () => {
    const context = await browser.newContext({ viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    const planned = shippedRecipes.slice(0, 4);
    const days = planned.map((_, i) => Date.now() + (i + 1) * 86_400_000);
    await context.addInitScript(
      ([key, journal]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, journal);
      },
      [
        journalEntryKey,
        JSON.stringify(
          planned.flatMap(({ recipeID }, i) => [
            ['Recipes', recipeID, 'addtoMyList', true],
            ['Recipes', recipeID, 'timeAndDate', days[i]],
            ['Recipes', recipeID, 'myListTitle', `Plan ${i}`],
          ]),
        ),
      ],
    );
    try {
      const page = await context.newPage();
      await openApp(page, `${baseUrl}/?ads=fail`);
      await page.getByRole('tab', { name: 'Reminder', exact: true }).click();
      const options = page.getByRole('button', { name: /^Options for / });
      await options.nth(planned.length - 1).waitFor();
      await options.first().click();
      // The sheet has slid in.
      await page.waitForTimeout(600);
      await doubleTap(page, page.getByRole('button', { name: 'Delete', exact: true }), 120);
      assert.equal(await options.count(), planned.length - 1);
      assert.ok(!(await shownRoutes(page)).includes('RecipeDetails'), 'no recipe opened');
    } finally {
      await context.close();
    }
  });
});

describe('user state in the browser', () => {
  it('survives a reload and a closed and reopened browser', async () => {
    const profile = await createProfile();
    const entry = JSON.stringify([['Recipes', shippedRecipeID, 'favorite', true]]);
    try {
      let context = await profile.launch();
      let page = context.pages()[0] ?? (await context.newPage());
      const errors = trackPageErrors(page);
      await openApp(page);
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [journalEntryKey, entry],
      );

      await page.reload();
      await waitForApp(page);
      await waitForRoute(page, 'Home');
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), journalEntryKey), entry);
      await context.close();

      context = await profile.launch();
      page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      await waitForRoute(page, 'Home');
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), journalEntryKey), entry);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await profile.remove();
    }
  });

  it('opens with the rest of the saved state when the user leaves its unreadable part aside', async () => {
    const { context, page } = await newAppPage(browser);
    const favourite = shippedRecipes[0];
    try {
      await page.evaluate(
        ([bad, good, id]) => {
          localStorage.setItem(bad, '[["Recipes",7358,"favorite",tr');
          localStorage.setItem(good, JSON.stringify([['Recipes', id, 'favorite', true]]));
        },
        [journalEntryKey, 'blendory.store.bundle.realm.j.1001', favourite.recipeID],
      );
      await page.reload();
      await page.getByText('Some saved changes cannot be read', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Open without them' }).focus();
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Home');
      // The feed takes the focus the button had.
      await page.waitForFunction(() =>
        document.getElementById('root').contains(document.activeElement),
      );

      await page.getByRole('tab', { name: 'Favorite', exact: true }).click();
      await waitForRoute(page, 'Favorite');
      await page.getByText(favourite.name, { exact: true }).first().waitFor();
      // Kept in the browser, out of the way of the next start.
      const aside = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.includes('.unreadable.'))
          .map((key) => localStorage.getItem(key)),
      );
      assert.deepEqual(aside, ['[["Recipes",7358,"favorite",tr']);
      await page.reload();
      await waitForRoute(page, 'Home');
    } finally {
      await context.close();
    }
  });

  it('shows why the app cannot start when the saved state is damaged, and opens on Try again once it is gone', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      await page.evaluate((key) => localStorage.setItem(key, '{not json'), journalEntryKey);
      await page.reload();
      await page.getByText('Blendory could not open its recipe store.').waitFor();
      await page.getByText('could not be read', { exact: false }).waitFor();

      await page.evaluate((key) => localStorage.removeItem(key), journalEntryKey);
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForRoute(page, 'Home');
    } finally {
      await context.close();
    }
  });
});
