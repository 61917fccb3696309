// Follow-up reminders in the service worker: a press on one brings the app's tab forward and
// tells it which contact to open, or opens the app at an address that names the contact.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  const contactId = data && typeof data.contactId === 'string' ? data.contactId : null;
  if (contactId === null) return;
  event.notification.close();
  const work = (async () => {
    const tabs = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const tab = tabs[0];
    if (tab) {
      tab.postMessage({ type: 'follow-up-opened', contactId });
      try {
        await tab.focus();
      } catch (_error) {
        // Focus is the browser's to give; the contact opens all the same.
      }
      return;
    }
    await self.clients.openWindow('/?follow-up=' + encodeURIComponent(contactId));
  })();
  // An event the page did not get from the browser itself cannot be kept waiting for.
  try {
    event.waitUntil(work);
  } catch (_error) {
    // The work goes on regardless.
  }
});
