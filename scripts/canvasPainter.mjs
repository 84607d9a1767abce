// The headless Chromium that the image scripts paint in: each job is painted by a function run
// in the page, which returns the picture as a data URL, and written to `job.file`.
import fs from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/chromium.mjs';

/**
 * Paints every job with `paint(job)` in one browser page and writes it to `job.file`;
 * `written(job, bytes)` is told of each file. Returns the bytes written in all.
 */
export async function paintToFiles(jobs, paint, written) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    let total = 0;
    for (const job of jobs) {
      const dataUrl = await page.evaluate(paint, job);
      const data = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      fs.writeFileSync(job.file, data);
      total += data.length;
      written(job, data.length);
    }
    return total;
  } finally {
    await browser.close();
  }
}
