import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { BannerAd } from '@/platform/ads-sdk';

import { AppConfig } from './AppConfig';
import { useAdRequestOptions } from './requestOptions';

/**
 * An anchored adaptive banner in a box that is there from the start. A failed load removes
 * the box for the life of this view; a banner that loads is refreshed by the network itself.
 */
export function BannerAdComponet() {
  const request = useAdRequestOptions();
  const colors = useThemeColors();
  const [shown, setShown] = useState(true);
  const hide = useCallback(() => setShown(false), []);

  if (!shown) {
    return null;
  }
  return (
    <View testID="banner-ad-box" style={[styles.box, { backgroundColor: colors.background }]}>
      <BannerAd unitId={AppConfig.bannerAdsId} requestOptions={request} onFailed={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: 8, alignItems: 'center' },
});
