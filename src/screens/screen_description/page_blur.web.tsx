import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageBlurProps } from './page_blur';

// The blur library's web look also saturates and tints what it covers; the open dial asks for a
// Gaussian blur of sigma 5 and nothing else, which is exactly CSS's blur(5px). React Native's style
// types do not know the property; the web renderer passes it on to CSS.
const kBackdrop = { backdropFilter: 'blur(5px)' } as ViewStyle;

export function PageBlur({ testID }: PageBlurProps) {
  return <View testID={testID} style={[styles.blur, kBackdrop]} />;
}

const styles = StyleSheet.create({ blur: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });

// The web build stands in for the native module: it must offer the same.
PageBlur satisfies typeof import('./page_blur').PageBlur;
