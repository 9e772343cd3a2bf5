import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The drawer and the stack's swipe back are gestures, which need a gesture root above them.
export const GestureRoot = GestureHandlerRootView;
