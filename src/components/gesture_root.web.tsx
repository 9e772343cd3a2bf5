import { View, type ViewProps } from 'react-native';

// The web build's drawer and stack have no gestures of the gesture library, and the one gesture of
// its own (the drawer's edge swipe) listens to the browser itself: the library stays out of the web
// build, with the list it wraps and the touch recogniser it brings.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

// The web build stands in for the native module: it must offer the same.
GestureRoot satisfies (props: ViewProps) => unknown;
