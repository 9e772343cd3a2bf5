import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ModelStory } from '../../models/model_story';
import { KeyValueStore } from '../../platform/key_value_store';
import { recipe } from '../../state/notifier_scope';
import { ThemeMode } from '../../state/theme_mode';
import { NewsProvider } from '../../providers/provider_news';
import { SharedPreferencesProvider } from '../../providers/provider_shared_preferences';
import type { RootStackParamList } from '../routes';
import { ScreenDescription } from './screen_description';
import type { SharePlatform } from './share_story_link';
import { MemoryKeyValueBackend } from '../../../test/support/memory_key_value_backend';
import { renderApp } from '../../../test/support/render_app';
import { makeStory } from '../../../test/support/stories';

// The page's clipboard and share sheet, as a phone with a share sheet has them.
const fakePlatform = () =>
  ({
    clipboard: { setStringAsync: jest.fn(async (_text: string) => true) },
    sheet: { share: jest.fn(async (_content: object) => ({ action: 'sharedAction' })) },
    hasShareSheet: () => true,
    isAndroid: false,
  }) satisfies SharePlatform;

let platform: ReturnType<typeof fakePlatform>;

const story = (name: string) =>
  makeStory(name, { content: `${name} body, long enough to be read.`, date: 'Mon, 3 Jun 2024' });

// The site's feed as the fake source serves it; a test may change it before the next fetch.
let feed: ModelStory[];

class RecordingBackend extends MemoryKeyValueBackend {
  readonly writes: [string, string][] = [];
  override async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    await super.setItem(key, value);
  }
}

const Stack = createStackNavigator<RootStackParamList>();

async function openStory({
  storedFontSize,
  mode = ThemeMode.light,
  refetched,
}: {
  storedFontSize?: number;
  mode?: ThemeMode;
  refetched?: ModelStory[];
} = {}) {
  const backend = new RecordingBackend(
    storedFontSize === undefined ? {} : { fontSizeContent: String(storedFontSize) },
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
  renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">{() => <Text>Home page</Text>}</Stack.Screen>
      <Stack.Screen name="Story">
        {(props) => <ScreenDescription {...props} platform={platform} />}
      </Stack.Screen>
    </Stack.Navigator>,
    {
      store,
      initialMode: mode,
      recipes: [
        recipe(NewsProvider, () => news),
        recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(store)),
      ],
      initialState: {
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Story', params: { storyIndex: 1 } }],
      },
    },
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
  platform = fakePlatform();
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
    expect(platform.clipboard.setStringAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-copy'));
    fireEvent.press(screen.getByText('Copy All'));
    expect(platform.clipboard.setStringAsync).toHaveBeenCalledWith(
      'second body, long enough to be read.',
    );
    await animationsEnd();
    expect(screen.queryByText('Copy Article')).toBeNull();
    expect(screen.getByText('Article copied to clipboard')).toBeTruthy();
  });

  it('shares the link of the story it opened with', async () => {
    await openStory({
      refetched: [story('breaking'), story('first'), story('second'), story('third')],
    });
    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-share'));
    expect(platform.sheet.share.mock.calls).toEqual([[{ url: 'https://news.example/second/' }]]);
  });

  it('blurs the page while the dial is open', async () => {
    await openStory();
    expect(screen.queryByTestId('story-blur')).toBeNull();
    fireEvent.press(screen.getByTestId('action-dial'));
    expect(screen.getByTestId('story-blur')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-dial-overlay', { includeHiddenElements: true }));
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
