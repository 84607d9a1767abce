import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useColorScheme,
  View,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { AppStatusBar } from '@/platform/status-bar';
import { StoreProvider } from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';

import { startConsentCheck } from './consent';
import { RootStack } from './navigation/RootStack';
import { noteViewLeft } from './navigation/screenFocus';
import { TouchGuard } from './navigation/touchGuard';
import type { RootStackParamList } from './navigation/types';
import { useBrowserBack } from './navigation/useBrowserBack';
import { ignoreForegroundEvent } from './startup';
import { type AppTheme, themeForScheme } from './theme';
import { type OfferedRemedy, useOpenedStore } from './useOpenedStore';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The browser tab keeps the app's name instead of the focused route's.
const documentTitle = { formatter: () => 'Blendory' };

/**
 * Runs once per mount of `App`, which is once per process start: hides the
 * splash, installs the foreground handler (removed again if `App` goes away)
 * and starts the consent check without waiting for it.
 */
function useFirstShow(shown: boolean) {
  useEffect(() => {
    if (!shown) return;
    ignoreFailure(() => splash.hide());
    const removeForegroundHandler = notifications.onForegroundEvent(ignoreForegroundEvent);
    ignoreFailure(startConsentCheck);
    return removeForegroundHandler;
  }, [shown]);
}

function StoreOpenFailure({
  theme,
  message,
  onRetry,
  remedy,
}: {
  theme: AppTheme;
  message: string;
  onRetry: () => void;
  remedy?: OfferedRemedy;
}) {
  // Its buttons go with it; the feed that follows takes the focus they had.
  useEffect(() => noteViewLeft, []);
  return (
    <View
      accessibilityRole="alert"
      style={[styles.centered, { backgroundColor: theme.colors.background }]}
    >
      <Text style={[styles.failureTitle, { color: theme.colors.text }]}>
        Blendory could not open its recipe store.
      </Text>
      <Text style={[styles.failureMessage, breakLongWords, { color: theme.colors.text }]}>
        {message}
      </Text>
      {/* Outside the navigation, so not the shared Button, which reads the navigation's theme. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.notification }]}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
      {remedy && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={remedy.label}
          onPress={remedy.apply}
          style={[styles.retry, styles.remedy, { borderColor: theme.colors.notification }]}
        >
          <Text style={[styles.retryText, { color: theme.colors.text }]}>{remedy.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Android draws the app edge to edge under a see-through status bar, whose light icons
 * would vanish over the white headers: the bar's area keeps the accent colour over every
 * screen. The web has no such bar, and no inset for it.
 */
function StatusBarBackdrop({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return (
    <View
      testID="status-bar-backdrop"
      pointerEvents="none"
      style={[styles.statusBar, { height: top, backgroundColor: color }]}
    />
  );
}

export function App() {
  const theme = themeForScheme(useColorScheme());
  const opening = useOpenedStore();
  // The splash stays up while the store opens, so the first thing a user sees
  // is either the app or the reason it cannot start; a second try after a
  // failure does not start any of it again.
  const shown = useRef(false);
  if (opening.status !== 'opening') shown.current = true;
  useFirstShow(shown.current);
  useBrowserBack(navigationRef);

  return (
    // Known metrics let the first frame lay out without waiting for the native side.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppStatusBar />
      {opening.status === 'opening' && (
        <View
          accessibilityLabel="Opening the recipe store"
          style={[styles.centered, { backgroundColor: theme.colors.background }]}
        >
          <ActivityIndicator color={theme.colors.notification} />
        </View>
      )}
      {opening.status === 'failed' && (
        <StoreOpenFailure
          theme={theme}
          message={opening.message}
          onRetry={opening.retry}
          remedy={opening.remedy}
        />
      )}
      {opening.status === 'open' && (
        <StoreProvider store={opening.store}>
          <TouchGuard>
            <NavigationContainer ref={navigationRef} theme={theme} documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
          </TouchGuard>
        </StoreProvider>
      )}
      <StatusBarBackdrop color={theme.colors.notification} />
    </SafeAreaProvider>
  );
}

// A browser's own error text can carry a storage key longer than the window, which a browser
// would not break; Android breaks any word at the edge. (React Native Web reads `wordBreak`,
// which React Native's style type lacks.)
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

const styles = StyleSheet.create({
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  failureMessage: { fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 22, paddingHorizontal: 22, paddingVertical: 11 },
  retryText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  // The second way out, drawn apart from Try again, which changes nothing.
  remedy: { borderWidth: 2 },
});
