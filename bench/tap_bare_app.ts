// The bare app the tap benchmark measures the app against: Expo's entry, Paper's provider, a list of
// 20 cards and a stack screen that each card pushes, with the app's own slide (300 ms from one full
// width to the right, decelerating; back retraces it). No app logic: what a tap costs here is the
// floor of what these libraries cost. It carries the test ids the benchmark looks for in the app.
const kAppJs = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

const Stack = createStackNavigator();
const decelerate = Easing.out(Easing.quad);
const slide = {
  animation: 'default',
  gestureDirection: 'horizontal',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300, easing: decelerate } },
    close: { animation: 'timing', config: { duration: 300, easing: (t) => 1 - decelerate(1 - t) } },
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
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
  }),
  cardOverlayEnabled: false,
};
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

function Home({ navigation }) {
  return (
    <ScrollView testID="story-list">
      {Array.from({ length: 20 }, (_, index) => (
        <Pressable
          key={index}
          testID={'story-card-' + index}
          style={styles.card}
          onPress={() => navigation.navigate('Story', { index })}
        >
          <Text variant="titleMedium">Story {index + 1}</Text>
          <Text variant="bodySmall">A line under the title of the story</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Story({ navigation, route }) {
  return (
    <View testID="story-screen" style={styles.story}>
      <Pressable testID="story-back-arrow" style={styles.back} onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      <Text variant="headlineSmall">Story {route.params.index + 1}</Text>
      <Text variant="bodyLarge">The body of the story, in a paragraph of its own.</Text>
    </View>
  );
}

export default function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Story" component={Story} options={slide} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  card: { height: 120, margin: 8, padding: 16, borderRadius: 12, backgroundColor: '#eee' },
  story: { flex: 1, padding: 16, backgroundColor: '#fff' },
  back: { width: 48, height: 48, justifyContent: 'center' },
});
`;

export const kBareTapAppFiles: Record<string, string> = {
  'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.js': kAppJs,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'Bare',
        slug: 'bare',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
};
