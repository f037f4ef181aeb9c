// The browser build's notifications: shown by this worker so that a tap still opens the app
// after its tab was closed. A tap focuses an open window of the app and hands it the message,
// or opens the app with the message in its address (read once by src/platform/messaging.web.ts).
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data ?? {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus().catch(() => undefined);
        open.postMessage({ type: 'orva-push-opened', message });
        return;
      }
      const address = new URL('/', self.location.origin);
      address.searchParams.set('notification', JSON.stringify(message));
      await self.clients.openWindow(address.href);
    })(),
  );
});
