import type { Page } from '@playwright/test';

/** Waits until the page is in the hands of the export's service worker. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every request kept in the page's caches, as `cache name` + space + address. */
export function cachedRequests(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        kept.push(`${name} ${request.url}`);
      }
    }
    return kept;
  });
}
