/*
 * Mounts the story screen in a real two-route stack and checks that its header picture opens as a
 * full-screen dialog, closes again, and stays plain when its address cannot be loaded. `openStory`
 * prepares the news, renders the app and waits for the page to settle, after which each test works
 * on the rendered screen through queries. Back presses travel through a shared listener array that
 * stands in for the platform's `BackHandler` and is emptied before each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { KeyValueStore } from '../../platform/key_value_store';
import { NewsProvider } from '../../providers/provider_news';
import { SharedPreferencesProvider } from '../../providers/provider_shared_preferences';
import { recipe } from '../../state/notifier_scope';
import type { RootStackParamList } from '../routes';
import { ScreenDescription } from './screen_description';
import { MemoryKeyValueBackend } from '../../../test/support/memory_key_value_backend';
import { renderApp } from '../../../test/support/render_app';
import { makeStory } from '../../../test/support/stories';
import { settleViews } from '../../../test/support/view_time';

// The platform's back action, as the listeners registered with it see it.
const backListeners: (() => boolean | null | undefined)[] = [];

/**
 * Stops at the first listener that returns true, so one that handles the press keeps those
 * registered before it from seeing it.
 */
function backPress() {
  // The latest listener goes first, as on the platform.
  act(() => {
    // The copy matters: `reverse` would reorder the shared array in place, and a listener may
    // remove itself from that array while the walk is still going on.
    [...backListeners].reverse().some((listener) => listener());
  });
}

const Stack = createStackNavigator<RootStackParamList>();

async function openStory(imageURL: string) {
  const story = makeStory('viewed', { imageURL, content: 'A body long enough to be read.' });
  // The fetch is stubbed with a single story, and `getNews` is awaited before rendering, so that
  // `storyIndex: 0` already has a story to point at when the screen first draws.
  const news = new NewsProvider(() => ({
    fetchStories: async () => ({ kind: 'stories', stories: [story] }),
  }));
  await news.getNews();
  const store = new KeyValueStore(new MemoryKeyValueBackend(), (error) => {
    throw error;
  });
  // The stack starts with Story at index 1 above Home, so a back press that got past the viewer
  // would have a page to pop to, and the later check for the header picture would catch it.
  renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">{() => <Text>Home page</Text>}</Stack.Screen>
      <Stack.Screen name="Story" component={ScreenDescription} />
    </Stack.Navigator>,
    {
      store,
      recipes: [
        recipe(NewsProvider, () => news),
        recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(store)),
      ],
      initialState: {
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Story', params: { storyIndex: 0 } }],
      },
    },
  );
  // The page's content follows the slide's first frame.
  await screen.findByTestId('story-scroll');
  await settleViews();
  return story;
}

// A screen reader reaches the page's header picture only while nothing covers the page.
const headerPicture = () => screen.queryByRole('button', { name: 'Open picture' });

beforeEach(() => {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal goes by identity, so the very function that was registered has to be the one taken
    // out.
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the header picture full screen', () => {
  it.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close picture' })),
    ],
    ['back', backPress],
  ])('opens as a dialog named by the title, over a hidden page; %s closes it', async (_, close) => {
    // The first column only fills in the test's name; the second is the action that closes the
    // viewer.
    const story = await openStory('https://news.example/viewed.png');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
    const viewer = screen.getByTestId('picture-viewer');
    expect(viewer.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': story.title,
    });
    expect(screen.getByTestId('picture-viewer-image').props.source).toEqual([
      expect.objectContaining({ uri: story.imageURL }),
    ]);
    expect(headerPicture()).toBeNull();

    close();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // The story is still open, and in reach again.
    expect(headerPicture()).toBeOnTheScreen();
  });

  it.each([
    '',
    'null',
    'javascript:alert(1)',
    '/pictures/relative.png',
    'ftp://news.example/a.png',
  ])('a picture address the app does not load (%j) is no button', async (imageURL) => {
    await openStory(imageURL);
    // The picture element is still on the page, so what is missing is only the way to open it.
    expect(screen.getByTestId('story-image')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open picture' })).toBeNull();
    expect(screen.queryByTestId('story-image-button')).toBeNull();
  });
});
