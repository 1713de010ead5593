import { whenIdle } from './idle';
import { log } from './log';
import type { KeepOfflineCopy } from './types';

/** Written by the web build next to index.html (demo-backend/src/webWorker.ts). */
const WORKER_URL = '/sw.js';
/** The message by which the Workbox worker of a new build is told to take over now. */
const TAKE_OVER = { type: 'SKIP_WAITING' };

function unregisterAll(container: ServiceWorkerContainer): void {
  container
    .getRegistrations()
    .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
    .catch((error: unknown) => log.warn('offline', 'could not remove a service worker', error));
}

/**
 * Registers the service worker that keeps this build's files, so that the app opens without a
 * network. A worker of a newer build takes over at once only while the driver has not touched
 * the page since it loaded (the page then reloads into the new build); otherwise it waits until
 * the app's pages are closed, so that nothing reloads under the driver's hands and an open page
 * keeps finding the chunks of its own build in the old worker's cache.
 */
export const keepOfflineCopy: KeepOfflineCopy = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  if (__DEV__) {
    // Under the development server the code changes with every save: a worker kept from an
    // export on the same address would stand between the page and it.
    unregisterAll(container);
    return;
  }
  let touched = false;
  const onTouch = () => {
    touched = true;
    document.removeEventListener('pointerdown', onTouch, true);
    document.removeEventListener('keydown', onTouch, true);
  };
  document.addEventListener('pointerdown', onTouch, true);
  document.addEventListener('keydown', onTouch, true);

  let askedToTakeOver = false;
  const offerTakeOver = (worker: ServiceWorker | null) => {
    // Without a controller this is the first worker, which takes the page by itself.
    if (!worker || !container.controller || touched || askedToTakeOver) return;
    askedToTakeOver = true;
    log.info('offline', 'a new build is in; reloading into it');
    worker.postMessage(TAKE_OVER);
  };
  container.addEventListener('controllerchange', () => {
    if (askedToTakeOver) window.location.reload();
  });

  whenIdle(() => {
    container
      .register(WORKER_URL)
      .then((registration) => {
        const whenInstalled = (worker: ServiceWorker | null) =>
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed') offerTakeOver(worker);
          });
        // The load itself may have found the new build before the registration answered.
        offerTakeOver(registration.waiting);
        whenInstalled(registration.installing);
        registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
      })
      .catch((error: unknown) =>
        log.info('offline', 'the browser keeps no offline copy of the app', error),
      );
  });
};
