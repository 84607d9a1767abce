// Evaluated before every other module: on the web it starts downloading the store.
import '@/store/preload';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { copyShippedStore, logBackgroundEvent } from '@/app/startup';
import { keyboard } from '@/platform/keyboard';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { earlyStoreOpen } from '@/store/preload';

import App from './App';

// Start-up order matters: the shipped store copy starts before anything else
// (App opens the store only once it is done), and the background handler is
// installed even when the process starts only to deliver a notification
// event and never shows a screen.
void copyShippedStore();
notifications.setBackgroundEventHandler(logBackgroundEvent);
// Keeps the splash up until App has opened the store.
splash.preventAutoHide();
keyboard.enableSpaceActivation();
keyboard.keepFocusInView();
keyboard.enableTabArrows();
// Registered as Expo's "main" component; the system shows it under the
// manifest's name, Blendory. Android asks for it as soon as this script has
// run. The web store usually opens moments after, so the first draw waits a
// little for it: the feed is then drawn once, not after a flash of the
// opening spinner; a slow download gets the spinner.
if (Platform.OS === 'web') {
  const shortWait = new Promise<void>((resolve) => setTimeout(resolve, 150));
  void Promise.race([earlyStoreOpen, shortWait]).then(() => registerRootComponent(App));
} else {
  registerRootComponent(App);
}
