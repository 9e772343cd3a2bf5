/*
 * Checks that `lockPortrait` asks for portrait up, turns a refusal named `NotSupportedError` into
 * one debug line, and passes other failures on as the same object. The first test goes through the
 * mocked module, the others through an injected lock that rejects.
 */
import { runInNewContext } from 'node:vm';

import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './orientation_lock';

// Jest hoists this call above the imports, so `orientation_lock` gets the mock too.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

// The browser's own DOMException comes from outside the app's realm.
const refusal = (name: string, message: string): unknown =>
  runInNewContext('Object.assign(new Error(message), { name })', { name, message });

describe('lockPortrait', () => {
  it('asks the platform for portrait up', async () => {
    await lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(1);
  });

  // An error made in another realm fails `instanceof Error` here, so the second row passes only if
  // the refusal is recognised without relying on that.
  it.each([
    [
      'this realm',
      new DOMException('screen.orientation.lock() is not available', 'NotSupportedError'),
    ],
    ['another realm', refusal('NotSupportedError', 'screen.orientation.lock() is not available')],
  ])("turns the browser's refusal from %s into one debug line", async (_realm, error) => {
    const log = jest.fn();
    await expect(lockPortrait(() => Promise.reject(error), log)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['Portrait lock refused: NotSupportedError: screen.orientation.lock() is not available'],
    ]);
  });

  it.each([
    ['a type error', new TypeError('Invalid Orientation Lock: 9')],
    ['another refusal', refusal('SecurityError', 'document hidden')],
  ])('leaves %s to the platform error handler', async (_case, error) => {
    const log = jest.fn();
    await expect(lockPortrait(() => Promise.reject(error), log)).rejects.toBe(error);
    expect(log).not.toHaveBeenCalled();
  });
});
