import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from './api_manager';
import { kFeedBaseUrl } from './config';
import { KeyValueStore } from './platform/key_value_store';
import { NotifierScope, recipe } from './platform/notifier_scope';
import { loadSavedThemeMode, ThemeMode } from './platform/theme_mode';
import { ThemeModeHost } from './platform/theme_mode_host';
import { NewsProvider } from './providers/provider_news';
import { SharedPreferencesProvider } from './providers/provider_shared_preferences';
import { AppNavigator } from './screens/app_navigator';
import { makeDarkTheme, makeLightTheme, navigationThemeFor, type AppTheme } from './themes';

const store = new KeyValueStore(AsyncStorage, (error) => {
  throw error;
});

const recipes = [
  recipe(NewsProvider, () => new NewsProvider(() => new ApiService(kFeedBaseUrl))),
  recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(store)),
];

export function MyApp({ savedThemeMode }: { savedThemeMode: ThemeMode | undefined }) {
  const { width } = useWindowDimensions();
  return (
    <ThemeModeHost<AppTheme>
      store={store}
      light={makeLightTheme(width)}
      dark={makeDarkTheme()}
      initialMode={savedThemeMode ?? ThemeMode.light}
      builder={(theme) => (
        <PaperProvider theme={theme}>
          <AppNavigator navigationTheme={navigationThemeFor(theme)} />
        </PaperProvider>
      )}
    />
  );
}

let started: Promise<ThemeMode | undefined> | null = null;

async function startUp(): Promise<ThemeMode | undefined> {
  const saved = await loadSavedThemeMode(store);
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  return saved;
}

// Registered at once so the platform finds the app; it shows nothing until start-up has finished.
function Root() {
  const [ready, setReady] = useState<{ mode: ThemeMode | undefined } | null>(null);
  useEffect(() => {
    started ??= startUp();
    started.then((mode) => setReady({ mode }));
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <NotifierScope recipes={recipes}>
        <MyApp savedThemeMode={ready.mode} />
      </NotifierScope>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
