import { View } from 'react-native';

export function ScreenSetting() {
  return <View testID="settings-screen" />;
}
