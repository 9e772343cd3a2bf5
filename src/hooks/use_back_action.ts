import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

/** The platform's back handler keeps its own stack of listeners: nothing to hold here. */
export function BackActionScope({ children }: { children: ReactNode }) {
  return children;
}

/**
 * While `active`, the platform's back action runs `onBack` (closing a drawer, a dial or a dialog)
 * instead of closing the screen.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
