import { useSyncExternalStore } from 'react';

// Test support. React Native's Jest preset replaces `useColorScheme` with a mock that always says
// light; this makes that mock follow a brightness the test switches, as the system would.
type ColorScheme = 'light' | 'dark';

let current: ColorScheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function followFakePlatformBrightness(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mocked: jest.Mock = require('react-native/Libraries/Utilities/useColorScheme').default;
  mocked.mockImplementation(() => useSyncExternalStore(subscribe, () => current));
}

export function setPlatformBrightness(scheme: ColorScheme): void {
  current = scheme;
  for (const listener of [...listeners]) listener();
}
