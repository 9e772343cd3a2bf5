/*
 * Maps the story's actions onto a speed dial and passes each press straight to a callback from the
 * parent. It holds no state of its own: visibility comes in as a prop, opening and closing are
 * reported outward, and the theme mode decides the colours.
 */
import { StyleSheet, View } from 'react-native';

import MaterialIcons from '../../components/material_icons';
import { kFabShadow } from '../../globals/globals';
import { kFabSize, SpeedDial, type SpeedDialChild } from '../../components/speed_dial';
import { useThemeModeHost } from '../../state/theme_mode_host';
import { fabColors } from '../../themes';
import { FontAwesomeRegular, FontAwesomeSolid } from './action_icons';

/**
 * One size for all four icons, whichever icon set they come from.
 */
const kActionIconSize = 24;

// Made once: a button handed a new icon function draws its icon anew.
const kCopyIcon = ({ color }: { color: string }) => (
  <FontAwesomeRegular name="copy" size={kActionIconSize} color={color} />
);
/**
 * The colour is handed in when the icon is drawn, so a change of theme needs no new function.
 */
const kShareIcon = ({ color }: { color: string }) => (
  <MaterialIcons name="share" size={kActionIconSize} color={color} />
);
const kMinusIcon = ({ color }: { color: string }) => (
  <FontAwesomeSolid name="minus" size={kActionIconSize} color={color} />
);
const kPlusIcon = ({ color }: { color: string }) => (
  <FontAwesomeSolid name="plus" size={kActionIconSize} color={color} />
);

type Props = {
  isFabVisible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onCopy: () => void;
  onShare: () => void;
  onSmaller: () => void;
  onLarger: () => void;
};

// The story's four actions, opening upward from the bottom right: copy nearest the button, then
// share, smaller text and larger text.
export function StoryActionDial({
  isFabVisible,
  onOpen,
  onClose,
  onCopy,
  onShare,
  onSmaller,
  onLarger,
}: Props) {
  const { isDark } = useThemeModeHost();
  // Built again at each render so that it carries the current callbacks, while the icon functions
  // in it stay the same. The array's order is the order of the buttons, counted from the main one
  // upward.
  const items: SpeedDialChild[] = [
    {
      accessibilityLabel: 'Copy the story',
      testID: 'action-copy',
      icon: kCopyIcon,
      onPress: onCopy,
    },
    {
      accessibilityLabel: 'Share the link',
      testID: 'action-share',
      icon: kShareIcon,
      onPress: onShare,
    },
    {
      accessibilityLabel: 'Smaller text',
      testID: 'action-smaller',
      icon: kMinusIcon,
      onPress: onSmaller,
    },
    {
      accessibilityLabel: 'Larger text',
      testID: 'action-larger',
      icon: kPlusIcon,
      onPress: onLarger,
    },
  ];

  return (
    <View style={styles.box}>
      <SpeedDial
        visible={isFabVisible}
        {...fabColors(isDark)}
        haloStyle={kFabShadow}
        items={items}
        onOpen={onOpen}
        onClose={onClose}
        accessibilityLabel="Story actions"
        testID="action-dial"
      />
    </View>
  );
}

/**
 * Keeps the box as wide as the main button.
 */
const styles = StyleSheet.create({ box: { width: kFabSize } });
