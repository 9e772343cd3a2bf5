import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import MaterialIcons from '../../components/material_icons';
import { kFabShadow } from '../../globals/globals';
import { useAppWindow } from '../../hooks/use_app_window';
import { useOncePerVisit } from '../../hooks/use_once_per_visit';
import { kFabSize, SpeedDial } from '../../components/speed_dial';
import { WideTouchTarget } from '../../components/touch_target';
import { useThemeModeHost } from '../../state/theme_mode_host';
import { fabColors } from '../../themes';

const kArrowSize = 24;

type Props = { isDialOpen: boolean; isFabVisible: boolean };

// A round button that closes the story page, above the action dial. On a narrow window it shrinks
// to 12% of the width, arrow and all. Its shadow goes while the dial is open, so that nothing seems
// to float above the dial's dimming. While the dial is open the Copy action stands in its place, and
// on a wider window an edge of the button would show round it, so the button shrinks away until the
// dial closes.
export function BackButtonFab({ isDialOpen, isFabVisible }: Props) {
  const navigation = useNavigation();
  const { isDark } = useThemeModeHost();
  const once = useOncePerVisit();
  const { width } = useAppWindow();
  const boxWidth = width * 0.12;
  const diameter = Math.min(kFabSize, boxWidth);
  const goBack = () => once(() => navigation.goBack());
  const arrowSize = (kArrowSize * diameter) / kFabSize;
  const arrow = useCallback(
    ({ color }: { color: string }) => (
      <MaterialIcons name="arrow-back" size={arrowSize} color={color} />
    ),
    [arrowSize],
  );

  return (
    <View style={{ width: boxWidth, marginBottom: 10, alignItems: 'center' }}>
      <WideTouchTarget onPress={goBack}>
        <SpeedDial
          visible={isFabVisible && !isDialOpen}
          {...fabColors(isDark)}
          size={diameter}
          haloStyle={isDialOpen ? undefined : kFabShadow}
          icon={arrow}
          onPress={goBack}
          accessibilityLabel="Back to stories"
          testID="back-fab"
        />
      </WideTouchTarget>
    </View>
  );
}
