import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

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
