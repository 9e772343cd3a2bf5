/*
 * Draws an app bar action that pushes the settings route, with the press guarded so that it acts
 * once.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Appbar } from 'react-native-paper';

import { materialIcon } from '../../components/material_icons';
import { kIconButtonTarget } from '../../components/touch_target';
import { useOncePerVisit } from '../../hooks/use_once_per_visit';
import { useAppTheme } from '../../themes';
import type { RootStackParamList } from '../routes';

/**
 * Made once for the module, so each render hands over the same icon.
 */
const kGear = materialIcon('settings');

// The gear in the home screen's app bar; it opens the settings page above the home screen.
export function ButtonSettings() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  // `push` adds a route on every call, even when that route is already on top, so a quick second
  // tap without this guard would stack a second settings page.
  const once = useOncePerVisit();
  return (
    <Appbar.Action
      testID="settings-button"
      style={kIconButtonTarget}
      accessibilityLabel="Settings"
      icon={kGear}
      color={theme.app.appBarForeground}
      onPress={() => once(() => navigation.push('Settings'))}
    />
  );
}
