/**
 * @jest-environment jsdom
 */
import { act, createElement, useState } from 'react';
import { create, type ReactTestRendererJSON } from 'react-test-renderer';

import { BackActionScope, useBackAction } from './use_back_action.web';

// React checks this global flag before it accepts `act`. Without it, updates wrapped in `act` log
// a warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The state of the entry beneath the layers. Finding it again after a step back shows that back
 * used up a layer's entry and left the screen's own in place.
 */
const kScreen = { id: 'screen-record' };

/**
 * Call this before `history.back()`: the step lands later, as a `popstate` event, and a listener
 * added after that would wait forever.
 */
function landed() {
  return new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

// Lets React's updates and a step back of the stack's own land.
async function settled() {
  // Each turn waits for one timer inside `act`, so that work queued by one turn, such as an effect
  // that touches the history, can land in a later one.
  for (let turn = 0; turn < 3; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

type Shown = { dial: boolean; dialog: boolean };

// A dial, and the dialog its action opens as the dial closes; back closes each.
function Layers({ initial }: { initial: Shown }) {
  const [shown, setShown] = useState(initial);
  useBackAction(shown.dial, () => setShown((now) => ({ ...now, dial: false })));
  useBackAction(shown.dialog, () => setShown((now) => ({ ...now, dialog: false })));
  const names = Object.keys(shown).filter((name) => shown[name as keyof Shown]);
  // Both flags change in one update, so the dial closes and the dialog opens in the same commit.
  // React runs the dial's effect cleanup before the dialog's effect, which is the handover under
  // test.
  const copy = () => setShown({ dial: false, dialog: true });
  return createElement('action', { onPress: copy }, names.join(' ') || 'nothing');
}

async function mount(initial: Shown) {
  window.history.pushState(kScreen, '');
  // Measured after the screen's own entry is pushed, so that `depth` counts just what the layers
  // add.
  const start = window.history.length;
  const tree = createElement(BackActionScope, null, createElement(Layers, { initial }));
  const root = await act(async () => create(tree));
  return {
    depth: () => window.history.length - start,
    shown: () => (root.toJSON() as ReactTestRendererJSON).children?.join(''),
    pressAction: () => act(async () => root.root.findByType('action' as never).props.onPress()),
    unmount: () => act(() => root.unmount()),
  };
}

describe('the back action on the web', () => {
  it('lets the dial hand its entry to the dialog it opens, and back then closes the dialog alone', async () => {
    const { depth, shown, pressAction, unmount } = await mount({ dial: true, dialog: false });
    await pressAction();
    await settled();
    // One entry serves both layers in turn. A dialog stacked on top of the dial's entry would give
    // 2.
    expect(depth()).toBe(1);
    expect(shown()).toBe('dialog');

    await act(async () => {
      const done = landed();
      window.history.back();
      await done;
    });
    await settled();
    expect(shown()).toBe('nothing');
    expect(window.history.state).toEqual(kScreen);
    await unmount();
  });

  it('closes only the topmost of two open layers on Escape', async () => {
    // Effects run in the order they are declared, so the dialog, whose hook comes second, opens
    // last and is the topmost layer.
    const { shown, unmount } = await mount({ dial: true, dialog: true });
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    await settled();
    expect(shown()).toBe('dial');
    await unmount();
  });
});
