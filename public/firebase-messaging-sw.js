// Push messages of the browser build. The app acts on none of them: one that carries a
// notification is shown (a browser expects every push to show something), a tap on it opens
// or focuses the app, and the rest are accepted and dropped. Push tokens are made in the page,
// on this worker's registration, so the worker needs no settings of its own.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  const note = payload && typeof payload === 'object' ? payload.notification : null;
  if (!note || typeof note !== 'object' || typeof note.title !== 'string') return;
  event.waitUntil(
    self.registration.showNotification(note.title, {
      body: typeof note.body === 'string' ? note.body : '',
      icon: typeof note.icon === 'string' ? note.icon : '/favicon.ico',
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
