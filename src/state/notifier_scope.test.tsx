/*
 * Drives the notifier scope and its look-up hooks through rendered trees, using small
 * ChangeNotifier subclasses as the shared state. Each test calls setUp for its own recipes, views
 * and counters, then bumps the notifier it finds in the array that its recipe fills. Bumps made
 * from a test are wrapped in act, so the resulting rebuilds are finished before the expectations
 * read the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { NotifierScope, recipe, useRead, useWatch } from './notifier_scope';

class Counter extends ChangeNotifier {
  value = 0;

  bump(by = 1) {
    this.value += by;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

/**
 * The views are created per call, so their build counts start at 0 in each test. The recipe pushes
 * what it creates into made, which gives a test the very instance the views share.
 */
function setUp() {
  const made: Counter[] = [];
  const recipes = [
    recipe(Counter, () => {
      const counter = new Counter();
      made.push(counter);
      return counter;
    }),
    recipe(Other, () => new Other()),
  ];
  const builds = { watcher: 0, reader: 0 };
  function Watcher({ testID = 'watcher' }: { testID?: string }) {
    builds.watcher += 1;
    return <Text testID={testID}>{useWatch(Counter).value}</Text>;
  }
  function Reader() {
    builds.reader += 1;
    return <Text testID="reader">{useRead(Counter).value}</Text>;
  }
  return { made, recipes, builds, Watcher, Reader };
}

describe('NotifierScope', () => {
  it('makes each object only when a view first looks it up, once per type', () => {
    const { made, recipes, Watcher, Reader } = setUp();
    const { rerender } = render(<NotifierScope recipes={recipes}>{null}</NotifierScope>);
    expect(made).toHaveLength(0);
    rerender(
      <NotifierScope recipes={recipes}>
        <Watcher />
        <Watcher testID="second" />
        <Reader />
      </NotifierScope>,
    );
    expect(made).toHaveLength(1);
  });

  it('rebuilds a watching view on every notification, even when nothing changed', () => {
    const { made, recipes, builds, Watcher } = setUp();
    render(
      <NotifierScope recipes={recipes}>
        <Watcher />
      </NotifierScope>,
    );
    // Taken after mounting, so the check counts only rebuilds caused by the bumps. Adding 0 leaves
    // value at 0 but raises notificationCount, the snapshot that useWatch compares; separate act
    // calls keep the two rebuilds from being merged into one.
    const before = builds.watcher;
    act(() => made[0].bump(0));
    act(() => made[0].bump(0));
    expect(builds.watcher).toBe(before + 2);
    act(() => made[0].bump());
    expect(screen.getByTestId('watcher')).toHaveTextContent('1');
  });

  it('does not rebuild a view that only reads', () => {
    const { made, recipes, builds, Watcher, Reader } = setUp();
    render(
      <NotifierScope recipes={recipes}>
        <Watcher />
        <Reader />
      </NotifierScope>,
    );
    act(() => made[0].bump());
    expect(builds.reader).toBe(1);
    // The object already holds 1 here; the text stays at 0 because nothing made the reader build
    // again.
    expect(screen.getByTestId('reader')).toHaveTextContent('0');
  });

  it('catches a notification made after the view was built but before it subscribed', () => {
    const { made, recipes, Watcher } = setUp();
    // Its effect runs before the watcher's subscription is in place.
    function EarlyBumper() {
      const counter = useRead(Counter);
      useEffect(() => counter.bump(), [counter]);
      return null;
    }
    render(
      <NotifierScope recipes={recipes}>
        <EarlyBumper />
        <Watcher />
      </NotifierScope>,
    );
    // Sibling effects run in tree order, so the count has gone from 0 to 1 by the time the watcher
    // subscribes. Its snapshot from the build is then out of date, which forces the rebuild that
    // shows 1.
    expect(made[0].value).toBe(1);
    expect(screen.getByTestId('watcher')).toHaveTextContent('1');
  });

  it('disposes its objects when the root is torn down', async () => {
    const { made, recipes, Watcher } = setUp();
    const { unmount } = render(
      <NotifierScope recipes={recipes}>
        <Watcher />
      </NotifierScope>,
    );
    // Disposal waits in a microtask queued by the scope's effect cleanup; the awaited act lets it
    // run before the check.
    await act(async () => unmount());
    expect(made[0].isDisposed).toBe(true);
  });

  it("survives strict mode's trial unmount with the same, still subscribed object", async () => {
    const { made, recipes, Watcher } = setUp();
    render(
      <StrictMode>
        <NotifierScope recipes={recipes}>
          <Watcher />
        </NotifierScope>
      </StrictMode>,
    );
    // Gives the disposal queued by the trial unmount its chance to run. The remount has cancelled
    // it by then, so the object stays alive.
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(made[0].isDisposed).toBe(false);
    act(() => made[0].bump());
    expect(screen.getByTestId('watcher')).toHaveTextContent('1');
  });

  it('names the type that no scope above provides', () => {
    // React logs errors thrown while rendering, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    class Missing extends ChangeNotifier {}
    function Lost() {
      useRead(Missing);
      return null;
    }
    expect(() =>
      render(
        <NotifierScope recipes={[]}>
          <Lost />
        </NotifierScope>,
      ),
    ).toThrow('No Missing above this view');
  });
});
