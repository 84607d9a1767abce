import { registerRootComponent } from 'expo';

import { copyShippedStore, logBackgroundEvent } from '@/app/startup';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';

import App from './App';

// Start-up order matters: the shipped store copy starts before anything else
// (App opens the store only once it is done), and the background handler is
// installed even when the process starts only to deliver a notification
// event and never shows a screen.
void copyShippedStore();
notifications.setBackgroundEventHandler(logBackgroundEvent);
// Keeps the splash up until App has opened the store.
splash.preventAutoHide();
// Registered as Expo's "main" component; the system shows it under the
// manifest's name, Blendory.
registerRootComponent(App);
