import { Animated, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { materialIcon } from '../../components/material_icons';
import { kIconButtonTarget } from '../../components/touch_target';
import { useAppTheme } from '../../themes';

export const kToolbarHeight = 56;

const kBackArrow = materialIcon('arrow-back');

type Props = {
  /** How far the bar stands above its place, as a negative vertical shift. */
  shift: Animated.Value;
  /** The system's status area, which the bar's colour reaches under. */
  topInset: number;
  onBack: () => void;
};

// The bar over the top of the story: no title, no actions, only the way back.
export function FloatingAppBar({ shift, topInset, onBack }: Props) {
  const theme = useAppTheme();
  const { appBarBackground, appBarForeground } = theme.app;
  return (
    <Animated.View
      testID="story-app-bar"
      style={[
        styles.bar,
        {
          paddingTop: topInset,
          backgroundColor: appBarBackground,
          transform: [{ translateY: shift }],
        },
      ]}
    >
      <View style={styles.toolbar}>
        <IconButton
          testID="story-back-arrow"
          style={kIconButtonTarget}
          accessibilityLabel="Back"
          icon={kBackArrow}
          iconColor={appBarForeground}
          onPress={onBack}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
});
