// A browser holds a request back while an earlier one for the same address still fills its cache
// entry (about 20 seconds in Chromium), so a retry after a hung request would wait that long before
// it even leaves. Feeds are wanted fresh anyway: their requests keep out of the HTTP cache.
export const kFeedRequestCache: RequestCache | undefined = 'no-store';

kFeedRequestCache satisfies typeof import('./api_manager_cache').kFeedRequestCache;
