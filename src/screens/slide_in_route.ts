import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const kDuration = 300;
const decelerate = Easing.out(Easing.quad);

const slideIn: TransitionSpec = {
  animation: 'timing',
  config: { duration: kDuration, easing: decelerate },
};

// Going back retraces the way in backwards: at every moment the page stands where it stood at the
// mirrored moment of coming in, so the closing curve is the decelerate curve turned around.
const slideOut: TransitionSpec = {
  animation: 'timing',
  config: { duration: kDuration, easing: (t: number) => 1 - decelerate(1 - t) },
};

/** The new page comes in from one full width to the right; the page below stays where it is. */
function forSlideFromRight({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

export const kSlideInRoute: StackNavigationOptions = {
  // The stack animates nothing on the web unless an animation is asked for by name.
  animation: 'default',
  gestureDirection: 'horizontal',
  transitionSpec: { open: slideIn, close: slideOut },
  cardStyleInterpolator: forSlideFromRight,
  cardOverlayEnabled: false,
};
