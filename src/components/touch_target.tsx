import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** The smallest box a finger can be expected to hit. */
export const kMinTouchTarget = 48;

// The design system's icon buttons are 40 × 40 with a margin of 6 around them: at 48 × 48 with a
// margin of 2 the icon stands where it did and the bar keeps its layout.
export const kIconButtonTarget = {
  width: kMinTouchTarget,
  height: kMinTouchTarget,
  borderRadius: kMinTouchTarget / 2,
  margin: 2,
} as const;

/**
 * Props of a touch area that only fingers use: no screen reader reads it and no keyboard reaches
 * it, because the control it serves (or Escape and back) already does what it does.
 */
export const kForFingersOnly = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type Props = { onPress: () => void; children: ReactNode };

/**
 * Lets a control drawn smaller than a finger (a switch, a line of text) be hit anywhere in a 48 × 48
 * box around it, without moving it or anything beside it. The control itself stays the one that
 * keyboards and screen readers reach; the wider box is for fingers only.
 */
export function WideTouchTarget({ onPress, children }: Props) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const padX = size ? Math.max(0, (kMinTouchTarget - size.width) / 2) : 0;
  const padY = size ? Math.max(0, (kMinTouchTarget - size.height) / 2) : 0;
  return (
    // The wider box lies under the control, so that a tap on the control itself is the control's.
    <View onLayout={onLayout}>
      {padX > 0 || padY > 0 ? (
        <Pressable
          testID="wide-touch-target"
          onPress={onPress}
          {...kForFingersOnly}
          style={[styles.around, { top: -padY, bottom: -padY, left: -padX, right: -padX }]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ around: { position: 'absolute' } });
