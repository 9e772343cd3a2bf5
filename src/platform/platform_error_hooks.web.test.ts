/*
 * Dispatches hand-made events on a bare `EventTarget` in place of the window, and checks which
 * member of each event reaches `report` and whether the event's default action was prevented.
 */
import { attachPlatformErrorHooks } from './platform_error_hooks.web';

// What the browser dispatches on the window; plain events with the members the hooks read.
function browserEvent(type: string, members: object): Event {
  // `preventDefault` has no effect on an event that is not cancelable, and `defaultPrevented`
  // would stay false.
  return Object.assign(new Event(type, { cancelable: true }), members);
}

const thrown = new Error('boom');

describe('web platform error hooks', () => {
  it.each([
    ['an uncaught error', 'error', { error: thrown, message: 'Uncaught Error: boom' }],
    ['an unhandled rejection', 'unhandledrejection', { reason: thrown }],
  ])('report %s and keep the browser from reporting it again', (_case, type, members) => {
    const target = new EventTarget();
    const report = jest.fn(() => true);
    attachPlatformErrorHooks(report, target);
    const event = browserEvent(type, members);
    target.dispatchEvent(event);
    // The error event carries a message as well, but the thrown object wins.
    expect(report.mock.calls).toEqual([[thrown]]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('report the message of an error from another origin, which carries no error object', () => {
    const target = new EventTarget();
    const report = jest.fn(() => true);
    attachPlatformErrorHooks(report, target);
    // With a null `error`, the message is all there is to report.
    target.dispatchEvent(browserEvent('error', { error: null, message: 'Script error.' }));
    expect(report.mock.calls).toEqual([['Script error.']]);
  });
});
