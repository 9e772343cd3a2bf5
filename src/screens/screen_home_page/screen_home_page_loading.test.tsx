/*
 * Checks what the home page shows while a fetch runs and after it fails, with and without story
 * lists kept on the device. renderHome fills an in-memory store, mounts the page and returns the
 * controlled feed with a function that completes a fetch by its index. The tests then compare the
 * cards, the loading line and the message of an empty page before and after each answer.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { KeyValueStore } from '../../platform/key_value_store';
import { KeptStories } from '../../platform/kept_stories';
import { isKeptStoryListKey } from '../../platform/stored_values';
import { recipe } from '../../state/notifier_scope';
import { NewsProvider } from '../../providers/provider_news';
import type { RootStackParamList } from '../routes';
import { MyHomePage } from './screen_home_page';
import {
  ControlledFeed,
  failed,
  ok,
  titledStories,
  type FeedAnswer,
} from '../../../test/support/controlled_feed';
import { MemoryKeyValueBackend } from '../../../test/support/memory_key_value_backend';
import { renderApp } from '../../../test/support/render_app';

const Stack = createStackNavigator<RootStackParamList>();

// The home screen on a device that kept the lists given, section link path to titles.
async function renderHome(keptLists: Record<string, string[]> = {}) {
  // The kept lists go in before the page is mounted, so that the provider can find them for its
  // first draw. Each test gets a store of its own.
  const store = new KeyValueStore(new MemoryKeyValueBackend(), jest.fn(), isKeptStoryListKey);
  const kept = new KeptStories(store, jest.fn());
  await kept.ready();
  for (const [link, titles] of Object.entries(keptLists)) kept.keep(link, titledStories(...titles));
  const feed = new ControlledFeed();
  renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MyHomePage} />
    </Stack.Navigator>,
    { recipes: [recipe(NewsProvider, () => new NewsProvider(feed.makeSource, kept))] },
  );
  await act(async () => {});
  // Fetches are numbered in the order they were made: 0 is the one at the start, 1 the one after a
  // pick or a pull.
  const answer = (index: number, result: FeedAnswer) =>
    act(() => feed.fetches[index].complete(result));
  return { feed, answer };
}

const cardTitles = () =>
  screen.queryAllByTestId(/^story-card-title-/).map((title) => title.props.children);
const fetchLineShown = () => screen.queryByTestId('fetch-line') !== null;
/**
 * Gives undefined when no message is drawn, which is what the tests check for.
 */
const emptyPageText = () => screen.queryByTestId('empty-page')?.props.children;

describe('the last good list', () => {
  it('shows at once under its label, with the loading line, until the fetch replaces it', async () => {
    const { answer } = await renderHome({ '': ['kept 1', 'kept 2'] });
    // The start fetch is still open, so these titles can only have come from the store.
    expect(cardTitles()).toEqual(['kept 1', 'kept 2']);
    expect(fetchLineShown()).toBe(true);
    await answer(0, ok('fresh'));
    expect(cardTitles()).toEqual(['fresh']);
    expect(fetchLineShown()).toBe(false);
  });

  it('stays, with no message, when the fetch fails', async () => {
    const { answer } = await renderHome({ '': ['kept 1'] });
    await answer(0, failed);
    expect(cardTitles()).toEqual(['kept 1']);
    expect(fetchLineShown()).toBe(false);
    // The message is for an empty page; old stories on screen count for more than the failure.
    expect(emptyPageText()).toBeUndefined();
  });

  it('of a picked section shows with its label at once', async () => {
    // The key has to equal the link fetched for the picked row, as the last check of this test
    // shows.
    const { feed, answer } = await renderHome({ 'category/others/sports': ['kept sports'] });
    // Ends the start fetch first, so the loading line seen after the pick belongs to the pick's
    // own fetch.
    await answer(0, ok('front'));
    fireEvent.press(screen.getByTestId('menu-button'));
    await act(async () => fireEvent.press(screen.getByTestId('drawer-item-7')));
    expect(screen.getByTestId('section-label')).toHaveTextContent('Sports');
    expect(cardTitles()).toEqual(['kept sports']);
    expect(fetchLineShown()).toBe(true);
    expect(feed.fetches.map((f) => f.link)).toEqual(['', 'category/others/sports']);
  });

  it('of another section never stands under a picked one’s label: nothing kept, nothing shown', async () => {
    // Only the first section has a kept list, so a card seen under Business would be one from the
    // wrong section.
    const { answer } = await renderHome({ '': ['kept front'] });
    await answer(0, ok('front'));
    fireEvent.press(screen.getByTestId('menu-button'));
    await act(async () => fireEvent.press(screen.getByTestId('drawer-item-4')));
    expect(screen.getByTestId('section-label')).toHaveTextContent('Business');
    expect(cardTitles()).toEqual([]);
    // With the fetch still open it is not known whether the section is empty, so nothing is said
    // yet.
    expect(emptyPageText()).toBeUndefined();
    expect(fetchLineShown()).toBe(true);
    // Index 1 is the fetch for Business; its failure, with no cards to fall back on, brings the
    // message.
    await answer(1, failed);
    expect(emptyPageText()).toBe("Couldn't load stories. Pull down to try again.");
  });
});

describe('an empty page', () => {
  // Both outcomes leave the list empty; the texts differ because only a failure is worth another
  // try.
  it.each([
    ['a failed fetch', failed, "Couldn't load stories. Pull down to try again."],
    ['a feed with no stories', ok(), 'No stories here yet.'],
  ])('after %s says why', async (_, result, text) => {
    const { answer } = await renderHome();
    expect(emptyPageText()).toBeUndefined();
    await answer(0, result);
    expect(emptyPageText()).toBe(text);
    expect(cardTitles()).toEqual([]);
  });

  it('can be pulled down to try again', async () => {
    const { feed, answer } = await renderHome();
    await answer(0, failed);
    // The control must be there without any cards, or a failed first fetch would leave no way to
    // pull.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(feed.fetches).toHaveLength(2);
    expect(fetchLineShown()).toBe(true);
    await answer(1, ok('back'));
    expect(cardTitles()).toEqual(['back']);
    // The message goes away once stories arrive, so no old reason stays beside the new cards.
    expect(emptyPageText()).toBeUndefined();
  });
});
