import type { View } from 'react-native';

// React Native Web reads no accessibilityState, and the design system's floating button hands any
// ARIA prop to its outer box as well as to its button, where a box with no role may not carry it.
// So the button inside the container is marked itself.
export function markExpanded(container: View | null, expanded: boolean | undefined): void {
  const element = container as unknown as HTMLElement | null;
  const button = element?.querySelector('[role="button"]');
  if (!button) return;
  if (expanded === undefined) button.removeAttribute('aria-expanded');
  else button.setAttribute('aria-expanded', String(expanded));
}

markExpanded satisfies typeof import('./mark_expanded').markExpanded;
