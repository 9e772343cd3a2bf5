import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '../components/gesture_root';
import { kIsWeb } from '../platform/detection';
import { useRead } from '../state/notifier_scope';
import { NewsProvider } from '../providers/provider_news';
import { MyHomePage } from './screen_home_page/screen_home_page';
import type { RootStackParamList } from './routes';
import { kSlideInRoute } from './slide_in_route';
import { webLinking } from './web_linking';

const Stack = createStackNavigator<RootStackParamList>();

// The home screen stays at the bottom; the story and settings pages slide in above it. The drawer and
// the stack's swipe back are gestures, which need a gesture root above them.
//
// On the web the stack lets the top page grow with its content and leaves scrolling to the document;
// a page of the window's height instead keeps every list scrolling inside its own page, as on a phone.
const kScreenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;
const kKeepDocumentTitle = { enabled: false };

// The story and settings pages are loaded the first time they open: the bundle's start has only the
// home screen to run, and the first cards show that much sooner.
type StoryModule = typeof import('./screen_description/screen_description');
type SettingsModule = typeof import('./screen_settings/screen_settings');
type StoryPartsModule = typeof import('./screen_description/story_screen_parts');
/* eslint-disable @typescript-eslint/no-require-imports */
const storyScreen = () =>
  (require('./screen_description/screen_description') as StoryModule).ScreenDescription;
const storyScreenParts = () =>
  (require('./screen_description/story_screen_parts') as StoryPartsModule).kStoryScreenParts;
const settingsScreen = () =>
  (require('./screen_settings/screen_settings') as SettingsModule).ScreenSetting;
/* eslint-enable @typescript-eslint/no-require-imports */

// Once the first cards are in and nothing else is waiting, both pages' code is loaded all the same,
// the story page's down to the modules it draws with, so that the first story or settings page opens
// as quickly as any later one. The loads go a few at a time, as long as the page stays idle, so that
// a reader's tap meanwhile waits for one module at most; none of them holds up the first cards.
function useLoadPagesWhenIdle(news: NewsProvider) {
  useEffect(() => {
    const loads = [storyScreen, settingsScreen, ...storyScreenParts()];
    let next = 0;
    let cancel = () => {};
    const later = (run: (deadline?: IdleDeadline) => void) => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(run);
        cancel = () => cancelIdleCallback(id);
      } else {
        const timer = setTimeout(run, 0);
        cancel = () => clearTimeout(timer);
      }
    };
    const loadSome = (deadline?: IdleDeadline) => {
      do loads[next++]();
      while (next < loads.length && deadline !== undefined && deadline.timeRemaining() > 1);
      if (next < loads.length) later(loadSome);
    };
    let started = false;
    const start = () => {
      if (started || news.stories.length === 0) return;
      started = true;
      news.removeListener(start);
      later(loadSome);
    };
    news.addListener(start);
    start();
    return () => {
      news.removeListener(start);
      cancel();
    };
  }, [news]);
}

export function AppNavigator({ navigationTheme }: { navigationTheme: NavigationTheme }) {
  const news = useRead(NewsProvider);
  useLoadPagesWhenIdle(news);
  const [linking] = useState(() =>
    kIsWeb
      ? webLinking((index) => news.showsFetchedStories && news.getStory(index) !== undefined)
      : undefined,
  );
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        // The page keeps the app's name, whatever the screen.
        documentTitle={kKeepDocumentTitle}
      >
        <Stack.Navigator initialRouteName="Home" screenOptions={kScreenOptions}>
          <Stack.Screen name="Home" component={MyHomePage} />
          <Stack.Screen name="Story" getComponent={storyScreen} options={kSlideInRoute} />
          <Stack.Screen name="Settings" getComponent={settingsScreen} options={kSlideInRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
