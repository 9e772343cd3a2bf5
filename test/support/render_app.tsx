import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarMessengerHost } from '../../src/components/snackbar_messenger';
import { ErrorReporterScope } from '../../src/state/error_reporter_scope';
import { ErrorReporter } from '../../src/platform/error_hooks';
import { KeyValueStore } from '../../src/platform/key_value_store';
import { NotifierScope, type NotifierRecipe } from '../../src/state/notifier_scope';
import { ThemeMode } from '../../src/models/theme_mode';
import { ThemeModeHost } from '../../src/state/theme_mode_host';
import { makeDarkTheme, makeLightTheme, type AppTheme } from '../../src/themes';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

// A phone's window, with no system insets.
export const kTestWindow = { width: 360, height: 640 };

export type AppTreeOptions = {
  /** The state objects; none when left out. */
  recipes?: readonly NotifierRecipe[];
  /** Every failed write throws, so that a test sees it, unless a store is given. */
  store?: KeyValueStore;
  errors?: ErrorReporter;
  initialMode?: ThemeMode;
  /** Where the navigator starts, for a tree that holds one. */
  initialState?: InitialState;
};

/**
 * Renders `children` inside the app's provider tree, as the app's root builds it: the error reporter,
 * the safe area, the state objects, the theme-mode host, the design system's theme, the snack bar
 * messenger and a navigation container.
 */
export function renderApp(children: ReactNode, options: AppTreeOptions = {}) {
  const store =
    options.store ??
    new KeyValueStore(new MemoryKeyValueBackend(), (error) => {
      throw error;
    });
  const errors = options.errors ?? new ErrorReporter();
  render(
    <ErrorReporterScope reporter={errors}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, ...kTestWindow },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NotifierScope recipes={options.recipes ?? []}>
          <ThemeModeHost<AppTheme>
            store={store}
            light={makeLightTheme(kTestWindow.width)}
            dark={makeDarkTheme(kTestWindow.width)}
            initialMode={options.initialMode ?? ThemeMode.light}
            builder={(theme) => (
              <PaperProvider theme={theme}>
                <SnackbarMessengerHost>
                  <NavigationContainer initialState={options.initialState}>
                    {children}
                  </NavigationContainer>
                </SnackbarMessengerHost>
              </PaperProvider>
            )}
          />
        </NotifierScope>
      </SafeAreaProvider>
    </ErrorReporterScope>,
  );
  return { store, errors };
}
