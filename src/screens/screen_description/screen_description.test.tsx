import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorReporterScope } from '../../hooks/use_error_reporter';
import { ModelStory } from '../../models/model_story';
import { ErrorReporter } from '../../platform/error_hooks';
import { KeyValueStore, type KeyValueBackend } from '../../platform/key_value_store';
import { NotifierScope, recipe } from '../../state/notifier_scope';
import { ThemeMode } from '../../state/theme_mode';
import { SnackbarMessengerHost } from '../../components/snackbar_messenger';
import { ThemeModeHost } from '../../state/theme_mode_host';
import { NewsProvider } from '../../providers/provider_news';
import { SharedPreferencesProvider } from '../../providers/provider_shared_preferences';
import { makeDarkTheme, makeLightTheme } from '../../themes';
import type { RootStackParamList } from '../routes';
import { ScreenDescription } from './screen_description';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const story = (name: string) =>
  new ModelStory(
    `${name} title`,
    `${name} summary`,
    `${name} body, long enough to be read.`,
    `https://news.example/${name}/`,
    'Mon, 3 Jun 2024',
    `https://news.example/${name}.png`,
  );

// The site's feed as the fake source serves it; a test may change it before the next fetch.
let feed: ModelStory[];

class MemoryBackend implements KeyValueBackend {
  readonly writes: [string, string][] = [];
  constructor(readonly entries: Map<string, string>) {}
  async getAllKeys() {
    return [...this.entries.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }
}

const Stack = createStackNavigator<RootStackParamList>();

function Home() {
  return <Text>Home page</Text>;
}

async function openStory({
  storedFontSize,
  mode = ThemeMode.light,
  refetched,
  errors = new ErrorReporter(),
}: {
  storedFontSize?: number;
  mode?: ThemeMode;
  refetched?: ModelStory[];
  errors?: ErrorReporter;
} = {}) {
  const backend = new MemoryBackend(
    new Map(storedFontSize === undefined ? [] : [['fontSizeContent', String(storedFontSize)]]),
  );
  const store = new KeyValueStore(backend, (error) => {
    throw error;
  });
  const news = new NewsProvider(() => ({
    fetchStories: async () => ({ stories: [...feed], failed: false }),
  }));
  // The home list the reader tapped in.
  await news.getNews();
  if (refetched) feed = refetched;
  render(
    <ErrorReporterScope reporter={errors}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NotifierScope
          recipes={[
            recipe(NewsProvider, () => news),
            recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(store)),
          ]}
        >
          <ThemeModeHost
            store={store}
            light={makeLightTheme(360)}
            dark={makeDarkTheme()}
            initialMode={mode}
            builder={(theme) => (
              <PaperProvider theme={theme}>
                <SnackbarMessengerHost>
                  <NavigationContainer
                    initialState={{
                      index: 1,
                      routes: [{ name: 'Home' }, { name: 'Story', params: { storyIndex: 1 } }],
                    }}
                  >
                    <Stack.Navigator screenOptions={{ headerShown: false }}>
                      <Stack.Screen name="Home" component={Home} />
                      <Stack.Screen name="Story" component={ScreenDescription} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </SnackbarMessengerHost>
              </PaperProvider>
            )}
          />
        </NotifierScope>
      </SafeAreaProvider>
    </ErrorReporterScope>,
  );
  // The refetch, the stored size and the icon fonts arrive.
  await act(async () => {});
  return { news, backend };
}

// Lets the dialog's and the dial's runs of a few hundred milliseconds play out.
const animationsEnd = () => act(() => jest.advanceTimersByTime(500));

// Every block of the body has the same text style; these stories' bodies are one block each.
const bodyStyle = () => StyleSheet.flatten(screen.getAllByTestId('story-block')[0].props.style);

function step(action: 'smaller' | 'larger') {
  fireEvent.press(screen.getByTestId('action-dial'));
  fireEvent.press(screen.getByTestId(`action-${action}`));
}

// Animations run on fake timers, so that a test can step past them.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  feed = [story('first'), story('second'), story('third')];
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('ScreenDescription', () => {
  it('lays the body out at the stored size, with a line height of 1.4 times it', async () => {
    await openStory({ storedFontSize: 20 });
    expect(bodyStyle()).toMatchObject({
      fontSize: 20,
      lineHeight: 28,
    });
  });

  it.each`
    stored | action       | shown
    ${33}  | ${'larger'}  | ${33}
    ${33}  | ${'smaller'} | ${32}
    ${12}  | ${'smaller'} | ${12}
    ${12}  | ${'larger'}  | ${13}
    ${40}  | ${'larger'}  | ${40}
    ${40}  | ${'smaller'} | ${40}
  `('from $stored, $action text shows $shown and writes it', async ({ stored, action, shown }) => {
    const { backend } = await openStory({ storedFontSize: stored });
    step(action);
    await act(async () => {});
    expect(bodyStyle().fontSize).toBe(shown);
    expect(backend.writes.filter(([key]) => key === 'fontSizeContent')).toEqual([
      ['fontSizeContent', String(shown)],
    ]);
  });

  it('keeps the story it opened with when the refetch brings a reordered list', async () => {
    const { news } = await openStory({
      refetched: [story('breaking'), story('first'), story('second'), story('third')],
    });
    // The home list below has the new order; the page still shows the story that was tapped.
    expect(news.getStoryTitle(1)).toBe('first title');
    expect(screen.getByTestId('story-title')).toHaveTextContent('second title');
    expect(screen.getByTestId('story-body')).toHaveTextContent(
      'second body, long enough to be read.',
    );
  });

  it('copies the whole body with "Copy All" and tells so; "Cancel" copies nothing', async () => {
    await openStory();
    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-copy'));
    expect(screen.getByText('Copy Article')).toBeTruthy();
    expect(screen.getByTestId('copy-dialog-text')).toHaveTextContent(
      'second body, long enough to be read.',
    );

    fireEvent.press(screen.getByText('Cancel'));
    await animationsEnd();
    expect(screen.queryByText('Copy Article')).toBeNull();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-copy'));
    fireEvent.press(screen.getByText('Copy All'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('second body, long enough to be read.');
    await animationsEnd();
    expect(screen.queryByText('Copy Article')).toBeNull();
    expect(screen.getByText('Article copied to clipboard')).toBeTruthy();
  });

  it('blurs the page while the dial is open', async () => {
    await openStory();
    expect(screen.queryByTestId('story-blur')).toBeNull();
    fireEvent.press(screen.getByTestId('action-dial'));
    expect(screen.getByTestId('story-blur')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-dial-overlay'));
    expect(screen.queryByTestId('story-blur')).toBeNull();
  });

  it('hides the floating buttons on a scroll toward the end and shows them on one back', async () => {
    await openStory();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('story-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 3000 },
          layoutMeasurement: { width: 360, height: 630 },
        },
      });
    const buttons = () =>
      ['back-fab', 'action-dial'].map((id) =>
        screen.getByTestId(id, { includeHiddenElements: true }),
      );
    scroll(200);
    for (const button of buttons()) expect(button).not.toBeVisible();
    scroll(150);
    for (const button of buttons()) expect(button).toBeVisible();
  });

  it('gives way to the home screen when the list has no story at its index', async () => {
    feed = [story('only')];
    await openStory();
    await act(async () => {});
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByTestId('story-screen')).toBeNull();
  });

  it('goes back with the back button', async () => {
    await openStory();
    fireEvent.press(screen.getByTestId('back-fab'));
    await act(async () => {});
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it.each`
    name       | mode               | background
    ${'light'} | ${ThemeMode.light} | ${'#FFFFFF'}
    ${'dark'}  | ${ThemeMode.dark}  | ${'#000000'}
  `('colours the floating buttons $background in $name mode', async ({ mode, background }) => {
    await openStory({ mode });
    for (const id of ['back-fab', 'action-dial']) {
      expect(
        StyleSheet.flatten(screen.getByTestId(`${id}-container`).props.style).backgroundColor,
      ).toBe(background);
    }
  });
});
