/*
 * Renders the home and story screens with one story whose title and date are far longer than
 * anything drawn. It follows that story from its card to the story header and the picture viewer,
 * checking the cut text in what is drawn and in the accessibility labels. At the end it asks
 * NewsProvider for the same fields, which must still be whole: the cut belongs to the display, not
 * to the data.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KeyValueStore } from '../platform/key_value_store';
import { NewsProvider } from '../providers/provider_news';
import { SharedPreferencesProvider } from '../providers/provider_shared_preferences';
import { recipe } from '../state/notifier_scope';
import type { RootStackParamList } from './routes';
import { ScreenDescription } from './screen_description/screen_description';
import { MyHomePage } from './screen_home_page/screen_home_page';
import { MemoryKeyValueBackend } from '../../test/support/memory_key_value_backend';
import { renderApp } from '../../test/support/render_app';
import { makeStory } from '../../test/support/stories';
import { settleViews } from '../../test/support/view_time';

const Stack = createStackNavigator<RootStackParamList>();

// A feed's title or date of any length is drawn as its first 2,000 characters and an ellipsis.
const title = 'T'.repeat(1_000_000);
const date = 'D'.repeat(5_000);
// Summed up, so that a failure does not print a million characters.
const drawn = (shown: string) => ({ length: shown.length, end: shown.slice(-2) });
/**
 * 2,000 characters and the one-character ellipsis make 2,001. The last two characters show that
 * the ellipsis directly follows the kept text.
 */
const shownTitle = { length: 2_001, end: 'T…' };
const shownDate = { length: 2_001, end: 'D…' };

async function renderStories() {
  // The long story is second, which is why the test IDs and accessors below use index 1. Its
  // picture has no alt text, so the viewer has to fall back to the title.
  const stories = [
    makeStory('a'),
    makeStory('long', {
      title,
      date,
      content: 'A body long enough to be read.',
      bodyMarkup: '<p>A body long enough to be read.</p><img src="https://news.example/in.png">',
    }),
  ];
  const news = new NewsProvider(() => ({
    fetchStories: async () => ({ kind: 'stories', stories }),
  }));
  const store = new KeyValueStore(new MemoryKeyValueBackend(), (error) => {
    throw error;
  });
  renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MyHomePage} />
      <Stack.Screen name="Story" component={ScreenDescription} />
    </Stack.Navigator>,
    {
      store,
      recipes: [
        recipe(NewsProvider, () => news),
        recipe(SharedPreferencesProvider, () => new SharedPreferencesProvider(store)),
      ],
    },
  );
  await settleViews();
  return news;
}

const text = (testID: string) => drawn(screen.getByTestId(testID).props.children);
const viewerLabel = () => drawn(screen.getByTestId('picture-viewer').props['aria-label']);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a title and a date of any length', () => {
  it('are cut on the card and in the story header, and kept whole in the story', async () => {
    const news = await renderStories();
    expect([text('story-card-title-1'), text('story-card-date-1')]).toEqual([
      shownTitle,
      shownDate,
    ]);
    // Neither the title nor the date contains a comma, so splitting the label here gives back the
    // two texts as they were cut.
    const [cardTitle, cardDate] = screen
      .getByTestId('story-card-1')
      .props.accessibilityLabel.split(', ');
    expect([drawn(cardTitle), drawn(cardDate)]).toEqual([shownTitle, shownDate]);

    fireEvent.press(screen.getByTestId('story-card-1'));
    // Timers are fake, so those started by opening the story page are run to their end before its
    // contents are read.
    await act(async () => {
      jest.runAllTimers();
    });
    expect([text('story-title'), text('story-date')]).toEqual([shownTitle, shownDate]);
    expect(drawn(screen.getByTestId('story-image').props.accessibilityLabel)).toEqual(shownTitle);
    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
    expect(viewerLabel()).toEqual(shownTitle);
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    // A picture of the body with no words of its own is named by the title.
    fireEvent.press(screen.getByTestId('story-body-picture'));
    expect(viewerLabel()).toEqual(shownTitle);

    // Compared with === down to one boolean, so a failure prints true or false and not the full
    // texts.
    expect(news.getStoryTitle(1) === title && news.getStoryDate(1) === date).toBe(true);
  });
});
