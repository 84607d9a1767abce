// First paint of the home feed against a blank Expo web page built the same way, in Chromium.
// The two pages load in turn, each in a fresh browser context (empty cache and storage, as for
// a new user), so machine noise falls on both alike; each side's median is compared.
// Functions passed to addInitScript run in the page, where these exist:
/* global document, window, requestAnimationFrame */

const phoneViewport = { width: 390, height: 844 };

/**
 * Runs in the page from its first script on: on every frame, before it is painted, it looks for
 * what counts as painted and notes the time since the navigation started. For the home feed that
 * is the first recipe card of its first row on screen; for the blank page, anything the app drew
 * into its root element.
 */
function watchForFirstPaint(target) {
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const firstCard = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (el) => el.textContent === 'Most populer',
    );
    // The row's cards stand beside its title, in the same section.
    const card = heading?.parentElement?.querySelector('[role="button"]');
    return card && onScreen(card) ? card : null;
  };
  const appDrawn = () => {
    const root = document.getElementById('root');
    return root && root.firstElementChild && onScreen(root.firstElementChild) ? root : null;
  };
  const found = target === 'home' ? firstCard : appDrawn;
  const tick = () => {
    if (found()) window.firstPaintMs = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function timeFirstPaint(browser, url, target, timeoutMs) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    // The demo ad network would otherwise add its load delays and house ads to the feed's work.
    await context.addInitScript(() => {
      window.localStorage.setItem('blendory.demoAds', JSON.stringify({ ads: 'fail' }));
    });
    await context.addInitScript(watchForFirstPaint, target);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof window.firstPaintMs === 'number', undefined, {
      timeout: timeoutMs,
    });
    return await page.evaluate(() => window.firstPaintMs);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Milliseconds from navigation start until the home feed's first recipe card is on screen
 * (`homeMs`), and until a blank Expo web page has drawn its root view (`blankMs`), each the
 * median of `rounds` loads; `ratio` is homeMs / blankMs. `baseUrl` serves the app's web build
 * with the store to measure, `blankUrl` the blank page. One warm-up load of each is not counted
 * (the first start of a browser process is slower for any page).
 */
export async function measureHomePaint({
  browser,
  baseUrl,
  blankUrl,
  rounds = 7,
  timeoutMs = 60_000,
}) {
  await timeFirstPaint(browser, baseUrl, 'home', timeoutMs);
  await timeFirstPaint(browser, blankUrl, 'blank', timeoutMs);
  const home = [];
  const blank = [];
  for (let i = 0; i < rounds; i += 1) {
    home.push(await timeFirstPaint(browser, baseUrl, 'home', timeoutMs));
    blank.push(await timeFirstPaint(browser, blankUrl, 'blank', timeoutMs));
  }
  const homeMs = median(home);
  const blankMs = median(blank);
  return { homeMs, blankMs, ratio: homeMs / blankMs, samples: { home, blank } };
}
