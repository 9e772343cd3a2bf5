import { Animated, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { kPalette } from '../themes';
import { kForFingersOnly } from './touch_target';

const kOverlayOpacity = 0.1;

// A ring centred on the main button whose hole is the button and whose border reaches past every
// edge of the window: the dimming covers everything else without measuring where the button is.
export function SpeedDialOverlay({
  progress,
  holeDiameter,
  boxHeight,
  reach,
  onPress,
}: {
  progress: Animated.Value;
  holeDiameter: number;
  /** The main button's box, whose centre the hole stands on. */
  boxHeight: number;
  reach: number;
  onPress: () => void;
}) {
  const radius = holeDiameter / 2 + reach;
  const place: ViewStyle = {
    position: 'absolute',
    left: holeDiameter / 2 - radius,
    top: boxHeight / 2 - radius,
    width: 2 * radius,
    height: 2 * radius,
  };
  return (
    // For fingers only: a screen reader closes the dial with its main button or back, and a keyboard
    // with Escape, so the backdrop is no control of theirs.
    <Pressable style={place} onPress={onPress} {...kForFingersOnly} testID="speed-dial-overlay">
      <Animated.View
        style={[
          styles.ring,
          {
            borderRadius: radius,
            borderWidth: reach,
            opacity: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [0, kOverlayOpacity],
            }),
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ ring: { flex: 1, borderColor: kPalette.dimming } });
