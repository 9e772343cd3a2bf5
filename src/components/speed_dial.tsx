import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppWindow } from '../hooks/use_app_window';
import { useBackAction } from '../hooks/use_back_action';
import { kIsWeb } from '../platform/detection';
import { easedInterval } from './eased_interval';
import { markExpanded } from './mark_expanded';
import MaterialIcons from './material_icons';
import { SpeedDialOverlay } from './speed_dial_overlay';

// An expanding floating button: a tap opens a column of child buttons upward over a dimming overlay,
// and any tap outside the children, the platform's back action or a child's action closes it again.
// With no children it is a plain round button with a press action of its own.

export const kFabSize = 56;
const kRunMs = 200;
const kShowMs = 150;
const kChildInset = 5;
const kChildGap = 10;
const kOpeningIconSize = 22;
// The web has no native animation driver.
const kNativeDriver = !kIsWeb;

type IconRenderer = (props: { size: number; color: string }) => ReactNode;

// Icons are made once or memoised: a button handed a new icon function draws its icon anew.
const kNoIcon: IconRenderer = () => null;

export type SpeedDialChild = {
  icon: IconRenderer;
  accessibilityLabel: string;
  testID?: string;
  onPress: () => void;
};

type Props = {
  /** While false the button shrinks away: its content goes at once and its height to 0. */
  visible: boolean;
  backgroundColor: string;
  color: string;
  /** Diameter of the main button; the control stays 56 high and the button is centred in it. */
  size?: number;
  /** A circle behind the main button, shrinking with it (e.g. a shadow). */
  haloStyle?: ViewStyle;
  /** Opened upward, the first one nearest the main button. */
  items?: readonly SpeedDialChild[];
  /** The main button's content; without it, a plus that turns into a cross as the dial opens. */
  icon?: IconRenderer;
  /** The main button's action when there are no children. */
  onPress?: () => void;
  /** At the start of the opening run. */
  onOpen?: () => void;
  /** At the start of the closing run. */
  onClose?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

export function SpeedDial({
  visible,
  backgroundColor,
  color,
  size = kFabSize,
  haloStyle,
  items = [],
  icon,
  onPress,
  onOpen,
  onClose,
  accessibilityLabel,
  testID,
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [isOpen, setIsOpen] = useState(false);
  // The overlay and the children stay until the closing run has ended.
  const [layered, setLayered] = useState(false);
  const screen = useAppWindow();

  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: kShowMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [visible, shown]);

  const open = () => {
    setIsOpen(true);
    setLayered(true);
    onOpen?.();
  };

  // The opening run starts once the overlay and the children it moves have been drawn: started with
  // the tap, a slow phone would spend the whole run building them and show none of its frames.
  useEffect(() => {
    if (!isOpen) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: kRunMs,
      easing: Easing.linear,
      useNativeDriver: kNativeDriver,
    }).start();
  }, [isOpen, progress]);

  const close = () => {
    setIsOpen(false);
    Animated.timing(progress, {
      toValue: 0,
      duration: kRunMs,
      easing: Easing.linear,
      useNativeDriver: kNativeDriver,
    }).start(({ finished }) => {
      if (finished) setLayered(false);
    });
    onClose?.();
  };

  const hasItems = items.length > 0;
  useBackAction(isOpen, close);
  const mainButton = useRef<View>(null);
  useEffect(() => markExpanded(mainButton.current, hasItems ? isOpen : undefined));

  const toggle = () => (isOpen ? close() : open());
  const mainPress = hasItems ? toggle : onPress;

  const height = shown.interpolate({ inputRange: [0, 1], outputRange: [0, kFabSize] });
  const haloDiameter = shown.interpolate(
    size < kFabSize
      ? { inputRange: [0, size / kFabSize, 1], outputRange: [0, size, size] }
      : { inputRange: [0, 1], outputRange: [0, size] },
  );
  const openingIcon = useCallback<IconRenderer>(
    ({ color: iconColor }) => <OpeningIcon progress={progress} color={iconColor} />,
    [progress],
  );
  const mainIcon = icon ?? openingIcon;

  return (
    <Animated.View style={[styles.box, { width: size, height }]}>
      <View style={styles.centred} pointerEvents="none">
        <Animated.View
          style={[
            {
              width: haloDiameter,
              height: haloDiameter,
              borderRadius: size / 2,
              // A shadow spreads past its box, so a circle of nothing would still leave a dot.
              opacity: shown.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
            },
            haloStyle,
          ]}
        />
      </View>
      <Animated.View
        style={{ transform: [{ scaleY: shown }] }}
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
      >
        <FAB
          animated={false}
          customSize={size}
          icon={visible ? mainIcon : kNoIcon}
          color={color}
          style={{ backgroundColor, borderRadius: size / 2 }}
          onPress={mainPress}
          onLongPress={hasItems ? toggle : undefined}
          accessibilityLabel={accessibilityLabel}
          ref={mainButton}
          accessibilityState={hasItems ? { expanded: isOpen } : undefined}
          testID={testID}
        />
      </Animated.View>
      {layered ? (
        <>
          <SpeedDialOverlay
            progress={progress}
            boxHeight={kFabSize}
            holeDiameter={size}
            reach={screen.width + screen.height}
            onPress={close}
          />
          <View style={[styles.column, { bottom: (kFabSize + size) / 2 + kChildGap }]}>
            {items.map((item, k) => (
              <Child
                key={item.accessibilityLabel}
                item={item}
                // Child k grows during the part of the run from k/n to its end.
                scale={progress.interpolate(easedInterval(k / items.length, 1))}
                backgroundColor={backgroundColor}
                color={color}
                onPress={() => {
                  try {
                    item.onPress();
                  } finally {
                    close();
                  }
                }}
              />
            ))}
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

function OpeningIcon({ progress, color }: { progress: Animated.Value; color: string }) {
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialIcons name="add" size={kOpeningIconSize} color={color} />
    </Animated.View>
  );
}

function Child({
  item,
  scale,
  backgroundColor,
  color,
  onPress,
}: {
  item: SpeedDialChild;
  scale: Animated.AnimatedInterpolation<number>;
  backgroundColor: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Animated.View style={[styles.child, { transform: [{ scale }] }]}>
      <FAB
        animated={false}
        customSize={kFabSize}
        icon={item.icon}
        color={color}
        style={{ backgroundColor, borderRadius: kFabSize / 2 }}
        onPress={onPress}
        accessibilityLabel={item.accessibilityLabel}
        testID={item.testID}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: {
    position: 'absolute',
    right: 0,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
  },
  child: { paddingVertical: kChildInset },
});
