import { act } from '@testing-library/react-native';

// For view tests: time as React's test renderer lets it pass.

/** Lets pending view updates and the promises behind them land. */
export const settleViews = (): Promise<void> => act(async () => {});

/**
 * Moves fake timers on by `ms` in small steps, so that each animation and timer that a step starts
 * gets its turn on the way (a snack bar's entrance, then its own timer).
 */
export async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}
