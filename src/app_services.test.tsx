import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeAppServices } from './app_services';
import { main, type StartUpSteps } from './main';
import { ok } from '../test/support/controlled_feed';
import { settleViews as settle } from '../test/support/view_time';

// Start-up's own feed client is never asked here: the test hands the services a feed of its own.
jest.mock('./config', () => ({ kFeedBaseUrl: 'http://127.0.0.1:9/' }));
// The platform store as the package ships it for tests, so the kept lists load and write.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));
// Without the window's insets measured, the safe area draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const steps: StartUpSteps = {
  initializeCrashReporting: async () => {},
  installToolkitErrorHandler: () => {},
  installPlatformErrorHandler: () => {},
  loadSavedThemeMode: async () => undefined,
  lockPortrait: async () => {},
};

describe('the services made at start', () => {
  it('ask for the front page at once, and the home screen shows that answer as its first fetch', async () => {
    const fetchStories = jest.fn(async () => ok('headline'));
    const services = makeAppServices({ fetchStories });
    expect(fetchStories.mock.calls).toEqual([['']]);

    const registered: { Root?: ComponentType } = {};
    await main(services, steps, (root) => {
      registered.Root = root;
    });
    const { Root } = registered;
    if (!Root) throw new Error('no root registered');
    render(<Root />);
    await settle();
    expect(await screen.findByText('headline')).toBeOnTheScreen();
    expect(fetchStories).toHaveBeenCalledTimes(1);
  });
});
