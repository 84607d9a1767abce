/*
 * Renders useBackCloses over the web's Back service and a fake browser, with a navigation answerer
 * beneath it. Rerendering with `shown` switched on or off makes the hook's effect take or release
 * its hold, and `said` shows whether a press reached the sheet or the navigation.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeBrowser, settle } from '@/test-utils/fakeBrowser';

import { createBrowserBack } from './browserBack';
import type { BackService } from './types';
import { useBackCloses } from './useBackCloses';

// Jest loads the Android module, where Back needs no help; the hook is tested over the web's.
let mockBack: BackService;
// The getter puts the read off until the hook uses `back`. A plain property would be filled when
// the module loads, before setUp has made the service. Jest lets a mock factory refer to an
// outside variable only when its name starts with "mock".
jest.mock('.', () => ({
  get back() {
    return mockBack;
  },
}));

async function setUp() {
  const browser = fakeBrowser();
  mockBack = createBrowserBack(browser.win);
  const said: string[] = [];
  mockBack.onBack(() => {
    said.push('navigation');
    return true;
  });
  // Starts hidden, so mounting takes no hold and pushes no entry.
  const sheet = await renderHook(
    ({ shown }: { shown: boolean }) => useBackCloses(shown, () => said.push('close')),
    {
      initialProps: { shown: false },
    },
  );
  return { browser, said, sheet };
}

async function pressBack(browser: ReturnType<typeof fakeBrowser>) {
  browser.pressBack();
  await settle();
}

describe('a sheet that Back closes', () => {
  it('holds Back only while it is shown', async () => {
    const { browser, said, sheet } = await setUp();
    expect(browser.depth()).toBe(0);
    await pressBack(browser);

    await sheet.rerender({ shown: true });
    await pressBack(browser);
    await sheet.rerender({ shown: false }); // as the close does
    // Hiding the sheet released a hold that the press had already used up, so no further step back
    // was made and this press finds only the navigation.
    await pressBack(browser);
    expect(said).toEqual(['navigation', 'close', 'navigation']);
  });

  it('gives its history entry up when it is closed some other way', async () => {
    const { browser, said, sheet } = await setUp();
    await sheet.rerender({ shown: true });
    expect(browser.depth()).toBe(1);

    await sheet.rerender({ shown: false });
    // The hook does not wait for its release, so the entry is gone only after the browser has
    // delivered the step back.
    await settle();
    expect(browser.depth()).toBe(0);
    await pressBack(browser);
    expect(said).toEqual(['navigation']);
  });
});
