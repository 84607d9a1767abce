// Takes the README's pictures (the home feed and a recipe page, light and dark) from a web
// build with the system Chromium: `npm run build:web && node scripts/screenshots.mjs [dist]`.
// The demo ad network is set to fail so the pictures show the app's own screens.
// Functions passed to page.evaluate run in the page, where these exist:
/* global document, window */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, openApp, phoneViewport, waitForRoute } from '../e2e/helpers.mjs';
import { startStaticServer } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const build = path.resolve(root, process.argv[2] ?? 'dist');
const outDir = path.join(root, 'docs', 'screenshots');

/** Waits until photos and icon fonts are in and the screen on top has stopped sliding. */
async function settled(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only the pictures in view: lazy ones further down never load.
    const inView = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect();
      return (
        box.top < window.innerHeight &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.right > 0
      );
    });
    await Promise.all(inView.map((img) => img.decode().catch(() => null)));
  });
  await page.waitForTimeout(800);
}

const shots = [
  { name: 'feed', show: async () => {} },
  {
    name: 'recipe',
    async show(page) {
      await page.getByRole('button', { name: 'VIEW ALL Breakfast' }).first().click();
      await page.getByRole('button', { name: /^Smoky Chickpea Shakshuka \d/ }).click();
      await waitForRoute(page, 'RecipeDetails');
    },
  },
];

const server = await startStaticServer({ root: build });
const browser = await launchBrowser();
try {
  await mkdir(outDir, { recursive: true });
  for (const colorScheme of ['light', 'dark']) {
    for (const { name, show } of shots) {
      const context = await browser.newContext({ viewport: phoneViewport, colorScheme });
      await context.addInitScript(() =>
        localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' })),
      );
      const page = await context.newPage();
      await openApp(page, server.url);
      await show(page);
      await settled(page);
      const file = path.join(outDir, `${name}-${colorScheme}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(root, file));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
