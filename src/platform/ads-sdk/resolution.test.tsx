/*
 * Checks what a screen gets when it imports the ad SDK in a unit test: consent settled at once, an
 * interstitial that stays unloaded, and ad views that render nothing beside ordinary content.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { adsSdk, BannerAd, NativeAdHeadline, NativeAdView } from '@/platform/ads-sdk';

// Screens import the ad SDK; in unit tests that must neither load the native ads library (it
// throws on import) nor show or request anything.
describe('the ad SDK as unit tests resolve it', () => {
  it('needs no consent and never fills an interstitial', async () => {
    await expect(adsSdk.requestConsentInfoUpdate()).resolves.toEqual({
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    });
    const interstitial = adsSdk.createInterstitial('unit', {
      keywords: [],
      requestNonPersonalizedAdsOnly: true,
    });
    interstitial.load();
    // Still false straight after `load()`, and `show()` then rejects, so callers have to cope with
    // an ad that never arrives.
    expect(interstitial.loaded).toBe(false);
    await expect(interstitial.show()).rejects.toThrow();
  });

  it('draws no ad views around the screen content', async () => {
    // Carries a real headline, so its absence below comes from the views and not from missing
    // data.
    const ad = {
      headline: 'Try our weekly meal plans',
      body: '',
      advertiser: null,
      callToAction: 'Go',
      price: null,
      store: null,
      starRating: null,
      iconUrl: null,
      imageUrl: null,
      mediaAspectRatio: null,
      destroy: () => undefined,
    };
    await render(
      <View>
        <Text>Recipe</Text>
        <BannerAd
          unitId="unit"
          requestOptions={{ keywords: [], requestNonPersonalizedAdsOnly: false }}
        />
        <NativeAdView ad={ad}>
          <NativeAdHeadline />
        </NativeAdView>
      </View>,
    );
    // Proves that the tree was rendered; otherwise the missing headline would show nothing.
    expect(screen.getByText('Recipe')).toBeTruthy();
    expect(screen.queryByText('Try our weekly meal plans')).toBeNull();
  });
});
