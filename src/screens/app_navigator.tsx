import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ScreenDescription } from './screen_description/screen_description';
import { MyHomePage } from './screen_home_page/screen_home_page';
import { ScreenSetting } from './screen_settings/screen_settings';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigator({ navigationTheme }: { navigationTheme: NavigationTheme }) {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={MyHomePage} />
        <Stack.Screen name="Story" component={ScreenDescription} />
        <Stack.Screen name="Settings" component={ScreenSetting} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
