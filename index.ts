import { ApiService } from './src/api_manager';
import { FeedPrefetch } from './src/api_manager_prefetch';
import { kFeedBaseUrl } from './src/config';
import { registerServiceWorker } from './src/platform/service_worker';
import { linkCategories } from './src/utils/utils';

// The section the app opens on is fetched before the rest of the app's code is even loaded: that
// takes longer than the answer does.
const firstSection = new FeedPrefetch(linkCategories[0], (link) =>
  new ApiService(kFeedBaseUrl).fetchStories(link),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main, makeAppServices } = require('./src/main') as typeof import('./src/main');

void main(makeAppServices(firstSection));
registerServiceWorker();
