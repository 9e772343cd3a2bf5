import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs a navigation step at most once while the screen stays in front: a second tap while the first
 * one's page is still sliding in or out does nothing, and neither does a tap on another control of a
 * screen that is no longer the one in front.
 */
export function useOncePerVisit(): (step: () => void) => void {
  const navigation = useNavigation();
  const spent = useRef(false);
  useFocusEffect(
    useCallback(() => {
      spent.current = false;
    }, []),
  );
  return useCallback(
    (step: () => void) => {
      if (spent.current || !navigation.isFocused()) return;
      spent.current = true;
      step();
    },
    [navigation],
  );
}
