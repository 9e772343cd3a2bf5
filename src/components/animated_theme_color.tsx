import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

export const kThemeAnimationMs = 500;

/**
 * A colour of the theme that, when the theme changes, moves from the old colour to the new one over
 * 500 ms instead of jumping. Use it as a style value of an `Animated` view.
 */
export function useAnimatedThemeColor(color: string): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [colors, setColors] = useState({ from: color, to: color });
  if (colors.to !== color) setColors({ from: colors.to, to: color });

  // Before the frame is painted, so the new colour never shows ahead of its animation.
  useLayoutEffect(() => {
    if (colors.from === colors.to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: kThemeAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [colors, progress]);

  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] }),
    [colors, progress],
  );
}

/** A view whose background follows the theme colour `color` with the theme animation. */
export function AnimatedBackground({ color, style, ...props }: ViewProps & { color: string }) {
  const backgroundColor = useAnimatedThemeColor(color);
  return <Animated.View {...props} style={[style, { backgroundColor }]} />;
}
