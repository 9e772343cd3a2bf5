// The web export's service worker (made at export time by scripts/service_worker.ts) keeps the app's
// own files and the pictures already seen, so the app starts and shows its kept lists offline. The
// development server has no worker to register, and one there would keep stale code.

type Container = Pick<ServiceWorkerContainer, 'register'>;

export type ServiceWorkerHost = {
  isDev: boolean;
  container: Container | undefined;
  document: Pick<Document, 'readyState'>;
  window: Pick<Window, 'addEventListener'>;
};

const defaultHost = (): ServiceWorkerHost => ({
  isDev: __DEV__,
  container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  document,
  window,
});

// After the page has loaded, so that fetching the files to keep does not hold up the first list.
export function registerServiceWorker(host: ServiceWorkerHost = defaultHost()): void {
  const { container } = host;
  if (host.isDev || !container) return;
  const register = () => {
    // Without it the app still runs, only not offline: nothing to tell the reader.
    container.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (host.document.readyState === 'complete') register();
  else host.window.addEventListener('load', register, { once: true });
}

registerServiceWorker satisfies typeof import('./service_worker').registerServiceWorker;
