import * as ScreenOrientation from 'expo-screen-orientation';

import { failureNamed, writeDebugLine, type DebugLine } from './error_hooks';

const lockPortraitUp = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);

/**
 * Asks the platform for portrait only. A browser refuses the lock outside full screen, or always:
 * that refusal is no fault of the app, and is one line on the debug console. Any other failure is
 * left to the platform error handler.
 */
export function lockPortrait(
  lock: () => Promise<void> = lockPortraitUp,
  log: DebugLine = writeDebugLine,
): Promise<void> {
  return lock().catch(failureNamed('NotSupportedError', 'Portrait lock refused', log));
}
