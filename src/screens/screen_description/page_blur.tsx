import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

export type PageBlurProps = { blurTarget: RefObject<View | null>; testID?: string };

// An intensity of 25 is the 5-pixel Gaussian blur of the open dial. Android blurs only what it is
// pointed at, so the page is its target.
const kOpenDialBlur = 25;

/** Blurs the whole page behind the story's floating controls while the dial is open. */
export function PageBlur({ blurTarget, testID }: PageBlurProps) {
  return (
    <BlurView
      testID={testID}
      intensity={kOpenDialBlur}
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      style={styles.blur}
    />
  );
}

const styles = StyleSheet.create({ blur: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
