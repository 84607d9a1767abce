/*
 * Checks the notification and ad fakes through the same module imports that app code uses, so the
 * module replacement is exercised along with the fakes' behaviour. Each mocked module holds one
 * fake for the whole run, and `beforeEach` resets both to keep the cases independent. A case
 * drives the service side as the app would and the scripting side as a test would, then compares
 * what came back with what the fake recorded.
 */
import { render, screen } from '@testing-library/react-native';

import { adsSdk, NativeAdCallToAction, NativeAdHeadline, NativeAdView } from '@/platform/ads-sdk';
import { AuthorizationStatus, notifications } from '@/platform/notifications';
import type { FakeAdsSdk, FakeNotifications } from '@/test-utils/fakes';

// The way screen tests install the fakes (see README.md): the whole platform module is
// replaced, constants included.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);
// The factory runs in place of the module and is lifted above the imports, so it fetches the fakes
// itself with `requireActual` instead of using an imported name.
jest.mock('@/platform/ads-sdk', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeAdsSdkModule(),
);

/**
 * The imports carry the platform's types, but the mocks above put fakes behind them. The casts
 * only open up the scripting methods; they create no second object.
 */
const fakeNotifications = notifications as FakeNotifications;
const fakeAds = adsSdk as FakeAdsSdk;

beforeEach(() => {
  fakeNotifications.reset();
  fakeAds.reset();
});

/**
 * The id is fixed at '7', so scheduling two of these reminders must leave one entry, the later
 * one.
 */
const reminder = (title: string, timestamp: number) => ({
  id: '7',
  title,
  body: 'Green smoothie',
  channelId: 'Blendory1.0.0',
  timestamp,
});

describe('fake notifications', () => {
  it('keeps the scheduler contract: one pending entry per id, cancel removes it', async () => {
    await notifications.scheduleAt(reminder('first', 1));
    await notifications.scheduleAt(reminder('second', 2));
    expect(await notifications.pendingIds()).toEqual(['7']);
    expect(fakeNotifications.pending.get('7')?.title).toBe('second');

    await notifications.cancel('7');
    expect(await notifications.pendingIds()).toEqual([]);
  });

  it('answers the launch notification once', async () => {
    fakeNotifications.setLaunchNotificationId('7');
    expect(await notifications.getLaunchNotificationId()).toBe('7');
    // The first read used the id up, as a screen that mounts twice must not open the same
    // notification again.
    expect(await notifications.getLaunchNotificationId()).toBeNull();
  });

  it('reports a granted request in the settings read afterwards', async () => {
    fakeNotifications.setSettings({ authorizationStatus: AuthorizationStatus.NOT_DETERMINED });
    fakeNotifications.setPermissionAnswer(AuthorizationStatus.AUTHORIZED);
    // The answer set above reaches the settings only through this request; until then they still
    // say `NOT_DETERMINED`.
    await notifications.requestPermission();
    expect((await notifications.getSettings()).authorizationStatus).toBeGreaterThan(0);
  });

  it('fails the scripted call and records it', async () => {
    fakeNotifications.failWith('cancel', new Error('scheduler gone'));
    await expect(notifications.cancel('7')).rejects.toThrow('scheduler gone');
    // The call is recorded before the scripted error is thrown, so a failed attempt still shows up
    // in `calls`.
    expect(fakeNotifications.calls.map((call) => call.method)).toEqual(['cancel']);
  });

  it('sends a delivery to the foreground handler while one is subscribed, else to the background', async () => {
    const front = jest.fn();
    const back = jest.fn();
    notifications.setBackgroundEventHandler(back);
    await notifications.scheduleAt(reminder('a', 1));
    // Nobody has subscribed to foreground events yet, so the delivery falls through to the
    // background handler. The press below is sent while `front` is subscribed and goes there
    // instead.
    fakeNotifications.deliver('7');
    const unsubscribe = notifications.onForegroundEvent(front);
    fakeNotifications.emitForeground({ type: 'pressed', notificationId: '7' });
    unsubscribe();

    expect(back).toHaveBeenCalledWith({ type: 'delivered', notificationId: '7' });
    expect(front).toHaveBeenCalledWith({ type: 'pressed', notificationId: '7' });
    // Delivering took the reminder off the pending list; nothing cancelled it.
    expect(await notifications.pendingIds()).toEqual([]);
  });
});

describe('fake ads SDK', () => {
  const options = {
    adUnitId: 'native-unit',
    adCount: 3,
    requestNonPersonalizedAdsOnly: true,
    startVideoMuted: false,
    expirationPeriodMs: 3_600_000,
    mediationEnabled: false,
    keywords: ['banana', 'recipe'],
  };

  it('logs native requests with the registered options and renders the ad it hands out', async () => {
    await adsSdk.registerNativeAdRepository('imageAd', options);
    const loading = adsSdk.loadNativeAd('imageAd');
    expect(fakeAds.pendingNativeLoads).toBe(1);
    // The load stays pending until the test answers it, so this must come before `await loading`,
    // which would otherwise never finish.
    fakeAds.resolveNativeLoad({ headline: 'Spice up your shelf' });
    const ad = await loading;

    await render(
      <NativeAdView ad={ad}>
        <NativeAdHeadline />
        <NativeAdCallToAction />
      </NativeAdView>,
    );
    expect(screen.getByText('Spice up your shelf')).toBeTruthy();
    // The unit, keywords and consent flag come from the registration, since `loadNativeAd` was
    // given just the repository name.
    expect(fakeAds.requests).toEqual([
      {
        format: 'native',
        adUnitId: 'native-unit',
        keywords: ['banana', 'recipe'],
        requestNonPersonalizedAdsOnly: true,
      },
    ]);
  });

  it('rejects a load from a repository that was never registered', async () => {
    // The case before registered this same name, so the rejection also depends on `reset()`
    // forgetting registrations.
    await expect(adsSdk.loadNativeAd('imageAd')).rejects.toThrow('imageAd');
  });

  it('walks an interstitial through load, show and close as the real slot reports them', async () => {
    const interstitial = adsSdk.createInterstitial('interstitial-unit', {
      keywords: ['recipe'],
      requestNonPersonalizedAdsOnly: false,
    });
    const events: string[] = [];
    interstitial.addListener('loaded', () => events.push('loaded'));
    interstitial.addListener('closed', () => events.push('closed'));

    interstitial.load();
    // The load has started but not completed, so showing is still refused; `completeLoad()` below
    // is what makes the ad ready.
    await expect(interstitial.show()).rejects.toThrow();
    fakeAds.interstitials[0].completeLoad();
    expect(interstitial.loaded).toBe(true);
    await interstitial.show();
    fakeAds.interstitials[0].close();

    expect(events).toEqual(['loaded', 'closed']);
    expect(interstitial.loaded).toBe(false);
  });
});
