// My list in a real browser, with a fake clock: plan a reminder, see it fire, edit and delete
// it from the Reminder tab, and check that a deleted entry never fires.
// Functions passed to page.evaluate and addInitScript run in the page, where these exist:
/* global document, window */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  CLOCK_START,
  dayText,
  fieldValue,
  HOUR,
  injectAxe,
  launchBrowser,
  lowContrastTexts,
  openApp,
  phoneViewport,
  recipeNamedBy,
  recordNotifications,
  MINUTE,
  runAxe,
  screenshot,
  trackPageErrors,
  waitForApp,
} from './helpers.mjs';

const green = 'rgb(0, 128, 0)';
const grey = 'rgb(128, 128, 128)';

/** Keeps the demo ad network from putting interstitials in the way. */
function keepInterstitialsAway() {
  localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' }));
}

/** A screenshot once the slide-in of the screen on top has ended. */
async function snap(page, name) {
  // The stack animates in JavaScript, so there is no CSS animation to wait for.
  await page.waitForTimeout(800);
  await screenshot(page, name);
}

const shown = (page) => page.evaluate(() => window.shownNotifications);
const pendingIds = (page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('blendory.notifications') ?? '[]').map((entry) => entry.id),
  );

async function newReminderPage(browser, { colorScheme = 'light', allowNotifications = true } = {}) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    timezoneId: 'UTC',
    // The order of the date field's parts, for the test that types into it.
    locale: 'en-US',
    colorScheme,
  });
  if (allowNotifications) await context.grantPermissions(['notifications'], { origin: baseUrl });
  await context.addInitScript(keepInterstitialsAway);
  await recordNotifications(context);
  const page = await context.newPage();
  const errors = trackPageErrors(page);
  await page.clock.install({ time: CLOCK_START });
  await openApp(page);
  return { context, page, errors };
}

/** Opens the first recipe the home feed offers; answers its name. */
async function openSomeRecipe(page) {
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  const label = labels.find((l) => recipeNamedBy(l));
  assert.ok(label, 'the home feed offers a recipe');
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await addToMyListCard(page).waitFor();
  return recipeNamedBy(label);
}

/** The recipe page's card that opens the form for a recipe not on my list yet. */
const addToMyListCard = (page) => page.getByRole('button', { name: /^Add to my list/ });

async function fillForm(page, { title, at }) {
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Date and time').fill(fieldValue(at));
}

const remindMe = (page) => page.getByRole('switch', { name: 'Remind me' });

async function openTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** From the recipe page back to the tabs it was opened from. */
async function leaveRecipe(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

async function bellColour(page, state) {
  const bell = page.getByLabel(state === 'on' ? 'Reminder on' : 'Reminder off', { exact: true });
  return bell.evaluate((el) => window.getComputedStyle(el).color);
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('a reminder from plan to delete', () => {
  it('fires at its time, turns grey after a restart, can be edited and is gone once deleted', async () => {
    const { context, page, errors } = await newReminderPage(browser);
    try {
      const name = await openSomeRecipe(page);
      await addToMyListCard(page).click();

      await fillForm(page, { title: 'Picnic drinks', at: CLOCK_START + HOUR });
      await remindMe(page).check();
      await snap(page, 'reminder-form-light');
      await page.getByRole('button', { name: 'ADD TO MY LIST' }).click();
      await page.getByLabel('Title').waitFor({ state: 'detached' });

      await leaveRecipe(page);
      await openTab(page, 'Reminder');
      await page.getByRole('heading', { name: dayText(CLOCK_START + HOUR) }).waitFor();
      await page.getByText('Picnic drinks', { exact: true }).waitFor();
      await page.getByText('10:00 AM', { exact: true }).waitFor();
      assert.equal(await bellColour(page, 'on'), green);
      assert.deepEqual(await pendingIds(page), [await recipeIdOnList(page)]);
      await snap(page, 'reminder-list-light');

      await page.clock.runFor(HOUR + MINUTE);
      await page.waitForFunction(() => window.shownNotifications.length > 0);
      assert.deepEqual(await shown(page), [{ title: 'Picnic drinks', body: name }]);

      // At the next start the home feed finds no pending reminder and turns the bell grey.
      await page.reload();
      await waitForApp(page);
      await openTab(page, 'Reminder');
      await page.getByLabel('Reminder off', { exact: true }).waitFor();
      assert.equal(await bellColour(page, 'off'), grey);

      // The browser's Back closes the sheet and leaves the list where it was.
      await page.getByRole('button', { name: `Options for ${name}` }).click();
      await page.goBack();
      await page.getByRole('button', { name: 'Edit', exact: true }).waitFor({ state: 'detached' });
      await page.getByText('Picnic drinks', { exact: true }).waitFor();

      await page.getByRole('button', { name: `Options for ${name}` }).click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      assert.equal(await page.getByLabel('Title').inputValue(), 'Picnic drinks');
      const later = CLOCK_START + 3 * HOUR;
      await fillForm(page, { title: 'Dinner drinks', at: later });
      await remindMe(page).check();
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await page.getByLabel('Title').waitFor({ state: 'detached' });
      await page.getByText('Dinner drinks', { exact: true }).waitFor();
      await page.getByText('12:00 PM', { exact: true }).waitFor();
      assert.equal(await bellColour(page, 'on'), green);
      assert.equal((await pendingIds(page)).length, 1);

      await page.getByRole('button', { name: `Options for ${name}` }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('Empty List', { exact: true }).waitFor();
      assert.deepEqual(await pendingIds(page), []);

      // The record started afresh with the reload, after the first reminder had fired.
      await page.clock.runFor(4 * HOUR);
      assert.deepEqual(await shown(page), [], 'a deleted entry never fires');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/** The id of the one entry on my list, as the store keeps it in the browser. */
function recipeIdOnList(page) {
  return page.evaluate(() => {
    const ids = new Set();
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (!key.startsWith('blendory.store.')) continue;
      const writes = JSON.parse(localStorage.getItem(key));
      for (const [table, id, field, value] of Array.isArray(writes) ? writes : []) {
        if (table === 'Recipes' && field === 'addtoMyList' && value) ids.add(String(id));
      }
    }
    return [...ids][0];
  });
}

describe('the reminder form', () => {
  it('refuses a past time and an empty title, and saves nothing', async () => {
    const { context, page } = await newReminderPage(browser);
    try {
      await openSomeRecipe(page);
      await addToMyListCard(page).click();
      await page.getByLabel('Date and time').fill(fieldValue(CLOCK_START - HOUR));
      await page.getByRole('button', { name: 'ADD TO MY LIST' }).click();

      await page.getByText("Don't Leave it Empty!", { exact: true }).waitFor();
      await page.getByText('Select a later date.', { exact: true }).waitFor();
      // The browser's Back, like the phone's, leaves the form without saving.
      await page.goBack();
      await page.getByLabel('Title').waitFor({ state: 'detached' });
      await leaveRecipe(page);
      await openTab(page, 'Reminder');
      await page.getByText('Empty List', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  // Typed from the keyboard into a field whose parts are month, day and year, each moving on to
  // the next when full. On the way the field holds dates that do not exist, which the browser
  // reports as no date at all.
  for (const { name, start, keys, expected } of [
    // The field holds the years 2, 20 and 203 on the way to 2032.
    { name: 'its year digit by digit', keys: '07152032', expected: /^2032-07-15T/ },
    {
      name: 'a month typed over a day it does not have',
      start: '2032-10-31T18:00',
      keys: '1130',
      expected: /^2032-11-30T18:00$/,
    },
    {
      name: 'a leap day, through years without one',
      keys: '02292032',
      expected: /^2032-02-29T/,
    },
    {
      // The browser's year part would take six digits, and with them the hour's two.
      name: 'the time after a year of four digits',
      keys: '010520321030P',
      expected: /^2032-01-05T22:30$/,
    },
  ]) {
    it(`takes a date typed from the keyboard: ${name}`, async () => {
      const { context, page } = await newReminderPage(browser);
      try {
        await openSomeRecipe(page);
        await addToMyListCard(page).click();
        const field = page.getByLabel('Date and time');
        if (start) await field.fill(start);
        // Focus comes anew to the first part.
        await field.blur();
        await field.focus();
        await page.keyboard.type(keys);
        assert.match(await field.inputValue(), expected);
      } finally {
        await context.close();
      }
    });
  }

  it('shows the date it holds again when left on a day that does not exist', async () => {
    const { context, page } = await newReminderPage(browser);
    try {
      await openSomeRecipe(page);
      await addToMyListCard(page).click();
      const field = page.getByLabel('Date and time');
      await field.fill('2032-10-31T18:00');
      await field.blur();
      await field.focus();
      await page.keyboard.type('02');
      // 31 February: no date, and the field says so by its empty value.
      assert.equal(await field.inputValue(), '');
      await page.getByLabel('Title').focus();
      assert.equal(await field.inputValue(), '2032-10-31T18:00');
    } finally {
      await context.close();
    }
  });

  it('asks for the notification permission first, and saves without a reminder meanwhile', async () => {
    const { context, page } = await newReminderPage(browser, {
      colorScheme: 'dark',
      allowNotifications: false,
    });
    try {
      await openSomeRecipe(page);
      await addToMyListCard(page).click();
      await page.getByText('Need permissions for reminder option', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Notification Permission' }).waitFor();
      assert.equal(await remindMe(page).count(), 0);
      await fillForm(page, { title: 'No bell', at: CLOCK_START + HOUR });
      await snap(page, 'reminder-form-panel-dark');

      await page.getByRole('button', { name: 'ADD TO MY LIST' }).click();
      await leaveRecipe(page);
      await openTab(page, 'Reminder');
      await page.getByText('No bell', { exact: true }).waitFor();
      assert.equal(await bellColour(page, 'off'), grey);
      assert.deepEqual(await pendingIds(page), []);
      await snap(page, 'reminder-list-dark');
    } finally {
      await context.close();
    }
  });

  it('keeps the dark form readable with the switch on', async () => {
    const { context, page } = await newReminderPage(browser, { colorScheme: 'dark' });
    try {
      await injectAxe(page);
      await openSomeRecipe(page);
      await addToMyListCard(page).click();
      await fillForm(page, { title: 'Late snack', at: CLOCK_START + HOUR });
      await remindMe(page).check();
      assert.equal(await remindMe(page).isChecked(), true);
      assert.deepEqual(
        await lowContrastTexts(page, { include: [['[aria-label^="My list entry for"]']] }),
        [],
      );
      await snap(page, 'reminder-form-dark');
    } finally {
      await context.close();
    }
  });
});

describe('accessibility', () => {
  const serious = async (page) =>
    (await runAxe(page))
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);

  for (const colorScheme of ['light', 'dark']) {
    it(`has no serious axe violations on the form, the list and its sheet (${colorScheme})`, async () => {
      const { context, page } = await newReminderPage(browser, { colorScheme });
      try {
        await injectAxe(page);
        const name = await openSomeRecipe(page);
        await addToMyListCard(page).click();
        await fillForm(page, { title: '', at: CLOCK_START - HOUR });
        await page.getByRole('button', { name: 'ADD TO MY LIST' }).click();
        await page.getByText('Select a later date.', { exact: true }).waitFor();
        // Checked at rest, once the shake (a quarter second) is over: mid-shake the texts stand
        // over the fields around them.
        await page.waitForTimeout(400);
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[role="alert"]')].every(
            (el) => el.style.transform === 'translateX(0px)',
          ),
        );
        assert.deepEqual(await serious(page), [], 'the form with both error texts');

        await fillForm(page, { title: 'Checked', at: CLOCK_START + HOUR });
        await page.getByRole('button', { name: 'ADD TO MY LIST' }).click();
        await page.getByLabel('Title').waitFor({ state: 'detached' });
        await leaveRecipe(page);
        await openTab(page, 'Reminder');
        await page.getByText('Checked', { exact: true }).waitFor();
        assert.deepEqual(await serious(page), [], 'the list');

        await page.getByRole('button', { name: `Options for ${name}` }).click();
        // The sheet is a named dialog once it has slid in.
        await page.getByRole('dialog', { name: `Options for ${name}` }).waitFor();
        assert.deepEqual(await serious(page), [], 'the options sheet');
      } finally {
        await context.close();
      }
    });
  }
});
