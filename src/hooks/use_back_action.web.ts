import { useEffect, useEffectEvent, useId, useRef } from 'react';

// In a browser the phone's back gesture is the history's back. An open layer (drawer, dial, dialog)
// therefore gets a history entry of its own above its screen's, so that back closes the layer and
// leaves the screen. The entry copies the screen's entry, the navigator's own record id included, so
// that the navigator still finds itself on the same screen. Escape closes the layer too.
type LayerEntry = { layer?: string; spentLayer?: string } & Record<string, unknown>;

const entry = (): LayerEntry => (window.history.state ?? {}) as LayerEntry;

/** While `active`, the browser's back and Escape run `onBack` instead of leaving the screen. */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  const id = useId();
  const openings = useRef(0);

  useEffect(() => {
    if (!active) return undefined;
    const token = `${id}:${openings.current++}`;
    const below = entry();
    const mine: LayerEntry = { ...below, layer: token, spentLayer: undefined };
    // A layer that closed in this same moment (the dial giving way to its dialog) leaves its entry for
    // this one; stepping back off it first would race with the new entry.
    if (below.spentLayer !== undefined) window.history.replaceState(mine, '');
    else window.history.pushState(mine, '');

    const onPopState = () => {
      if (entry().layer !== token) back();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') back();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      const current = entry();
      // Closed by back: the entry is gone already.
      if (current.layer !== token) return;
      // Closed on the page: step back off the entry, unless another layer takes it over first.
      window.history.replaceState({ ...current, layer: undefined, spentLayer: token }, '');
      setTimeout(() => {
        if (entry().spentLayer === token) window.history.back();
      }, 0);
    };
  }, [active, id]);
}

// The web build stands in for the native module: it must offer the same.
useBackAction satisfies typeof import('./use_back_action').useBackAction;
