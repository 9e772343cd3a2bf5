/*
 * Checks the way from start-up to the first themed screen: the ordered steps alone, then the
 * registered root that waits for them, then the app itself. The start-up tests use steps whose
 * promises they settle by hand, so that each pause can be looked at. The app tests render over an
 * in-memory store and a fake platform brightness. They read the page colour from the shell's
 * style, and the theme from a mocked navigator that prints what it receives as JSON.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ErrorReporterScope } from './state/error_reporter_scope';
import { main, MyApp, startUp, type StartUpSteps } from './main';
import { ErrorReporter } from './platform/error_hooks';
import { KeptStories } from './platform/kept_stories';
import { KeyValueStore } from './platform/key_value_store';
import { MemoryKeyValueBackend } from '../test/support/memory_key_value_backend';
import { NotifierScope, recipe } from './state/notifier_scope';
import {
  followFakePlatformBrightness,
  setPlatformBrightness,
} from '../test/support/platform_brightness_fake';
import { kThemeModeValue } from './platform/stored_values';
import { ThemeMode } from './models/theme_mode';
import { NewsProvider } from './providers/provider_news';
import { SharedPreferencesProvider } from './providers/provider_shared_preferences';
import { settleViews as settle } from '../test/support/view_time';

// Jest lifts these mocks above the imports, so `main` and the modules it pulls in get these values
// when they first load.
jest.mock('./config', () => ({
  kFeedBaseUrl: 'http://127.0.0.1:9/',
  kContactEmail: 'contact@vantora.example',
  kClipboardEmail: 'editor@vantora.example',
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The screens have tests of their own; here the navigator only shows what the shell hands it.
jest.mock('./screens/app_navigator', () => {
  // Required inside the factory because Jest runs it ahead of the file's imports and rejects
  // references to most outside variables.
  const { Text } = jest.requireActual('react-native');
  const { useAppTheme } = jest.requireActual('./themes');
  return {
    AppNavigator({ navigationTheme }: { navigationTheme: { colors: { background: string } } }) {
      const theme = useAppTheme();
      const shown = {
        dark: theme.dark,
        titleSize: theme.app.appBarTitleSize,
        navigatorBackground: navigationTheme.colors.background,
      };
      // Written as JSON text so that `shownToNavigator` can parse it back and compare the whole
      // object at once.
      return <Text testID="navigator">{JSON.stringify(shown)}</Text>;
    },
  };
});

const kLightPage = 'rgba(236, 239, 241, 1)';
const kDarkPage = 'rgba(20, 33, 37, 1)';

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously, so
 * both empty functions have been replaced by the time the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// Steps that write down when each starts and finish only when the test says so.
function recordedSteps() {
  // One list shared by all the steps, so their relative order can be compared. `main` is tested
  // with the root's registration pushed into it too.
  const events: string[] = [];
  const crashReporting = deferred<void>();
  const savedMode = deferred<ThemeMode | undefined>();
  const lock = deferred<void>();
  const steps: StartUpSteps = {
    initializeCrashReporting: () => {
      events.push('initialize crash reporting');
      return crashReporting.promise;
    },
    installToolkitErrorHandler: () => events.push('install toolkit handler'),
    installPlatformErrorHandler: () => events.push('install platform handler'),
    loadSavedThemeMode: () => {
      events.push('load saved theme mode');
      return savedMode.promise;
    },
    lockPortrait: () => {
      events.push('lock portrait');
      return lock.promise;
    },
  };
  return { steps, events, crashReporting, savedMode, lock };
}

/**
 * Reads the colour as it is at this moment, so call it again after an update rather than keeping
 * an earlier result.
 */
function pageBackground(): string {
  return StyleSheet.flatten(screen.getByTestId('app-shell').props.style).backgroundColor;
}

describe('startUp', () => {
  it('runs the steps in order, waiting for crash reporting and the saved mode only', async () => {
    const { steps, events, crashReporting, savedMode } = recordedSteps();
    const started = startUp(steps);
    await settle();
    // The first promise is still pending, so the handlers must not have been installed yet.
    expect(events).toEqual(['initialize crash reporting']);
    crashReporting.resolve();
    await settle();
    expect(events).toEqual([
      'initialize crash reporting',
      'install toolkit handler',
      'install platform handler',
      'load saved theme mode',
    ]);
    savedMode.resolve(ThemeMode.dark);
    // The orientation lock never answers, and start-up does not wait for it.
    await expect(started).resolves.toBe(ThemeMode.dark);
    // `lock` is never resolved here, so start-up could not have ended had it waited for the lock.
    expect(events.at(-1)).toBe('lock portrait');
  });

  it('leaves a refused orientation lock to the platform error handler', async () => {
    const { steps, crashReporting, savedMode } = recordedSteps();
    // A bare object that records any use of it as a promise. Awaiting it would call `then`, and
    // handling its failure would call `catch`; either would keep a real rejection from reaching
    // the platform's handler as unhandled.
    const refusal = { then: jest.fn(), catch: jest.fn() } as unknown as Promise<void>;
    crashReporting.resolve();
    savedMode.resolve(undefined);
    await startUp({ ...steps, lockPortrait: () => refusal });
    expect(refusal.then).not.toHaveBeenCalled();
    expect(refusal.catch).not.toHaveBeenCalled();
  });

  it('ends before the handlers when crash reporting cannot connect', async () => {
    const { steps, events, crashReporting } = recordedSteps();
    const started = startUp(steps);
    // The rejection leaves `startUp` at its first `await`, so the list of events stays at one
    // entry.
    crashReporting.reject(new Error('no Firebase app'));
    await expect(started).rejects.toThrow('no Firebase app');
    expect(events).toEqual(['initialize crash reporting']);
  });
});

describe('main', () => {
  it('registers the root first, shows nothing until start-up ends, then the saved mode', async () => {
    const { steps, events, crashReporting, savedMode } = recordedSteps();
    const registered: { Root?: ComponentType } = {};
    // The feed's promise never settles, so no loaded stories can change the screen during the
    // test.
    const services = {
      errors: new ErrorReporter(),
      store: new KeyValueStore(new MemoryKeyValueBackend(), jest.fn()),
      kept: new KeptStories(new KeyValueStore(new MemoryKeyValueBackend(), jest.fn())),
      feed: { fetchStories: () => new Promise<never>(() => {}) },
    };
    const finished = main(services, steps, (root) => {
      events.push('register root');
      registered.Root = root;
    });
    // Checked without awaiting anything first: `main` must register the root in the same
    // synchronous run in which it is called.
    expect(events[0]).toBe('register root');
    const { Root } = registered;
    if (!Root) throw new Error('no root registered');

    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    crashReporting.resolve();
    savedMode.resolve(ThemeMode.dark);
    // `finished` only says that the saved mode has been handed over. The root picks it up in a
    // promise callback and renders again, which is why views are settled next.
    await finished;
    await settle();
    expect(pageBackground()).toBe(kDarkPage);
  });
});

describe('MyApp', () => {
  // Sets the platform back to light before each test, so that a dark platform set by one does not
  // carry over to the next.
  beforeEach(() => {
    followFakePlatformBrightness();
    setPlatformBrightness('light');
  });

  async function showApp(savedThemeMode: ThemeMode | undefined, stored: Record<string, string>) {
    const backend = new MemoryKeyValueBackend(stored);
    const store = new KeyValueStore(backend, jest.fn());
    await store.ready();
    const recipes = [
      recipe(
        NewsProvider,
        () => new NewsProvider(() => ({ fetchStories: () => new Promise(() => {}) })),
      ),
      recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(store)),
    ];
    render(
      <ErrorReporterScope reporter={new ErrorReporter()}>
        <NotifierScope recipes={recipes}>
          <MyApp savedThemeMode={savedThemeMode} store={store} />
        </NotifierScope>
      </ErrorReporterScope>,
    );
    // Taken before anything settles, so that a wrong colour shown briefly and then corrected would
    // still be caught.
    const firstFrame = pageBackground();
    await settle();
    // Awaited so that a test can look in `backend` for what the app has stored.
    await store.flushed();
    return { backend, firstFrame };
  }

  it('comes up light on a first start and then stores light for both members', async () => {
    const { backend, firstFrame } = await showApp(undefined, {});
    expect(firstFrame).toBe(kLightPage);
    expect(pageBackground()).toBe(kLightPage);
    expect(backend.entries.get(kThemeModeValue.key)).toBe(
      '{"theme_mode":0,"default_theme_mode":0}',
    );
  });

  it('is dark from the first frame when dark is saved', async () => {
    const { firstFrame } = await showApp(ThemeMode.dark, {
      [kThemeModeValue.key]: '{"theme_mode":1,"default_theme_mode":0}',
    });
    expect(firstFrame).toBe(kDarkPage);
  });

  // The light row shows that a chosen mode wins over a dark platform, and the system row that the
  // platform decides when the mode leaves it to do so.
  it.each([
    ['light', ThemeMode.light, kLightPage],
    ['dark', ThemeMode.dark, kDarkPage],
    ['system', ThemeMode.system, kDarkPage],
  ])('shows the %s mode while the platform is dark', async (_name, mode, page) => {
    // Set before the app is rendered, so the first frame already sees a dark platform.
    setPlatformBrightness('dark');
    const stored = `{"theme_mode":${mode},"default_theme_mode":0}`;
    await showApp(mode, { [kThemeModeValue.key]: stored });
    expect(pageBackground()).toBe(page);
  });

  function shownToNavigator() {
    return JSON.parse(String(screen.getByTestId('navigator').props.children));
  }

  it('sizes the light app bar title at 5% of the width it started with', async () => {
    const window = Dimensions.get('window');
    await showApp(ThemeMode.light, {});
    expect(shownToNavigator()).toEqual({
      dark: false,
      titleSize: window.width * 0.05,
      navigatorBackground: 'transparent',
    });
    act(() => {
      // The first call only sets the dimensions up; the second one is a change.
      Dimensions.set({ window });
      Dimensions.set({ window: { ...window, width: window.width * 2 } });
    });
    // The size stays with the starting width. From 400 wide the title is 20, and it must still be
    // 20 at 800, where a fresh calculation would give 40.
    expect(shownToNavigator().titleSize).toBe(window.width * 0.05);
    // `Dimensions` is shared by the tests in this file, and the next one reads the window's width
    // from it, so the starting size is put back.
    act(() => Dimensions.set({ window }));
  });

  it('sizes the dark app bar title as the light one', async () => {
    await showApp(ThemeMode.dark, {});
    expect(shownToNavigator()).toEqual({
      dark: true,
      titleSize: Dimensions.get('window').width * 0.05,
      navigatorBackground: 'transparent',
    });
  });
});
