import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkTheme, LightTheme } from '@/app/theme';
import { device } from '@/platform/device';
import { links } from '@/platform/links';
import type { FakeDevice, FakeLinks } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render';

import {
  DEFAULT_PRIVACY_POLICY_URL,
  DEFAULT_STORE_HOST,
  privacyPolicyUrl,
  storePageUrl,
} from './aboutLinks';

jest.mock('@/platform/device', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeDeviceModule(),
);
jest.mock('@/platform/links', () =>
  jest.requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes').fakeLinksModule(),
);

// The tab container builds every tab; the real scheduler does not run under Jest.
jest.mock('@/platform/notifications', () =>
  jest
    .requireActual<typeof import('@/test-utils/fakes')>('@/test-utils/fakes')
    .fakeNotificationsModule(),
);

const fakeDevice = device as FakeDevice;
const fakeLinks = links as FakeLinks;

beforeEach(() => {
  fakeDevice.reset();
  fakeLinks.reset();
});

const openAbout = (scheme: 'light' | 'dark' = 'light') => renderScreen({ tab: 'AboutApp', scheme });

describe('AboutApp', () => {
  it('shows the name and version the device reports', async () => {
    fakeDevice.set({ applicationName: 'Blendory Beta', applicationVersion: '3.2.1' });
    await openAbout();
    expect(screen.getByRole('header', { name: 'Blendory Beta' })).toBeOnTheScreen();
    expect(screen.getByText('Version: 3.2.1')).toBeOnTheScreen();
  });

  it('opens the privacy policy and the store page of the bundle id read at the touch', async () => {
    await openAbout();
    fakeDevice.set({ bundleId: 'com.blendory.beta' });

    await fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));

    expect(fakeLinks.opened).toEqual([
      DEFAULT_PRIVACY_POLICY_URL,
      'https://play.google.com/store/apps/details?id=com.blendory.beta',
    ]);
  });

  it('stays as it is when the browser cannot be opened', async () => {
    fakeLinks.failWith('openUrl');
    await openAbout();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
    expect(screen.getByRole('button', { name: 'Rate us' })).toBeOnTheScreen();
  });

  it.each([
    { scheme: 'light' as const, primary: LightTheme.colors.primary },
    { scheme: 'dark' as const, primary: DarkTheme.colors.primary },
  ])('puts both buttons on the $scheme primary colour', async ({ scheme, primary }) => {
    await openAbout(scheme);
    for (const name of ['Privacy policy', 'Rate us']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style.backgroundColor).toBe(primary);
    }
  });
});

describe('the link settings', () => {
  it.each([
    { extra: undefined, privacy: DEFAULT_PRIVACY_POLICY_URL, store: DEFAULT_STORE_HOST },
    {
      extra: {
        privacyPolicyUrl: 'https://example.org/privacy',
        storeHost: 'https://store.example',
      },
      privacy: 'https://example.org/privacy',
      store: 'https://store.example',
    },
    {
      extra: { privacyPolicyUrl: 'example.org/privacy', storeHost: 'store.example/anything?x=1' },
      privacy: 'https://example.org/privacy',
      store: 'https://store.example',
    },
    {
      extra: { privacyPolicyUrl: 'javascript:alert(1)', storeHost: 'ftp://store.example' },
      privacy: DEFAULT_PRIVACY_POLICY_URL,
      store: DEFAULT_STORE_HOST,
    },
    {
      extra: { privacyPolicyUrl: '  ', storeHost: 42 },
      privacy: DEFAULT_PRIVACY_POLICY_URL,
      store: DEFAULT_STORE_HOST,
    },
  ])('$extra gives the privacy page $privacy and the store $store', ({ extra, privacy, store }) => {
    expect(privacyPolicyUrl(extra)).toBe(privacy);
    expect(storePageUrl('com.blendory.app', extra)).toBe(
      `${store}/store/apps/details?id=com.blendory.app`,
    );
  });

  it('writes the bundle id as a query value, whatever it holds', () => {
    expect(storePageUrl('a b&c', undefined)).toBe(
      'https://play.google.com/store/apps/details?id=a+b%26c',
    );
  });
});
