import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the ad network. Each defaults to the test ids Google publishes, which serve
// test ads only; a release build sets the publisher's own ids through the environment.
const setting = (name: string, fallback: string) => process.env[name] || fallback;

const ads = {
  androidAppId: setting('BLENDORY_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  iosAppId: setting('BLENDORY_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  bannerAdsId: setting('BLENDORY_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/9214589741'),
  InterstitialAdsId: setting(
    'BLENDORY_ADMOB_INTERSTITIAL_ID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  nativeAdsId: setting('BLENDORY_ADMOB_NATIVE_ID', 'ca-app-pub-3940256099942544/2247696110'),
};

// Also under `extra`: the web build's manifest leaves out the android block.
const androidPackage = 'com.blendory.app';

// The light theme's primary colour, behind the launcher icon and the launch screen.
const brandGreen = '#2E7D32';

const userTrackingUsageDescription =
  'This identifier will be used to deliver personalized ads to you.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Blendory',
  slug: 'blendory',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // Painted by scripts/make-icons.mjs.
  icon: './assets/icon.png',
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brandGreen },
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'],
    // The project template asks for these; the app draws over no other app and keeps its files
    // in its own storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // The reminders' small icon, tinted with the accent where Android tints it.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: brandGreen }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        backgroundColor: brandGreen,
        // The dark theme's background, so a dark phone is not lit up green at every start.
        dark: { image: './assets/splash-icon.png', backgroundColor: '#222432' },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ads.androidAppId,
        iosAppId: ads.iosAppId,
        // Measurement waits for the SDK's initialisation, which follows the consent check.
        delayAppMeasurementInit: true,
        userTrackingUsageDescription,
      },
    ],
  ],
  extra: {
    androidPackage,
    // Empty means the photos bundled with the app are shown.
    photoBaseUrl: process.env.BLENDORY_PHOTO_BASE_URL ?? '',
    privacyPolicyUrl:
      process.env.BLENDORY_PRIVACY_POLICY_URL ?? 'https://blendory.app/privacy-policy',
    storeHost: process.env.BLENDORY_STORE_HOST ?? 'https://play.google.com',
    ads: { ...ads, delayAppMeasurementInit: true, userTrackingUsageDescription },
  },
});
