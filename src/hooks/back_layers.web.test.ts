/**
 * @jest-environment jsdom
 */
import { makeBackLayers } from './back_layers.web';

// jsdom's history is a real one: back and forward land a task later, with a popstate.
const landed = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

async function back() {
  const done = landed();
  window.history.back();
  await done;
}

async function forward() {
  const done = landed();
  window.history.forward();
  await done;
}

const pressEscape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

// Lets a step back of the stack's own, if one was started, land: the stack starts it once the
// current moment's closings and openings are done, and jsdom traverses the history a task later.
async function settled() {
  await Promise.resolve();
  for (let turn = 0; turn < 2; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

let stopListening: () => void = () => {};

// The navigator listens first, as it is set up before the layers, and on landing rewrites the entry
// as its record alone.
const navigatorLanding = () => window.history.replaceState({ id: window.history.state?.id }, '');

function setUp() {
  // The navigator's entries for a screen before, and for the screen below the layers, as it writes them.
  window.history.pushState({ id: 'before' }, '');
  window.history.pushState({ id: 'screen-record' }, '');
  const start = window.history.length;
  window.addEventListener('popstate', navigatorLanding);
  const layers = makeBackLayers(window);
  const stopLayers = layers.listen();
  stopListening = () => {
    stopLayers();
    window.removeEventListener('popstate', navigatorLanding);
  };
  const closed: string[] = [];
  const open = (name: string) => layers.open(() => closed.push(name));
  const depth = () => window.history.length - start;
  return { open, closed, depth };
}

afterEach(() => stopListening());

describe('the stack of open layers', () => {
  it('gives an open layer one entry above its screen that keeps the navigator on the screen', () => {
    const { open, depth } = setUp();
    open('drawer');
    expect(depth()).toBe(1);
    expect(window.history.state).toEqual(expect.objectContaining({ id: 'screen-record' }));
  });

  it.each([
    ['back', back],
    ['Escape', pressEscape],
  ])('closes the topmost layer alone on %s', async (_way, close) => {
    const { open, closed } = setUp();
    open('viewer');
    open('dialog');
    await close();
    await settled();
    expect(closed).toEqual(['dialog']);
    await close();
    await settled();
    expect(closed).toEqual(['dialog', 'viewer']);
    expect(window.history.state).toEqual({ id: 'screen-record' });
  });

  it('shares one entry among the layers, and after a back gives the rest one again', async () => {
    const { open, closed, depth } = setUp();
    open('viewer');
    open('dialog');
    expect(depth()).toBe(1);
    await back();
    expect(closed).toEqual(['dialog']);
    expect(depth()).toBe(1);
    expect(window.history.state).toEqual(expect.objectContaining({ id: 'screen-record' }));
    expect(window.history.state).not.toEqual({ id: 'screen-record' });
  });

  it('steps off the entry of a layer closed on the page, so that the next back leaves the screen', async () => {
    const { open, closed } = setUp();
    const close = open('dialog');
    close();
    await landed();
    expect(window.history.state).toEqual({ id: 'screen-record' });
    expect(closed).toEqual([]);
  });

  it('hands the entry from a layer closing to one opening in the same moment', async () => {
    const { open, depth } = setUp();
    const closeDial = open('dial');
    const entry = window.history.state;
    closeDial();
    open('dialog');
    await settled();
    expect(depth()).toBe(1);
    expect(window.history.state).toBe(entry);
  });

  it('gives a layer opened while its step back is on the way an entry once it has landed', async () => {
    const { open, closed } = setUp();
    open('dial')();
    await Promise.resolve();
    open('dialog');
    await landed();
    expect(window.history.state).not.toEqual({ id: 'screen-record' });
    await back();
    expect(closed).toEqual(['dialog']);
  });

  it.each<[string, (close: () => void) => Promise<void>]>([
    ['back', () => back()],
    ['on the page', async (close) => close()],
  ])(
    'steps off again a spent entry that forward lands on, after a close by %s',
    async (_way, close) => {
      const { open } = setUp();
      await close(open('drawer'));
      await settled();
      await forward();
      await settled();
      // On the screen's own entry again: one back leaves the screen.
      await back();
      expect(window.history.state).toEqual({ id: 'before' });
    },
  );

  it.each<[string, (close: () => void) => Promise<void>]>([
    ['on the page', async (close) => close()],
    ['by back', () => back()],
  ])(
    'knows its entry after the navigator rewrites it as its record alone, closed %s',
    async (_way, close) => {
      const { open } = setUp();
      const closeDialog = open('dialog');
      window.history.replaceState({ id: 'screen-record' }, '');
      await close(closeDialog);
      await settled();
      // Nothing left above the screen's entry: one back leaves the screen.
      await back();
      expect(window.history.state).toEqual({ id: 'before' });
    },
  );

  it('leaves the history alone when a layer closes under a screen the navigator opened', async () => {
    const { open } = setUp();
    const closeDrawer = open('drawer');
    window.history.pushState({ id: 'next-screen' }, '');
    closeDrawer();
    await settled();
    expect(window.history.state).toEqual({ id: 'next-screen' });
  });

  it('leaves Escape and the history alone while nothing is open', async () => {
    const { depth } = setUp();
    pressEscape();
    await settled();
    expect(depth()).toBe(0);
    expect(window.history.state).toEqual({ id: 'screen-record' });
  });
});
