import { Pressable, StyleSheet, View } from 'react-native';

import { kMinTouchTarget } from './touch_target';

const kBar = { width: 22, height: 2 };

type Props = { onPress: () => void; top: number; right: number };

// The viewer's way out for a keyboard, a screen reader or a finger that does not swipe: a cross on a
// dark disc, so that it shows on a white picture as on black.
export function PictureCloseButton({ onPress, top, right }: Props) {
  return (
    <Pressable
      testID="picture-viewer-close"
      accessibilityRole="button"
      accessibilityLabel="Close picture"
      onPress={onPress}
      style={[styles.button, { top, right }]}
    >
      <View style={[styles.bar, styles.down]} />
      <View style={[styles.bar, styles.up]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: kMinTouchTarget,
    height: kMinTouchTarget,
    borderRadius: kMinTouchTarget / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', ...kBar, borderRadius: 1, backgroundColor: '#ffffff' },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
