import type { StackScreenProps } from '@react-navigation/stack';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useMemo, useState } from 'react';
import { Alert, Share } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOncePerVisit } from '../../hooks/use_once_per_visit';
import { hasShareSheet, kIsAndroid } from '../../platform/detection';
import { makeLinkOpener, type LinkOpener } from '../../platform/link_opener';
import { useRead } from '../../state/notifier_scope';
import { useSnackbarMessenger } from '../../components/snackbar_messenger';
import type { ModelStory } from '../../models/model_story';
import { NewsProvider } from '../../providers/provider_news';
import { SharedPreferencesProvider } from '../../providers/provider_shared_preferences';
import type { RootStackParamList } from '../routes';
import { kToolbarHeight } from './floating_app_bar';
import { largerFontSize, smallerFontSize } from './font_size_steps';
import { storySharing, type SharePlatform } from './share_story_link';
import { storyBodyOf, type StoryBody } from './story_body';
import { storyBlocks } from '../../feed/text_pieces';
import { StoryPage } from './story_page';
import type { StoryLinkActions } from './story_text_runs';
import { useSlideState } from './use_slide_state';
import { useStoryScroll } from './use_story_scroll';

const kPlatform: SharePlatform = {
  clipboard: Clipboard,
  sheet: Share,
  hasShareSheet,
  isAndroid: kIsAndroid,
};

const kLinkOpener = makeLinkOpener();

type Props = StackScreenProps<RootStackParamList, 'Story'> & {
  /** The clipboard and share sheet the page hands the story to; the platform's own by default. */
  platform?: SharePlatform;
  /** Opens the story's links; the platform's in-app browser and mail app by default. */
  linkOpener?: LinkOpener;
};

// The story pages, opened on the tapped story, with their text size and the platform's clipboard and
// share sheet.
export function ScreenDescription({
  route,
  navigation,
  platform = kPlatform,
  linkOpener = kLinkOpener,
}: Props) {
  const news = useRead(NewsProvider);
  const preferences = useRead(SharedPreferencesProvider);
  const messenger = useSnackbarMessenger();
  const insets = useSafeAreaInsets();
  const { started, settled } = useSlideState(navigation);
  // The list as it stood when the reader tapped the card, and the place in it that is in view. The
  // refetch started below may reorder the news state's list or empty it; the pages keep this one.
  // Later changes of the route's index are the pages' own doing (below), so only the first counts.
  const [opened] = useState(() => ({ stories: news.stories, index: route.params.storyIndex }));
  const { stories } = opened;
  const [position, setPosition] = useState(opened.index);
  const story: ModelStory | undefined = stories[position];
  // Each story's body in blocks, worked out once however often its page is drawn again.
  const [blockCache] = useState(() => new WeakMap<ModelStory, readonly string[]>());
  const [bodyCache] = useState(() => new WeakMap<ModelStory, StoryBody>());
  // The body starts at the size the preferences hold (the default until the stored one is read).
  const [fontSize, setFontSize] = useState(() => preferences.fontSize);
  const [isDialOpen, setIsDialOpen] = useState(false);
  const [isCopyDialogShown, setIsCopyDialogShown] = useState(false);
  const barExtent = kToolbarHeight + insets.top;
  const { barShift, isFabVisible, restart, scrollHandlers } = useStoryScroll(barExtent);
  const once = useOncePerVisit();

  // An address of a story that the list no longer has (the browser's forward after a refetch) shows
  // the home screen instead of an empty page.
  const isMissing = stories[opened.index] === undefined;
  useEffect(() => {
    if (isMissing) navigation.popToTop();
  }, [isMissing, navigation]);

  // Opening a story refreshes the list behind it, once the page stands: the fetch, its parse and the
  // home screen's loading line would otherwise take the slide's frames.
  useEffect(() => {
    if (settled) void news.getNews();
  }, [news, settled]);

  useEffect(() => {
    let live = true;
    // A failed read leaves the size as it is and reaches the handler of uncaught errors.
    preferences.getFontSize().then((size) => {
      if (live) setFontSize(size);
    });
    // A size set in another tab of the web app shows here, and the next step starts from it.
    const follow = () => setFontSize(preferences.fontSize);
    preferences.addListener(follow);
    return () => {
      live = false;
      preferences.removeListener(follow);
    };
  }, [preferences]);

  useEffect(() => {
    news.setLastRead(story);
  }, [news, story]);

  const blocksOf = (shown: ModelStory) => {
    let blocks = blockCache.get(shown);
    if (!blocks) {
      blocks = storyBlocks(shown.content);
      blockCache.set(shown, blocks);
    }
    return blocks;
  };

  const bodyOf = (shown: ModelStory) => {
    let body = bodyCache.get(shown);
    if (!body) {
      // A plain body's lines are the copy dialog's too: worked out once for both.
      body = storyBodyOf(shown, () => blocksOf(shown));
      bodyCache.set(shown, body);
    }
    return body;
  };

  // A browser's links are its own; a phone's open the in-app browser, and a long press offers to
  // copy the address.
  const links = useMemo<StoryLinkActions>(
    () => ({
      open: (address) => linkOpener.open(address),
      offerCopy: (address) =>
        Alert.alert(address, undefined, [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Copy link',
            onPress: () => {
              void platform.clipboard.setStringAsync(address);
              messenger.show({ text: 'Link copied to clipboard', duration: 1000 });
            },
          },
        ]),
    }),
    [linkOpener, platform, messenger],
  );

  const turnTo = (page: number) => {
    setPosition(page);
    restart();
    // The address names the story in view.
    navigation.setParams({ storyIndex: page });
  };

  const changeFontSize = (step: (size: number) => number) => {
    const next = step(fontSize);
    setFontSize(next);
    // Written also when the step changed nothing; not waited for.
    preferences.setFontSize(next);
  };

  return (
    <StoryPage
      stories={stories}
      position={position}
      started={started}
      settled={settled}
      onPageChange={turnTo}
      blocksOf={blocksOf}
      bodyOf={bodyOf}
      links={links}
      fontSize={fontSize}
      barExtent={barExtent}
      barShift={barShift}
      scrollHandlers={scrollHandlers}
      isFabVisible={isFabVisible}
      isDialOpen={isDialOpen}
      isCopyDialogShown={isCopyDialogShown}
      clipboard={platform.clipboard}
      onBack={() => once(() => navigation.goBack())}
      onDialOpen={() => setIsDialOpen(true)}
      onDialClose={() => setIsDialOpen(false)}
      onCopy={() => setIsCopyDialogShown(true)}
      onCopyDialogDismiss={() => setIsCopyDialogShown(false)}
      onCopied={() =>
        messenger.show({
          text: 'Article copied to clipboard',
          duration: 1000,
          testID: 'story-snackbar',
        })
      }
      onShare={() => storySharing(platform, messenger).share(story?.articleLink ?? '')}
      onSmaller={() => changeFontSize(smallerFontSize)}
      onLarger={() => changeFontSize(largerFontSize)}
    />
  );
}
