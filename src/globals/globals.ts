import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

// Grey 0xFF9E9E9E at 80%, spread 1, blur 5, no offset.
export const kFabShadow: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 0, blurRadius: 5, spreadDistance: 1, color: 'rgba(158, 158, 158, 0.8)' },
  ],
};

/** The handle of a scrolling list, as a FlatList ref gives it. */
export type ScrollController = RefObject<{
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
} | null>;

/**
 * Moves the list to its top without a visible animation, stopping any fling in progress. Lists
 * have no duration-controlled scroll, and a move shorter than a frame is a jump, so it jumps. Does
 * nothing while no list is attached.
 */
export function scrollToTopInstantly(controller: ScrollController): void {
  controller.current?.scrollToOffset({ offset: 0, animated: false });
}
