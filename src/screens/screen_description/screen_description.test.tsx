import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { FeedResult } from '../../api_manager';
import { ModelStory } from '../../models/model_story';
import { KeyValueStore } from '../../platform/key_value_store';
import { recipe } from '../../state/notifier_scope';
import { ThemeMode } from '../../models/theme_mode';
import { NewsProvider } from '../../providers/provider_news';
import { SharedPreferencesProvider } from '../../providers/provider_shared_preferences';
import type { RootStackParamList } from '../routes';
import * as copyDialog from './copy_article_dialog';
import { ScreenDescription } from './screen_description';
import type { SharePlatform } from './share_story_link';
import { MemoryKeyValueBackend } from '../../../test/support/memory_key_value_backend';
import { renderApp } from '../../../test/support/render_app';
import { makeStory } from '../../../test/support/stories';
import { passTime, settleViews } from '../../../test/support/view_time';

// The page's clipboard and share sheet, as a phone with a share sheet has them.
const fakePlatform = () =>
  ({
    clipboard: { setStringAsync: jest.fn(async (_text: string) => true) },
    sheet: { share: jest.fn(async (_content: object) => ({ action: 'sharedAction' })) },
    // The share tests expect a platform that answers like this to be handed the link as `{ url }`.
    hasShareSheet: () => true,
    isAndroid: false,
  }) satisfies SharePlatform;

/**
 * Made anew before each test, so that the calls recorded by one test do not count in the next.
 */
let platform: ReturnType<typeof fakePlatform>;

/**
 * The body is a single line and so a single block, which lets the tests read the text style from
 * the first block found.
 */
const story = (name: string) =>
  makeStory(name, { content: `${name} body, long enough to be read.`, date: 'Mon, 3 Jun 2024' });

// The site's feed as the fake source serves it; a test may change it before the next fetch.
let feed: ModelStory[];

/**
 * Logs each write in the order it is asked for, before the write itself is awaited. Tests filter
 * the log by key, so writes of other settings do not disturb them.
 */
class RecordingBackend extends MemoryKeyValueBackend {
  readonly writes: [string, string][] = [];
  override async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    await super.setItem(key, value);
  }
}

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The order here matters: the first fetch fills the home list, then the feed may be swapped, and
 * then the page is rendered on story 1. The page thus opens with the old list and meets the new
 * one in its own refetch.
 */
async function openStory({
  storedFontSize,
  mode = ThemeMode.light,
  refetched,
  atRest = true,
}: {
  storedFontSize?: number;
  mode?: ThemeMode;
  refetched?: ModelStory[];
  /** Whether the page is let come to rest after opening, as most tests want it. */
  atRest?: boolean;
} = {}) {
  // Sizes are stored as text. Without a stored size the store starts empty.
  const backend = new RecordingBackend(
    storedFontSize === undefined ? {} : { fontSizeContent: String(storedFontSize) },
  );
  // A storage error is thrown again, not swallowed.
  const store = new KeyValueStore(backend, (error) => {
    throw error;
  });
  // Reads `feed` at the time of the call, so a later assignment shows up in the next fetch. The
  // copy keeps the provider's list apart from the array the tests hold.
  const fetchStories = jest.fn(
    async (): Promise<FeedResult> => ({
      kind: 'stories',
      stories: [...feed],
    }),
  );
  const news = new NewsProvider(() => ({ fetchStories }));
  // The home list the reader tapped in.
  await news.getNews();
  // Swapped after the first fetch and before the render; any earlier and the page would open with
  // the new list, leaving nothing to tell the two apart.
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
  // The stored size and the icon fonts arrive; at rest, the refetch too.
  await act(async () => {});
  // With `atRest` false the clock stays put, and the refetch and the neighbouring pages are still
  // to come.
  if (atRest) await passTime(1000);
  return { news, backend, fetchStories };
}

// Lets the dialog's and the dial's runs of a few hundred milliseconds play out.
const animationsEnd = () => act(() => jest.advanceTimersByTime(500));

// Every block of the body has the same text style; these stories' bodies are one block each.
const bodyStyle = () => StyleSheet.flatten(screen.getAllByTestId('story-block')[0].props.style);

// The pages whose story is drawn.
const drawnPages = () =>
  [0, 1, 2, 3, 4].filter(
    (index) =>
      screen.queryByTestId(`story-page-${index}`) !== null &&
      within(screen.getByTestId(`story-page-${index}`)).queryByText(/title/, {
        includeHiddenElements: true,
      }) !== null,
  );

// The pager says which page the reader's swipe has brought into view.
async function turnTo(position: number) {
  // The event is fired by hand, since no swipe takes place in a test. The page reacts to it as to
  // a finished turn.
  fireEvent(screen.getByTestId('story-pager'), 'pageSelected', { nativeEvent: { position } });
  await settleViews();
}

/**
 * The size actions sit in the dial, so it is opened first. Nothing is awaited here; a caller that
 * checks the stored size or turns the page lets pending work finish first.
 */
function step(action: 'smaller' | 'larger') {
  fireEvent.press(screen.getByTestId('action-dial'));
  fireEvent.press(screen.getByTestId(`action-${action}`));
}

// Animations run on fake timers, so that a test can step past them.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Three stories, so that the one opened, at index 1, has a neighbour on both sides.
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
    // At the limits the size stays: 33 is not below 33, so `larger` returns it unchanged. A size
    // of 40 lies outside the range, and neither action moves it.
    const { backend } = await openStory({ storedFontSize: stored });
    step(action);
    await act(async () => {});
    expect(bodyStyle().fontSize).toBe(shown);
    // One press gives exactly one write, even when the size has not changed.
    expect(backend.writes.filter(([key]) => key === 'fontSizeContent')).toEqual([
      ['fontSizeContent', String(shown)],
    ]);
  });

  it('turns through the list it opened with, whatever the refetch brings', async () => {
    // The refetch puts a new story in front, so index 1 would now be `first`. A page that followed
    // the new list would show the wrong title.
    const { news } = await openStory({
      refetched: [story('breaking'), story('first'), story('second'), story('third')],
    });
    expect(screen.getByTestId('story-title')).toHaveTextContent('second title');
    for (const [position, name] of [
      [2, 'third'],
      [1, 'second'],
      [0, 'first'],
    ] as const) {
      // Goes to the last page and then back to the first, so each of the three positions is
      // checked against the old order.
      await turnTo(position);
      expect(screen.getByTestId('story-title')).toHaveTextContent(`${name} title`);
      expect(screen.getByTestId('story-body')).toHaveTextContent(
        `${name} body, long enough to be read.`,
      );
    }
    // The home list below has the refetched order all the while.
    expect(news.getStoryTitle(0)).toBe('breaking title');
  });

  it('draws only the page in view and its neighbours', async () => {
    // `story` takes a name alone, so the index that `map` also passes is ignored.
    feed = ['a', 'b', 'c', 'd', 'e'].map(story);
    await openStory();
    // The page opens at index 1, so pages 0 to 2 are drawn. After each turn the set moves along,
    // and the page left two behind is dropped.
    expect(drawnPages()).toEqual([0, 1, 2]);
    await turnTo(2);
    expect(drawnPages()).toEqual([1, 2, 3]);
    await turnTo(3);
    expect(drawnPages()).toEqual([2, 3, 4]);
  });

  it('builds the copy dialog only once the dial that offers it opens', async () => {
    // Spying on the module's export shows whether React has called the component at all, which a
    // query of the screen could not tell for a hidden dialog.
    const built = jest.spyOn(copyDialog, 'CopyArticleDialog');
    await openStory();
    expect(built).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('action-dial'));
    // Opening the dial builds the dialog while still hidden, so that it can fade in when the copy
    // action shows it. React calls a function component with a second argument, undefined here,
    // and the match has to name it.
    expect(built).toHaveBeenLastCalledWith(expect.objectContaining({ visible: false }), undefined);
    fireEvent.press(screen.getByTestId('action-copy'));
    await animationsEnd();
    expect(screen.getByTestId('copy-dialog')).toBeTruthy();
    // Without this the spy would stay in place for the tests that follow.
    built.mockRestore();
  });

  it('leaves the refetch and the neighbouring pages until the page has come to rest', async () => {
    const { fetchStories } = await openStory({ atRest: false });
    // The home list's fetch alone; no page but the one in view (it follows the first frame).
    expect(screen.getByTestId('story-screen')).toBeTruthy();
    expect(fetchStories).toHaveBeenCalledTimes(1);
    // Even the story in view is not drawn yet, as no time has passed since the first render.
    expect(drawnPages()).toEqual([]);
    await passTime(1000);
    expect(fetchStories).toHaveBeenCalledTimes(2);
    expect(drawnPages()).toEqual([0, 1, 2]);
    // A layout handler on the block shows that measuring, held back while the page slides in, has
    // been switched on.
    expect(screen.getAllByTestId('story-block')[0].props.onLayout).toEqual(expect.any(Function));
  });

  it.each`
    position | name
    ${0}     | ${'first'}
    ${2}     | ${'third'}
  `('copies and shares the $name story once it is in view', async ({ position, name }) => {
    await openStory();
    await turnTo(position);
    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-share'));
    // Comparing the whole list of calls also shows that the sheet was opened once and given
    // nothing besides the link.
    expect(platform.sheet.share.mock.calls).toEqual([[{ url: `https://news.example/${name}/` }]]);
    // Lets the dial's closing run play out before it is pressed again.
    await animationsEnd();

    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-copy'));
    expect(screen.getByTestId('copy-dialog-text')).toHaveTextContent(
      `${name} body, long enough to be read.`,
    );
    fireEvent.press(screen.getByText('Copy All'));
    expect(platform.clipboard.setStringAsync).toHaveBeenCalledWith(
      `${name} body, long enough to be read.`,
    );
  });

  it('keeps one text size for every page', async () => {
    const { backend } = await openStory({ storedFontSize: 20 });
    step('larger');
    await settleViews();
    // Page 2 was already drawn as a neighbour when the size changed, and so was page 0; both must
    // show 21 and not the 20 they were first drawn with.
    for (const position of [2, 0]) {
      await turnTo(position);
      expect(bodyStyle().fontSize).toBe(21);
    }
    step('smaller');
    await settleViews();
    await turnTo(1);
    // The step back to 20 was made on page 0, and page 1 must have followed it.
    expect(bodyStyle().fontSize).toBe(20);
    // Two steps give two writes, in order. Turning pages writes no size.
    expect(backend.writes.filter(([key]) => key === 'fontSizeContent')).toEqual([
      ['fontSizeContent', '21'],
      ['fontSizeContent', '20'],
    ]);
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
    // The dialog fades out, so its title is looked for only after the animation has ended.
    expect(screen.queryByText('Copy Article')).toBeNull();
    expect(platform.clipboard.setStringAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-copy'));
    fireEvent.press(screen.getByText('Copy All'));
    // The text reaches the clipboard on the press itself, before the closing animation has run.
    expect(platform.clipboard.setStringAsync).toHaveBeenCalledWith(
      'second body, long enough to be read.',
    );
    await animationsEnd();
    expect(screen.queryByText('Copy Article')).toBeNull();
    // The message appears although the dialog that set it off has gone, since the page shows it
    // and not the dialog.
    expect(screen.getByText('Article copied to clipboard')).toBeTruthy();
  });

  it('names what a screen reader reaches, and hides the page behind the copy dialog', async () => {
    await openStory();
    expect(screen.getByRole('header', { name: 'second title' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'second title' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to stories' })).toBeOnTheScreen();
    // Only the page in view: its neighbours are drawn but out of reach.
    expect(screen.queryByRole('header', { name: 'first title' })).toBeNull();

    const dial = { name: 'Story actions' };
    // The dial tells its state through `expanded`, so the same button is looked up once closed and
    // once open.
    expect(screen.getByRole('button', { ...dial, expanded: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('action-dial'));
    expect(screen.getByRole('button', { ...dial, expanded: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('action-copy'));
    await animationsEnd();
    expect(screen.getByText('Copy Article')).toBeOnTheScreen();
    // The button is still on the page. A query by role passes over elements hidden from screen
    // readers, so finding nothing means that the open dialog has put the page out of reach.
    expect(screen.queryByRole('button', { name: 'Back to stories' })).toBeNull();
  });

  it('shares the link of the story it opened with', async () => {
    await openStory({
      refetched: [story('breaking'), story('first'), story('second'), story('third')],
    });
    fireEvent.press(screen.getByTestId('action-dial'));
    fireEvent.press(screen.getByTestId('action-share'));
    // After the refetch index 1 holds `first`, so sharing by position in the new list would send
    // the wrong link.
    expect(platform.sheet.share.mock.calls).toEqual([[{ url: 'https://news.example/second/' }]]);
  });

  it('blurs the page while the dial is open', async () => {
    await openStory();
    expect(screen.queryByTestId('story-blur')).toBeNull();
    fireEvent.press(screen.getByTestId('action-dial'));
    expect(screen.getByTestId('story-blur')).toBeTruthy();
    // The overlay is hidden from screen readers, so the query has to ask for hidden elements.
    // Pressing it closes the dial, and the blur goes with it.
    fireEvent.press(screen.getByTestId('speed-dial-overlay', { includeHiddenElements: true }));
    expect(screen.queryByTestId('story-blur')).toBeNull();
  });

  it('hides the floating buttons on a scroll toward the end and shows them on one back', async () => {
    await openStory();
    // With content 3000 high in a window of 630, the offsets used here lie well away from both
    // ends, so the direction of the scroll decides and not an edge.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('story-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 3000 },
          layoutMeasurement: { width: 360, height: 630 },
        },
      });
    // Looked up afresh on each call, hidden ones included, so that the buttons can still be found
    // after the scroll has hidden them.
    const buttons = () =>
      ['back-fab', 'action-dial'].map((id) =>
        screen.getByTestId(id, { includeHiddenElements: true }),
      );
    scroll(200);
    for (const button of buttons()) expect(button).not.toBeVisible();
    // An offset of 150 is still far down the page; the buttons return because the scroll turned
    // back, not because it reached the top.
    scroll(150);
    for (const button of buttons()) expect(button).toBeVisible();
  });

  it('gives way to the home screen when the list has no story at its index', async () => {
    // The route still asks for index 1, one past the end of a list of one story.
    feed = [story('only')];
    await openStory();
    // Lets the navigation back to the home screen finish before the screen is read.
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
    // The expected colours are those of `fabColors`: the buttons match the brightness of the
    // theme, white on light and black on dark.
    await openStory({ mode });
    for (const id of ['back-fab', 'action-dial']) {
      // The background is set on the container around each button, so the style is read there and
      // not from the button itself.
      expect(
        StyleSheet.flatten(screen.getByTestId(`${id}-container`).props.style).backgroundColor,
      ).toBe(background);
    }
  });
});
