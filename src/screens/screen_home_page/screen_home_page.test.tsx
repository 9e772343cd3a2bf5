/*
 * Mounts the home page in a stack navigator with a news provider whose fetches stay open until a
 * test settles them. renderHome returns the growing list of those fetches; a test answers one by
 * its index and then reads the cards, the label, the drawer or the refresh control from the
 * screen. Two small probe pages take the places of the story and settings pages. Timers are faked
 * around each test, so a page slides in only when the test runs them, and the mocked scrollTo,
 * which the tests share, is cleared each time.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { ModelStory } from '../../models/model_story';
import { ErrorReporter } from '../../platform/error_hooks';
import { recipe } from '../../state/notifier_scope';
import { NewsProvider, type FeedSource } from '../../providers/provider_news';
import type { RootStackParamList } from '../routes';
import { kSlideInRoute } from '../slide_in_route';
import { MyHomePage } from './screen_home_page';
import * as storyList from './story_list';
import { makeStory } from '../../../test/support/stories';
import { renderApp } from '../../../test/support/render_app';

/**
 * The link tells a test which section was asked for. The promise of answer has to be awaited, or
 * the next assertion may run before the page has drawn the result.
 */
type Fetch = { link: string; answer: (stories: ModelStory[], failed?: boolean) => Promise<void> };

// A feed whose every fetch waits until the test answers it.
function heldFeed() {
  // The source pushes into this same array after it has been returned, so a fetch made later in a
  // test, such as the one for a picked section, turns up at the next index.
  const fetches: Fetch[] = [];
  const source: FeedSource = {
    fetchStories: (link) =>
      new Promise((resolve) =>
        fetches.push({
          link,
          // With failed set, the stories are dropped and the fetch resolves to a failure; it does
          // not reject.
          answer: (stories, failed = false) =>
            act(async () => {
              // The callback around this is async, so act also waits for the provider's promise
              // steps that follow, and their redraw is done when answer resolves.
              resolve(
                failed ? { kind: 'failed', reason: 'refused' } : { kind: 'stories', stories },
              );
            }),
        }),
      ),
  };
  return { source, fetches };
}

/**
 * stories('Home', 2) gives "Home story 0" of "1 May" and "Home story 1" of "2 May". The same
 * arguments build the same titles again, so a test can call it once for the answer and once for
 * the expected cards.
 */
const stories = (section: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeStory(`${section}-${i}`, { title: `${section} story ${i}`, date: `${i + 1} May` }),
  );

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Shows the index the route was opened with, so that a test can tell which card led here.
 */
function StoryProbe({ route }: StackScreenProps<RootStackParamList, 'Story'>) {
  return <Text testID="story-screen">story {route.params.storyIndex}</Text>;
}

/**
 * Returns with the start fetch made but unanswered, at index 0. The feed and provider are new for
 * each call, so no stories carry over between tests; a test that wants to see reported errors
 * passes its own reporter.
 */
async function renderHome(errors = new ErrorReporter()) {
  const feed = heldFeed();
  renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MyHomePage} />
      <Stack.Screen name="Story" component={StoryProbe} options={kSlideInRoute} />
      <Stack.Screen name="Settings" options={kSlideInRoute}>
        {() => <Text testID="settings-screen">settings</Text>}
      </Stack.Screen>
    </Stack.Navigator>,
    { recipes: [recipe(NewsProvider, () => new NewsProvider(() => feed.source))], errors },
  );
  // Lets the typeface and the icon font finish loading.
  await act(async () => {});
  return feed.fetches;
}

/**
 * The titles come in the order of the tree, so comparing them with a list checks order and number
 * together.
 */
const cardTitles = () =>
  screen.queryAllByTestId(/^story-card-title-/).map((title) => title.props.children);

// What a screen reader can reach: the drawer's entries only while it is open.
const drawerShown = () => screen.queryByTestId('drawer', { includeHiddenElements: false }) !== null;

/**
 * The cast relies on the test setup having put a mock on the prototype; without one, mockClear
 * below would throw.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// Animations run on timers; held, they move only where a test lets them, inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // A scroll left over from an earlier test could otherwise satisfy the check on the last call.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('shows the first section over an empty list and fetches its feed once', async () => {
    const fetches = await renderHome();
    expect(screen.getByTestId('section-label')).toHaveTextContent('Home');
    // Comparing the whole list checks the number as well as the link: a second fetch at the start
    // would add an entry.
    expect(fetches.map((f) => f.link)).toEqual(['']);
    expect(cardTitles()).toEqual([]);
  });

  // Gaps stand between cards, none before the first or after the last: three cards have two, one
  // card or none has zero.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('a fetch of %i stories shows that many cards and %i gaps', async (count, gaps) => {
    const [start] = await renderHome();
    await start.answer(stories('Home', count));
    expect(cardTitles()).toEqual(stories('Home', count).map((s) => s.title));
    expect(screen.queryAllByTestId('story-gap')).toHaveLength(gaps);
    expect(screen.getByTestId('section-label')).toHaveTextContent('Home');
  });

  it('names what a screen reader reaches: headings, buttons, one button per card', async () => {
    const [start] = await renderHome();
    await start.answer(stories('Home', 2));
    expect(screen.getByRole('header', { name: 'Vantora' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    // The card's name joins its title and date, and dates count from one, so story 1 carries "2
    // May".
    expect(screen.getByRole('button', { name: 'Home story 1, 2 May' })).toBeOnTheScreen();
    // The closed drawer's entries are out of reach.
    expect(screen.queryByRole('button', { name: 'Business' })).toBeNull();
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.getByRole('button', { name: 'Business' })).toBeOnTheScreen();
    // Opening the drawer swaps what can be reached: its entries come in and the page under it goes
    // out.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });
});

describe('story card', () => {
  it('sends a picture that fails to the toolkit handler and keeps its title and date', async () => {
    const toolkitErrors: unknown[] = [];
    // The reporter goes into renderApp, so what the card reports lands in this array.
    const errors = new ErrorReporter({ toolkitError: (error) => toolkitErrors.push(error) });
    const [start] = await renderHome(errors);
    await start.answer(stories('Home', 1));
    // The error event is fired by hand, with the message placed where the image view puts it,
    // under nativeEvent.
    fireEvent(screen.getByTestId('story-card-image-0'), 'error', {
      nativeEvent: { error: 'not an image' },
    });
    expect(toolkitErrors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('not an image') }),
    ]);
    expect(screen.getByTestId('story-card-title-0')).toHaveTextContent('Home story 0');
    expect(screen.getByTestId('story-card-date-0')).toHaveTextContent('1 May');
  });
});

describe('story card picture address', () => {
  const withPicture = (imageURL: string) => {
    return makeStory('Home-0', { title: 'Home story 0', imageURL });
  };

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'pictures/1.png', 'null', ''])(
    'requests nothing for %j, with a debug line only for a wrong address',
    async (imageURL) => {
      // The spy has to be in place before the story arrives, as the line is written when the card
      // deals with its address.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const [start] = await renderHome();
      await start.answer([withPicture(imageURL)]);
      // The image view gets its sources as a list: here an empty one.
      expect(screen.getByTestId('story-card-image-0').props.source).toEqual([]);
      expect(screen.getByTestId('story-card-title-0')).toHaveTextContent('Home story 0');
      // Other code may write to the console too, so only lines about pictures are counted.
      const lines = log.mock.calls.filter(([line]) =>
        String(line).startsWith('Picture not loaded'),
      );
      // No address at all is not worth a line; a wrong one gets one.
      expect(lines).toHaveLength(imageURL === '' || imageURL === 'null' ? 0 : 1);
      log.mockRestore();
    },
  );

  it('requests an https picture as it is', async () => {
    const [start] = await renderHome();
    await start.answer([withPicture('https://news.example/pictures/1.png')]);
    expect(screen.getByTestId('story-card-image-0').props.source).toEqual([
      expect.objectContaining({ uri: 'https://news.example/pictures/1.png' }),
    ]);
  });
});

describe('section pick', () => {
  // Only the section already shown keeps its cards until the fetch ends.
  it.each([
    [4, 'Business', 'category/others/business/', 0],
    [0, 'Home', '', 3],
  ])(
    'row %i shows %s at once over %i of the old cards at the top, then its stories',
    async (row, label, link, oldCards) => {
      const fetches = await renderHome();
      await fetches[0].answer(stories('Home', 3));
      expect(drawerShown()).toBe(false);
      fireEvent.press(screen.getByTestId('menu-button'));
      expect(drawerShown()).toBe(true);

      // Picking is asynchronous: the page awaits the category change before it fetches, closes the
      // drawer and sets the label. The async act lets all of that finish.
      await act(async () => fireEvent.press(screen.getByTestId(`drawer-item-${row}`)));

      expect(screen.getByTestId('section-label')).toHaveTextContent(label);
      expect(drawerShown()).toBe(false);
      expect(fetches.map((f) => f.link)).toEqual(['', link]);
      expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 0 }));
      // The pick's fetch is still open here, so these cards are what the provider shows meanwhile:
      // none of the three for Business, all three when Home is picked again.
      expect(cardTitles()).toEqual(stories('Home', oldCards).map((s) => s.title));

      await fetches[1].answer(stories(label, 2));
      expect(cardTitles()).toEqual(stories(label, 2).map((s) => s.title));
    },
  );
});

describe('pull to refresh', () => {
  it.each([
    ['new stories', false],
    ['a failure', true],
  ])('shows the indicator until the refetch ends with %s', async (_outcome, failed) => {
    const fetches = await renderHome();
    await fetches[0].answer(stories('Home', 1));
    // A function and not a constant, because a redraw makes a new element and the old one would
    // keep its old refreshing value.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(fetches.map((f) => f.link)).toEqual(['', '']);

    // For a failure the empty list is ignored; the second argument decides. The indicator has to
    // go away in both cases.
    await fetches[1].answer(failed ? [] : stories('Home', 2), failed);
    expect(control().props.refreshing).toBe(false);
  });
});

describe('navigation', () => {
  // The page has come in once the slide's timers have run out.
  const finishSlide = () => act(() => jest.runAllTimers());
  // userEvent waits on timers between the parts of a press; with faked timers it would hang unless
  // it can advance them itself.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  it('a tap on card i opens story i', async () => {
    const [start] = await renderHome();
    await start.answer(stories('Home', 3));
    await user().press(screen.getByTestId('story-card-2'));
    finishSlide();
    expect(screen.getByTestId('story-screen')).toHaveTextContent('story 2');
  });

  it('leaves the list as it is drawn while a story opens over it', async () => {
    const [start] = await renderHome();
    await start.answer(stories('Home', 3));
    // Set after the list has been drawn, so the spy counts only from the tap on. A redraw of the
    // page would look StoryList up again and call it.
    const drawn = jest.spyOn(storyList, 'StoryList');
    await user().press(screen.getByTestId('story-card-2'));
    finishSlide();
    // Proves that the story did open; without it, a tap that did nothing would pass the next
    // check.
    expect(screen.getByTestId('story-screen')).toHaveTextContent('story 2');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  it('a second tap while the story slides in opens nothing more', async () => {
    const [start] = await renderHome();
    await start.answer(stories('Home', 3));
    // fireEvent runs the handler without advancing the timers, so the slide is still under way for
    // the two presses below.
    fireEvent.press(screen.getByTestId('story-card-2'));
    // The home page is already on its way out, hidden from a screen reader, but still under the finger.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('story-card-1', hidden));
    fireEvent.press(screen.getByTestId('settings-button', hidden));
    finishSlide();
    // A second story pushed on the stack would make this two, and the text shows that the first
    // tap won.
    expect(screen.getAllByTestId('story-screen')).toHaveLength(1);
    expect(screen.getByTestId('story-screen')).toHaveTextContent('story 2');
    expect(screen.queryByTestId('settings-screen')).toBeNull();
  });

  it('the settings button opens the settings page', async () => {
    await renderHome();
    await user().press(screen.getByTestId('settings-button'));
    finishSlide();
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });
});
