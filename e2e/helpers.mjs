// Shared pieces of the browser tests: the browser, the app page, durable
// profiles, screenshots and accessibility checks.
// Functions passed to page.evaluate run in the page, where these exist:
/* global document, getComputedStyle, requestAnimationFrame, window, ServiceWorkerRegistration */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// Runs side by side each need a folder of their own, or they overwrite each other's pictures.
export const artifactsDir = process.env.E2E_ARTIFACTS
  ? path.resolve(process.env.E2E_ARTIFACTS)
  : path.join(here, 'artifacts');

/** The shipped recipes in store order: data files by name, then the order inside each. */
export const shippedRecipes = (() => {
  const dir = path.join(here, '..', 'data', 'recipes');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .flatMap((name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8')));
})();

/**
 * The shipped recipe a control's name stands for, if any: a card is named by its recipe, alone
 * or followed by what else the card shows.
 */
export function recipeNamedBy(label) {
  if (label === null) return undefined;
  return shippedRecipes.find((r) => label === r.name || label.startsWith(`${r.name}, `))?.name;
}

export const baseUrl = process.env.BASE_URL ?? 'http://127.0.0.1:8080';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
/**
 * The clock the reminder tests start from. The pages run in UTC, so the day and time texts they
 * show can be worked out here, independently of the app's own formatting.
 */
export const CLOCK_START = Date.UTC(2031, 4, 6, 9, 0);
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** A day as the reminder list heads it, e.g. "6 May 2031". */
export const dayText = (ms) => {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};
/** The value of a datetime-local field in UTC. */
export const fieldValue = (ms) => new Date(ms).toISOString().slice(0, 16);

/** A phone-sized window, as the app is laid out for. */
export const phoneViewport = { width: 390, height: 844 };

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions());
}

/**
 * A browser profile in its own folder: closing the context and launching
 * again on the same folder keeps localStorage and IndexedDB, as a user's
 * browser does between visits.
 */
export async function createProfile() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'blendory-e2e-'));
  return {
    dir,
    launch: async (options = {}) => {
      const context = await chromium.launchPersistentContext(dir, {
        ...chromiumLaunchOptions(),
        viewport: phoneViewport,
        ...options,
      });
      context.setDefaultTimeout(stepTimeout);
      return context;
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

/**
 * Runs in the page: keeps every notification it shows (through the service worker or
 * directly) in `window.shownNotifications`, still showing it; those the tab shows itself are
 * kept in `window.tabNotifications` too.
 */
function recordShownNotifications() {
  window.shownNotifications = [];
  const record = (title, options) =>
    window.shownNotifications.push({ title, body: options?.body ?? '' });
  const show = ServiceWorkerRegistration.prototype.showNotification;
  // Recorded once shown: a registration without an active worker refuses.
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    await show.call(this, title, options);
    record(title, options);
  };
  const Original = window.Notification;
  if (Original) {
    window.tabNotifications = [];
    const Recording = function (title, options) {
      record(title, options);
      const shown = new Original(title, options);
      window.tabNotifications.push(shown);
      return shown;
    };
    Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
    Recording.requestPermission = (...args) => Original.requestPermission(...args);
    window.Notification = Recording;
  }
}

/** Makes every page of `context` record the notifications it shows. */
export function recordNotifications(context) {
  return context.addInitScript(recordShownNotifications);
}

/** Collects uncaught page errors, so a journey can assert that none happened. */
export function trackPageErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app and waits until its first screen is up. */
export async function openApp(page, url = baseUrl) {
  await page.goto(url);
  await waitForApp(page);
}

/** The app is up when its tab bar shows, or when it says it cannot start. */
export async function waitForApp(page) {
  await page
    .getByRole('tab', { name: 'Home' })
    .or(page.getByText('Blendory could not open its recipe store.'))
    .waitFor();
}

/**
 * Waits until every ad the page has asked for has come or been given up, and a frame with it
 * has been drawn. An ad view takes room only once its ad is there, so one arriving between the
 * press and the release of a touch moves the control away and the touch lands on nothing.
 */
export async function adsSettled(page) {
  await page.waitForFunction(() =>
    (window.__blendoryAdRequests ?? []).every((request) => request.settled),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

// Fail a step in seconds rather than Playwright's default half minute.
const stepTimeout = 10_000;

export async function newAppPage(browser, options = {}) {
  const context = await browser.newContext({ viewport: phoneViewport, ...options });
  context.setDefaultTimeout(stepTimeout);
  const page = await context.newPage();
  const errors = trackPageErrors(page);
  await openApp(page);
  return { context, page, errors };
}

export async function screenshot(page, name) {
  await mkdir(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The screen of a route, whatever it draws (each route's screen carries this test id). */
export function routeScreenSelector(routeName) {
  return `[data-testid="screen-${routeName}"]`;
}

/**
 * Waits until the route's screen is the one in front: drawn, and not inert
 * (screens left below in the stack are).
 */
export async function waitForRoute(page, routeName) {
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].some(
        (el) => el.closest('[inert]') === null && el.checkVisibility(),
      ),
    routeScreenSelector(routeName),
  );
}

/**
 * The colour a user sees behind an element: its own background or that of
 * the nearest ancestor that paints one.
 */
export function backgroundBehind(page, selector) {
  return page.evaluate((sel) => {
    const painted = [...document.querySelectorAll(sel)].find((el) => el.checkVisibility());
    for (let el = painted; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return undefined;
  }, selector);
}

/** Waits until the colour behind an element is `expected` (a theme switch has landed). */
export async function waitForBackground(page, selector, expected) {
  await page.waitForFunction(
    ([sel, color]) => {
      const painted = [...document.querySelectorAll(sel)].find((el) => el.checkVisibility());
      for (let el = painted; el; el = el.parentElement) {
        const seen = getComputedStyle(el).backgroundColor;
        if (seen !== 'rgba(0, 0, 0, 0)' && seen !== 'transparent') return seen === color;
      }
      return false;
    },
    [selector, expected],
  );
}

/** The colour of the icon a user sees on the selected tab (the bar fades the other out). */
export function selectedTabIconColor(page) {
  return page.evaluate(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    const shown = [...tab.querySelectorAll('*')].filter((el) => {
      if (el.children.length > 0 || el.textContent === '') return false;
      for (let node = el; node && node !== tab; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return false;
      }
      return true;
    });
    return shown.map((el) => getComputedStyle(el).color);
  });
}

/**
 * Records where the newest screen of `routeName` is drawn on every frame from
 * the moment it appears, while `action` runs: the list shows whether and how
 * it moved in.
 */
export async function trackArrival(page, routeName, action) {
  await page.evaluate((selector) => {
    const samples = [];
    globalThis.arrival = samples;
    const start = performance.now();
    const tick = () => {
      const el = [...document.querySelectorAll(selector)].at(-1);
      if (el) {
        const box = el.getBoundingClientRect();
        samples.push({ x: box.x, y: box.y });
      }
      if (performance.now() - start < 1500) requestAnimationFrame(tick);
      else samples.done = true;
    };
    requestAnimationFrame(tick);
  }, routeScreenSelector(routeName));
  await action();
  await page.waitForFunction(() => globalThis.arrival.done === true);
  return page.evaluate(() => globalThis.arrival);
}

/**
 * Controls the keyboard can still reach although assistive technology is told
 * they are hidden, such as those of the screens below the front one.
 */
export function reachableHiddenControls(page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])',
      ),
    ]
      .filter((el) => el.closest('[aria-hidden="true"]') && !el.closest('[inert]') && !el.disabled)
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

const require = createRequire(import.meta.url);

/** Loads axe-core into the page; `runAxe` then checks it. */
export async function injectAxe(page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
}

/**
 * The axe violations in the page; `runOnly` limits the check to the rules named. Axe leaves
 * out by default that a control's name must hold the text it shows: it is checked too.
 */
export async function runAxe(page, { context, runOnly } = {}) {
  const result = await page.evaluate(
    ([ctx, rules]) =>
      globalThis.axe.run(ctx ?? document, {
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: true } },
        ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}),
      }),
    [context, runOnly],
  );
  return result.violations;
}

/**
 * Texts in `context` whose contrast with what lies behind them is too low, each as its
 * selector and ratio. Axe files text of the very colour of its ground (1:1) as "needs
 * review" rather than as a violation, as it may be hidden on purpose: here it counts.
 */
export async function lowContrastTexts(page, context) {
  const result = await page.evaluate(
    (ctx) => globalThis.axe.run(ctx, { runOnly: { type: 'rule', values: ['color-contrast'] } }),
    context,
  );
  return [...result.violations, ...result.incomplete].flatMap((rule) =>
    rule.nodes.flatMap((node) => {
      const data = node.any[0]?.data;
      // The expected ratio comes as a text, such as "4.5:1"; a ratio of 0 is one axe could
      // not work out (a text still fading in).
      return typeof data?.contrastRatio === 'number' &&
        data.contrastRatio > 0 &&
        data.contrastRatio < parseFloat(data.expectedContrastRatio)
        ? [`${node.target.join(' ')} (${data.contrastRatio}:1)`]
        : [];
    }),
  );
}
