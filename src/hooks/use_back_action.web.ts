import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  type ReactNode,
} from 'react';

import { makeBackLayers, type BackLayers } from './back_layers.web';

const BackLayersContext = createContext<BackLayers | null>(null);

/** Holds the window's stack of open layers for every back action below it. */
export function BackActionScope({ children }: { children: ReactNode }) {
  const [layers] = useState(() => makeBackLayers(window));
  useEffect(() => layers.listen(), [layers]);
  return createElement(BackLayersContext, { value: layers }, children);
}

/** While `active`, the browser's back and Escape run `onBack` instead of leaving the screen. */
export function useBackAction(active: boolean, onBack: () => void): void {
  const layers = useContext(BackLayersContext);
  if (!layers) throw new Error('useBackAction needs a BackActionScope above it');
  const back = useEffectEvent(onBack);
  useEffect(() => (active ? layers.open(() => back()) : undefined), [active, layers]);
}

// The web build stands in for the native module: it must offer the same.
useBackAction satisfies typeof import('./use_back_action').useBackAction;
BackActionScope satisfies typeof import('./use_back_action').BackActionScope;
