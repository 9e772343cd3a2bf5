import { makeAppServices } from './src/app_services';
import { registerServiceWorker } from './src/platform/service_worker';

// The services start the front page's fetch, before the rest of the app's code is even loaded: that
// takes longer than the answer does.
const services = makeAppServices();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('./src/main') as typeof import('./src/main');

void main(services);
registerServiceWorker();
