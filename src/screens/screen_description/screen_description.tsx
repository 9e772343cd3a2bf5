import type { StackScreenProps } from '@react-navigation/stack';
import { BlurTargetView } from 'expo-blur';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../../hooks/use_app_window';
import { useOncePerVisit } from '../../hooks/use_once_per_visit';
import { useRead } from '../../state/notifier_scope';
import { useSnackbarMessenger } from '../../components/snackbar_messenger';
import { NewsProvider } from '../../providers/provider_news';
import { SharedPreferencesProvider } from '../../providers/provider_shared_preferences';
import { useAppTheme } from '../../themes';
import type { RootStackParamList } from '../routes';
import { BackButtonFab } from './back_button_fab';
import { CopyArticleDialog } from './copy_article_dialog';
import { FloatingAppBar, kToolbarHeight } from './floating_app_bar';
import { largerFontSize, smallerFontSize } from './font_size_steps';
import { PageBlur } from './page_blur';
import { ParagraphScrollView } from './paragraph_scroll_view';
import { shareStoryLink } from './share_story_link';
import { StoryActionDial } from './story_action_dial';
import { storyBlocks } from './story_blocks';
import { StoryHeader } from './story_header';
import { useStoryScroll } from './use_story_scroll';

// The body starts at this size and takes the stored one as soon as it has been read.
const kInitialFontSize = 16;
const kFabMargin = 16;

type Props = StackScreenProps<RootStackParamList, 'Story'>;

// One story on a page of its own: picture, title and date, then the body, under an app bar that
// floats away and back, with the back button and the action dial in the bottom right corner.
export function ScreenDescription({ route, navigation }: Props) {
  const { storyIndex } = route.params;
  const news = useRead(NewsProvider);
  const preferences = useRead(SharedPreferencesProvider);
  const theme = useAppTheme();
  const messenger = useSnackbarMessenger();
  const { height } = useAppWindow();
  const insets = useSafeAreaInsets();
  // The story as it stood when the page opened. The refetch started below may reorder the list or
  // empty it; the reader keeps the story that was tapped.
  const [story] = useState(() => news.getStory(storyIndex));
  const [fontSize, setFontSize] = useState(kInitialFontSize);
  const [isDialOpen, setIsDialOpen] = useState(false);
  const [isCopyDialogShown, setIsCopyDialogShown] = useState(false);
  const blurTarget = useRef<View>(null);
  const barExtent = kToolbarHeight + insets.top;
  const { barShift, isFabVisible, scrollHandlers } = useStoryScroll(barExtent);
  const once = useOncePerVisit();
  const goBack = () => once(() => navigation.goBack());

  // An address of a story that the list no longer has (the browser's forward after a refetch) shows
  // the home screen instead of an empty page.
  const isMissing = story === undefined;
  useEffect(() => {
    if (isMissing) navigation.popToTop();
  }, [isMissing, navigation]);

  useEffect(() => {
    news.getNews();
    let live = true;
    // A failed read leaves the size as it is and reaches the handler of uncaught errors.
    preferences.getFontSize().then((size) => {
      if (live) setFontSize(size);
    });
    return () => {
      live = false;
    };
  }, [news, preferences]);

  const content = story?.content ?? '';
  const blocks = useMemo(() => storyBlocks(content), [content]);

  const changeFontSize = (step: (size: number) => number) => {
    const next = step(fontSize);
    setFontSize(next);
    // Written also when the step changed nothing; not waited for.
    preferences.setFontSize(next);
  };

  const share = () => shareStoryLink(story?.articleLink ?? '', messenger);

  return (
    <View
      testID="story-screen"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <BlurTargetView ref={blurTarget} style={styles.page}>
        <ParagraphScrollView
          testID="story-scroll"
          style={styles.scroll}
          contentContainerStyle={{ paddingTop: barExtent }}
          bounces
          alwaysBounceVertical
          {...scrollHandlers}
          header={
            <>
              <StoryHeader
                imageURL={story?.imageURL ?? ''}
                title={story?.title ?? ''}
                date={story?.date ?? ''}
              />
              <View style={{ height: height * 0.02 }} />
            </>
          }
          blocks={blocks}
          bodyTestID="story-body"
          blockTestID="story-block"
          variant="bodyLarge"
          fontSize={fontSize}
          lineHeight={fontSize * 1.4}
          blockStyle={styles.body}
        />
        <FloatingAppBar shift={barShift} topInset={insets.top} onBack={goBack} />
      </BlurTargetView>
      {isDialOpen ? <PageBlur testID="story-blur" blurTarget={blurTarget} /> : null}
      <View
        style={[
          styles.floating,
          { right: kFabMargin + insets.right, bottom: kFabMargin + insets.bottom },
        ]}
      >
        <BackButtonFab isDialOpen={isDialOpen} isFabVisible={isFabVisible} />
        <StoryActionDial
          isFabVisible={isFabVisible}
          onOpen={() => setIsDialOpen(true)}
          onClose={() => setIsDialOpen(false)}
          onCopy={() => setIsCopyDialogShown(true)}
          onShare={share}
          onSmaller={() => changeFontSize(smallerFontSize)}
          onLarger={() => changeFontSize(largerFontSize)}
        />
      </View>
      <CopyArticleDialog
        visible={isCopyDialogShown}
        content={content}
        blocks={blocks}
        onDismiss={() => setIsCopyDialogShown(false)}
        onCopied={() =>
          messenger.show({
            text: 'Article copied to clipboard',
            duration: 1000,
            testID: 'story-snackbar',
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, marginBottom: 10 },
  body: { paddingHorizontal: 10, textAlign: 'justify' },
  floating: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
});
