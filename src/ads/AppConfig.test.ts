/*
 * Checks that the ad unit ids are picked out of an app config, and that each becomes an empty text
 * when it is absent or not a text.
 */
import { adUnitIdsFrom } from './AppConfig';

describe('adUnitIdsFrom', () => {
  it('reads the three ad unit ids from the build settings', () => {
    // `androidAppId` is there to show that other settings are not copied along.
    const ads = { bannerAdsId: 'b', InterstitialAdsId: 'i', nativeAdsId: 'n', androidAppId: 'a' };
    expect(adUnitIdsFrom({ extra: { ads } })).toEqual({
      bannerAdsId: 'b',
      InterstitialAdsId: 'i',
      nativeAdsId: 'n',
    });
  });

  it.each([
    ['no app config', null],
    ['no ad settings', { extra: {} }],
    ['ids that are not texts', { extra: { ads: { bannerAdsId: 7, nativeAdsId: null } } }],
  ])('leaves the ids empty, so loads fail, for a build with %s', (_, expoConfig) => {
    expect(adUnitIdsFrom(expoConfig)).toEqual({
      bannerAdsId: '',
      InterstitialAdsId: '',
      nativeAdsId: '',
    });
  });
});
