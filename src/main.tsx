import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { makeAppServices, type AppServices } from './app_services';
import { useAppWindow } from './hooks/use_app_window';
import { BackActionScope } from './hooks/use_back_action';
import { ErrorReporterScope } from './state/error_reporter_scope';
import { AnimatedBackground } from './components/animated_theme_color';
import { makeConsoleCrashReporter } from './platform/crash_reporter';
import { makePlatformCrashReporter } from './platform/crash_reporter_platform';
import { ErrorBox } from './components/error_boundary';
import type { KeyValueStore } from './platform/key_value_store';
import { lockPortrait } from './platform/orientation_lock';
import { NotifierScope, recipe } from './state/notifier_scope';
import { SnackbarMessengerHost } from './components/snackbar_messenger';
import { loadSavedThemeMode } from './platform/stored_values';
import { shownTheme, ThemeMode } from './models/theme_mode';
import { ThemeModeHost } from './state/theme_mode_host';
import { NewsProvider } from './providers/provider_news';
import { SharedPreferencesProvider } from './providers/provider_shared_preferences';
import { AppNavigator } from './screens/app_navigator';
import { makeDarkTheme, makeLightTheme, navigationThemeFor, type AppTheme } from './themes';

// Shows the dark-side theme while the platform is dark, else the current theme.
function AppShell({ theme, darkTheme }: { theme: AppTheme; darkTheme: AppTheme }) {
  const shown = shownTheme({ theme, darkTheme }, useColorScheme() === 'dark');
  const { width } = useAppWindow();
  // Dialogs and snack bars stand in the app's column, not across a wide browser window.
  return (
    <PaperProvider theme={shown}>
      <AnimatedBackground testID="app-shell" color={shown.app.pageBackground} style={styles.shell}>
        <View testID="app-column" style={[styles.column, { width }]}>
          <Portal.Host>
            <SnackbarMessengerHost>
              <ErrorBox>
                <AppNavigator navigationTheme={navigationThemeFor(shown)} />
              </ErrorBox>
            </SnackbarMessengerHost>
          </Portal.Host>
        </View>
      </AnimatedBackground>
    </PaperProvider>
  );
}

export function MyApp({
  savedThemeMode,
  store,
}: {
  savedThemeMode: ThemeMode | undefined;
  store: KeyValueStore;
}) {
  const { width } = useAppWindow();
  return (
    <ThemeModeHost<AppTheme>
      store={store}
      light={makeLightTheme(width)}
      dark={makeDarkTheme(width)}
      initialMode={savedThemeMode ?? ThemeMode.light}
      builder={(theme, darkTheme) => <AppShell theme={theme} darkTheme={darkTheme} />}
    />
  );
}

/** The platform services start-up calls on, in the order it calls them. */
export type StartUpSteps = {
  initializeCrashReporting(): Promise<void>;
  installToolkitErrorHandler(): void;
  installPlatformErrorHandler(): void;
  loadSavedThemeMode(): Promise<ThemeMode | undefined>;
  lockPortrait(): Promise<void>;
};

/** Everything between registering the root and showing it; gives the saved theme mode. */
export async function startUp(steps: StartUpSteps): Promise<ThemeMode | undefined> {
  await steps.initializeCrashReporting();
  steps.installToolkitErrorHandler();
  steps.installPlatformErrorHandler();
  const savedThemeMode = await steps.loadSavedThemeMode();
  // Not waited for: a browser's refusal is a debug line, any other failure reaches the platform
  // error handler.
  void steps.lockPortrait();
  return savedThemeMode;
}

function appStartUpSteps({ errors, store, kept }: AppServices): StartUpSteps {
  // Chosen in its own step, so that nothing reaches the service before the root is registered.
  let reporter = makeConsoleCrashReporter();
  return {
    initializeCrashReporting: () => {
      reporter = makePlatformCrashReporter();
      return reporter.initialize();
    },
    installToolkitErrorHandler: () => errors.installToolkitErrorHandler(reporter),
    installPlatformErrorHandler: () => errors.installPlatformErrorHandler(reporter),
    loadSavedThemeMode: () => {
      // Read alongside, not waited for: the home screen shows the kept stories once they are in.
      void kept.ready();
      return loadSavedThemeMode(store);
    },
    lockPortrait: () => lockPortrait(),
  };
}

// Shows nothing until start-up has finished, then the state objects and the app below them.
function Root({
  started,
  services,
}: {
  started: Promise<ThemeMode | undefined>;
  services: AppServices;
}) {
  const [saved, setSaved] = useState<{ mode: ThemeMode | undefined } | null>(null);
  const [recipes] = useState(() => [
    recipe(
      NewsProvider,
      () => new NewsProvider(() => services.feed, services.kept, services.firstSection),
    ),
    recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(services.store)),
  ]);
  useEffect(() => {
    let live = true;
    // Never settles when start-up fails: the app then shows nothing.
    started.then((mode) => {
      if (live) setSaved({ mode });
    });
    return () => {
      live = false;
    };
  }, [started]);
  if (!saved) return null;
  return (
    <ErrorReporterScope reporter={services.errors}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NotifierScope recipes={recipes}>
          <BackActionScope>
            <ErrorBox>
              <MyApp savedThemeMode={saved.mode} store={services.store} />
            </ErrorBox>
          </BackActionScope>
        </NotifierScope>
      </SafeAreaProvider>
    </ErrorReporterScope>
  );
}

/**
 * The program's entry. The root is registered first, synchronously, because the platform looks for
 * it as soon as the bundle has run; it stays empty until the rest of start-up has finished. A
 * failure to connect crash reporting ends start-up: the returned promise rejects and nothing shows.
 */
export function main(
  services: AppServices = makeAppServices(),
  steps: StartUpSteps = appStartUpSteps(services),
  register: (root: ComponentType) => void = registerRootComponent,
): Promise<void> {
  let finish: (mode: ThemeMode | undefined) => void = () => {};
  const started = new Promise<ThemeMode | undefined>((resolve) => {
    finish = resolve;
  });
  register(function App() {
    return <Root started={started} services={services} />;
  });
  return startUp(steps).then(finish);
}

const styles = StyleSheet.create({
  shell: { flex: 1, alignItems: 'center' },
  // Clipped, so that a page sliding in from beyond the right edge never widens a phone browser's
  // layout viewport (which then zooms out and grows the page to match).
  column: { flex: 1, overflow: 'hidden' },
});
