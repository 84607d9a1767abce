// How many recipe rows a long list keeps in the DOM once it has been scrolled
// to its end: a list that drew every row it passed would keep them all.
/* global getComputedStyle */

const list = '[data-testid="recipe-list"]';
const row = '[data-testid="recipe-row"]';
const endSpacer = '[data-testid="list-end-spacer"]';

/**
 * Opens the sorted list of every recipe from the home feed's carousel tile,
 * scrolls it to the very end and counts the rows then in the DOM. The store
 * behind `baseUrl` decides how long the list is (10k recipes for the bench).
 */
export async function measureDomRows({ page, baseUrl, tile = '20 Low Carb recipes' }) {
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: tile, exact: true }).first().click();
  await page.getByRole('heading', { name: tile, exact: true }).last().waitFor();

  const sorted = page.locator(list).last();
  await sorted.locator(row).first().waitFor();
  const scroller = await sorted
    .locator(row)
    .first()
    .evaluateHandle((el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (overflowY === 'auto' || overflowY === 'scroll') return node;
      }
      throw new Error('The list has no scroll container');
    });

  // Rows are measured as they are drawn, so the list grows while it is
  // scrolled: keep jumping to the bottom until the last row's spacer is there.
  const deadline = Date.now() + 120_000;
  while ((await sorted.locator(endSpacer).count()) === 0) {
    if (Date.now() > deadline) throw new Error('The end of the list never came into view');
    // Not scrollTo: react-native-web puts its own, older one on the node.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  // Let the cells near the end settle before counting.
  await page.waitForTimeout(500);

  const rows = await sorted.locator(row).count();
  await scroller.dispose();
  return rows;
}
