import type { View } from 'react-native';

/** A phone's screen reader reads the expanded state from `accessibilityState`; nothing to add. */
export function markExpanded(_container: View | null, _expanded: boolean | undefined): void {}
