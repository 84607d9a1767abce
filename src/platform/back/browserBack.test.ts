/*
 * Drives createBrowserBack through a fake browser: the tests take holds and kept entries, press
 * Back or Forward, and wait with settle for the history step to be delivered. They then check two
 * things side by side: `said`, which lists the callbacks that ran in order, and depth(), which
 * shows where the page stands among its entries. A press may move the history correctly and still
 * tell the wrong listener, so most cases look at both.
 */
import { fakeBrowser, settle } from '@/test-utils/fakeBrowser';

import { createBrowserBack } from './browserBack';

/**
 * The entries in `left` must be in the history before createBrowserBack runs, as it reads
 * history.state once at creation to decide whether to step off old entries. The answerer returns
 * true, so no older answerer is asked after it.
 */
function setUp(left: unknown[] = []) {
  const browser = fakeBrowser(left);
  const back = createBrowserBack(browser.win);
  const said: string[] = [];
  back.onBack(() => {
    said.push('navigation');
    return true;
  });
  const hold = (name: string) => back.holdBack(() => said.push(name));
  return { browser, back, said, hold };
}

/** No entry of the app's is left, nobody was told, and the next press goes to the navigation. */
async function expectNoEntryLeftAndNobodyTold(
  browser: ReturnType<typeof fakeBrowser>,
  said: string[],
) {
  expect(browser.depth()).toBe(0);
  expect(said).toEqual([]);
  // A hold or a pending release left behind by mistake would swallow this press, and `said` would
  // stay empty.
  browser.pressBack();
  await settle();
  expect(said).toEqual(['navigation']);
}

describe('the browser Back button', () => {
  it.each<[string, unknown[]]>([
    ['a screen', [{ blendoryBack: true }]],
    ['a sheet over a screen', [{ blendoryBack: true }, { blendoryHold: true }]],
  ])('after a reload on %s, steps off the old entries and tells nobody', async (_name, left) => {
    const { browser, said } = setUp(left);
    // The rewind is a chain: creation steps back once, and the popstate of that step asks for the
    // next one while it lands on another old entry. The case with two entries therefore needs two
    // steps, one after the other.
    await settle();
    await settle();
    await expectNoEntryLeftAndNobodyTold(browser, said);
  });

  it('closes what was shown last first, and reaches the navigation only when nothing is held', async () => {
    const { browser, said, hold } = setUp();
    hold('sheet');
    hold('ad');
    for (let i = 0; i < 3; i += 1) {
      browser.pressBack();
      await settle();
    }
    expect(said).toEqual(['ad', 'sheet', 'navigation']);
  });

  it('lets a hold closed some other way give its history entry up without anyone being told', async () => {
    const { browser, said, hold } = setUp();
    const sheet = hold('sheet');
    expect(browser.depth()).toBe(1);
    const gone = sheet.release();
    // The second call comes before the first one's popstate. It must return the same pending
    // promise and not call history.back() again, which would step off an entry the hold does not
    // own.
    void sheet.release();
    await gone;
    await settle();
    expect(browser.depth()).toBe(0);
    expect(said).toEqual([]);
  });

  it('steps back no further when a hold that Back has closed is released', async () => {
    const { browser, back, said, hold } = setUp();
    back.keepEntry(); // the navigation's entry, which a second step back would take
    const sheet = hold('sheet');
    browser.pressBack();
    await settle();
    // The press already marked the entry as taken, so this release resolves at once without a
    // history step. A step here would bring the depth from 1 to 0.
    await sheet.release();
    await settle();
    expect(said).toEqual(['sheet']);
    expect(browser.depth()).toBe(1);
  });

  it('sends a press made right after a release to what is beneath, not to the released hold', async () => {
    const { browser, said, hold } = setUp();
    // The release drops the hold at once, but its own popstate is still to come when Back is
    // pressed. The first pop settles the release, the second finds no hold and goes to the
    // navigation.
    hold('sheet').release();
    browser.pressBack();
    await settle();
    expect(said).toEqual(['navigation']);
  });

  it('gives a kept entry up without anyone being told, once no press will need it', async () => {
    const { browser, back, said } = setUp();
    const kept = back.keepEntry();
    expect(browser.depth()).toBe(1);
    await kept.release();
    await settle();
    await expectNoEntryLeftAndNobodyTold(browser, said);
  });

  it.each<[string, (back: ReturnType<typeof setUp>) => void, number]>([
    ['a sheet Back closed', ({ back, hold }) => (back.keepEntry(), hold('sheet')), 1],
    ['a screen Back closed', ({ back }) => back.keepEntry(), 0],
    ['a sheet and the screen under it', ({ back, hold }) => (back.keepEntry(), hold('sheet')), 0],
  ])('takes Forward back to where it was after %s, telling nobody', async (_name, show, to) => {
    const app = setUp();
    show(app);
    const { browser, said } = app;
    while (browser.depth() > to) {
      browser.pressBack();
      await settle();
    }
    // Forgets what the closing presses said, so that the check below sees only what Forward
    // causes.
    said.length = 0;

    // The second round shows that the first one restored the position and cleared its flag. With a
    // closed sheet the app stands at 1, Forward lands on the entry at 2, and go(1 - 2) steps back
    // by one.
    for (let i = 0; i < 2; i += 1) {
      browser.pressForward();
      // Forward lands, then the step back it is answered with.
      await settle();
      await settle();
    }
    expect(said).toEqual([]);
    expect(browser.depth()).toBe(to);
    // Back still goes to what is beneath.
    browser.pressBack();
    await settle();
    expect(said).toEqual(['navigation']);
  });

  it('asks the newest answerer first and goes on while answerers decline', async () => {
    const { browser, back, said } = setUp();
    const stop = back.onBack(() => {
      said.push('declines');
      return false;
    });
    browser.pressBack();
    await settle();
    // The first press went past the decliner to the navigation; once it is stopped, the second
    // press reaches the navigation alone.
    stop();
    browser.pressBack();
    await settle();
    expect(said).toEqual(['declines', 'navigation', 'navigation']);
  });
});
