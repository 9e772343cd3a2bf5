// In a browser the phone's back gesture is the history's back. The open layers (drawer, dial,
// dialogs, the picture viewer) therefore share one history entry above their screen's: back leaves
// that entry and closes the topmost layer, and Escape does the same from a keyboard. The stack is
// the one place that writes those entries and listens for back and Escape.

/** The window's open layers, topmost last. */
export type BackLayers = {
  /**
   * Opens a layer that back and Escape close, by calling `onBack`, while it is the topmost. Gives
   * the function that takes it off the stack when it closes for any other reason.
   */
  open(onBack: () => void): () => void;
  /** Starts listening for back and Escape; gives the function that stops it. */
  listen(): () => void;
};

type Layer = { onBack: () => void };

const kMarkKey = 'backLayer';

// What is known of the navigator: it keeps a record id in each history entry (`id`) and finds its
// screen by it, and whenever its state changes (on a landing too, in a popstate listener that runs
// before the stack's) it rewrites the current entry as that id alone. A layer's entry carries the id
// of the screen below, so that the navigator sees the same screen on it and on stepping off it; the
// stack's own mark may be gone from the entry afterwards.
function navigatorRecord(entry: unknown): { id?: unknown } {
  const id = (entry as { id?: unknown } | null)?.id;
  return id === undefined ? {} : { id };
}

const markOf = (entry: unknown): unknown => (entry as Record<string, unknown> | null)?.[kMarkKey];

export function makeBackLayers(win: Window): BackLayers {
  const layers: Layer[] = [];
  // Entries written before a reload stay in the history; a mark of this page's own tells them apart.
  const page = Math.random().toString(36).slice(2);
  let written = 0;
  // The entry the open layers share, while the history stands on it: no popstate since it was
  // written, and the navigator has put no screen of its own above it.
  let live: { mark: string; record: unknown } | null = null;
  // A step back of the stack's own is on its way; its popstate is no reader's back.
  let steppingBack = false;
  let settling = false;

  const onLiveEntry = () => live !== null && navigatorRecord(win.history.state).id === live.record;

  const stepBack = () => {
    live = null;
    steppingBack = true;
    win.history.back();
  };

  // The open layers stand on an entry of their own; one that is already there is shared.
  const raiseEntry = () => {
    if (steppingBack || onLiveEntry()) return;
    const record = navigatorRecord(win.history.state);
    live = { mark: `${page}:${++written}`, record: record.id };
    win.history.pushState({ ...record, [kMarkKey]: live.mark }, '');
  };

  // Once this moment's closings and openings are done, an entry no layer holds any longer is stepped
  // off, so that the next back leaves the screen. A layer that opens as another closes (the dial
  // giving way to its dialog) takes the entry over instead.
  const settle = () => {
    if (settling) return;
    settling = true;
    queueMicrotask(() => {
      settling = false;
      if (layers.length === 0 && onLiveEntry()) stepBack();
    });
  };

  const closeTop = () => {
    layers.pop()?.onBack();
  };

  const onPopState = (event: PopStateEvent) => {
    if (steppingBack) {
      steppingBack = false;
      if (layers.length > 0) raiseEntry();
      return;
    }
    // The entry as it was landed on: the navigator's own listener may have rewritten it already.
    const mark = markOf(event.state);
    // Back onto the layers' entry from a screen opened above them: they are still open.
    if (layers.length > 0 && mark !== undefined && mark === live?.mark) return;
    live = null;
    if (layers.length > 0) {
      closeTop();
      if (layers.length > 0) raiseEntry();
      return;
    }
    // Onto an entry whose layers have closed (forward, or back from a screen opened above them):
    // nothing is open there, so step off it to the screen's own entry.
    if (mark !== undefined) stepBack();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || layers.length === 0) return;
    closeTop();
    if (layers.length === 0) settle();
  };

  return {
    open(onBack) {
      const layer = { onBack };
      layers.push(layer);
      raiseEntry();
      return () => {
        const at = layers.indexOf(layer);
        // Gone already when back or Escape closed it.
        if (at < 0) return;
        layers.splice(at, 1);
        if (layers.length === 0) settle();
      };
    },
    listen() {
      win.addEventListener('popstate', onPopState);
      win.addEventListener('keydown', onKeyDown);
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('keydown', onKeyDown);
      };
    },
  };
}
