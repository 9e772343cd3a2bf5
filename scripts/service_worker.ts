import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

// The web export's service worker, written into the export folder after `expo export`. It keeps the
// app's own files so the app starts with no network, and pictures the reader has seen. It never keeps
// feeds: the app's kept lists and its rules for newer and failed answers decide what a section shows.

export const kServiceWorkerFile = 'sw.js';
export const kPictureCache = 'vantora-pictures';

const kDay = 24 * 60 * 60;

export type ServiceWorkerBuild = { count: number; size: number; warnings: string[] };

/** Writes `sw.js` into the export folder and gives what it precaches. */
export async function buildServiceWorker(dist: string): Promise<ServiceWorkerBuild> {
  const root = resolve(dist);
  return generateSW({
    globDirectory: root,
    // Every file of the export but the bundler's notes. Each is listed with a hash of its content,
    // so a changed file is fetched again even if its name stayed the same.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,json}'],
    globIgnores: ['metadata.json', kServiceWorkerFile],
    // The app's one script is larger than Workbox's default limit, and the app cannot start without it.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    swDest: resolve(root, kServiceWorkerFile),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Every address inside the app is one of its screens; the page is the same for all of them.
    navigateFallback: '/index.html',
    // A new export waits until every window of the running one is closed, then takes over on the
    // next start: a running app never loads a file of one export next to a file of the other. The
    // first install takes the open page at once, so the pictures of the very first visit are kept.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Pictures by what the page asked for, wherever they come from; a picture host answering a
        // plain <img> gives an opaque answer (status 0), which is kept too.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: kPictureCache,
          expiration: { maxEntries: 300, maxAgeSeconds: 14 * kDay, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  buildServiceWorker(dist).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(`service worker: ${warning}`);
      console.log(
        `service worker: ${dist}/${kServiceWorkerFile} precaches ${count} files, ${size} bytes`,
      );
    },
    (error: Error) => {
      console.error(`service worker: ${error.message}`);
      process.exit(1);
    },
  );
}
