/*
 * Runs the web `followOtherWriters` against a hand-built window. Each case sets what local storage
 * holds, dispatches a `storage` event that may disagree with it, and expects the listener to get
 * the held value, not the event's `newValue`.
 */
import { followOtherWriters } from './key_value_store_changes.web';

// A window with two storage areas; its `storage` events carry the members the browser sets.
function browserWindow(held: Record<string, string>) {
  const area = () => ({ getItem: (key: string) => held[key] ?? null }) as Storage;
  // Both areas read the same `held` record but are separate objects: the code under test tells
  // them apart by identity, so sharing one would let session events through.
  const localStorage = area();
  const sessionStorage = area();
  const target = Object.assign(new EventTarget(), { localStorage });
  const storageEvent = (members: object) =>
    target.dispatchEvent(Object.assign(new Event('storage'), members));
  return { target, localStorage, sessionStorage, storageEvent };
}

describe('following other tabs on the web', () => {
  it.each([
    ['a write', { key: 'k', newValue: 'v' }, { k: 'v' }, { key: 'k', value: 'v' }],
    ['a removal', { key: 'k', newValue: null }, {}, { key: 'k', value: null }],
    [
      'a write since overwritten',
      { key: 'k', newValue: 'v' },
      { k: 'w' },
      { key: 'k', value: 'w' },
    ],
    ['a write since removed', { key: 'k', newValue: 'v' }, {}, { key: 'k', value: null }],
    ['a cleared storage', { key: null, newValue: null }, {}, { key: null, value: null }],
  ])("passes on another tab's %s, as local storage holds it now", (_, members, held, change) => {
    const { target, localStorage, storageEvent } = browserWindow(held);
    const listener = jest.fn();
    followOtherWriters(listener, target);
    storageEvent({ ...members, storageArea: localStorage });
    expect(listener.mock.calls).toEqual([[change]]);
  });

  it('ignores session storage, and stops when told', () => {
    const { target, localStorage, sessionStorage, storageEvent } = browserWindow({ k: 'v' });
    const listener = jest.fn();
    const stop = followOtherWriters(listener, target);
    // This event arrives while the listener is still attached, so only the area check can drop it.
    // The one after `stop()` has the right area, so only the removed listener can keep it out.
    storageEvent({ key: 'k', newValue: 'v', storageArea: sessionStorage });
    stop();
    storageEvent({ key: 'k', newValue: 'v', storageArea: localStorage });
    expect(listener).not.toHaveBeenCalled();
  });
});
