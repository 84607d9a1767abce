/* global self */
// Shows Blendory's reminder notifications and answers presses on them. A press while a window
// of the app is open only brings it forward and tells it; otherwise it opens the app with the
// notification's id, which the app reads as its launch notification.
const MESSAGE = 'blendory:notification';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

const tell = (clients, event, id) =>
  clients.forEach((client) => client.postMessage({ type: MESSAGE, event, id }));

self.addEventListener('notificationclick', (event) => {
  const id = event.notification.data && event.notification.data.id;
  // Came due while the app was closed: pressing it opens the app from it even when a window
  // has been opened since, as it would have done had it been pressed at once.
  const launch = event.notification.data && event.notification.data.launch === true;
  event.notification.close();
  if (typeof id !== 'string') {
    return;
  }
  event.waitUntil(
    (async () => {
      // Most recently focused first.
      const windows = await appWindows();
      if (windows.length > 0) {
        // A launch reloads the window it reaches: only the one brought forward, so that the
        // other tabs keep what they show (a half-filled form, a search).
        tell(launch ? windows.slice(0, 1) : windows, launch ? 'launch' : 'pressed', id);
        await windows[0].focus();
        return;
      }
      const url = new URL('./', self.registration.scope);
      url.searchParams.set('launchNotification', id);
      await self.clients.openWindow(url.href);
    })(),
  );
});

self.addEventListener('notificationclose', (event) => {
  const id = event.notification.data && event.notification.data.id;
  if (typeof id === 'string') {
    event.waitUntil(appWindows().then((windows) => tell(windows, 'dismissed', id)));
  }
});
