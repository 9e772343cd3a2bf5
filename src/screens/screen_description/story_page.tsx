import { BlurTargetView } from 'expo-blur';
import { useCallback, useRef, useState } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InertView } from '../../components/inert_view';
import { PictureViewer } from '../../components/picture_viewer';
import type { ViewedPicture } from '../../components/picture_viewer_types';
import type { ModelStory } from '../../models/model_story';
import { useAppTheme } from '../../themes';
import { BackButtonFab } from './back_button_fab';
import { CopyArticleDialog, useBuiltOnceWanted } from './copy_article_dialog';
import { FloatingAppBar } from './floating_app_bar';
import { PageBlur } from './page_blur';
import type { StoryClipboard } from './share_story_link';
import { StoryActionDial } from './story_action_dial';
import type { StoryBody } from './story_body';
import { StoryPane } from './story_pane';
import { StoryPager } from './story_pager';
import type { StoryLinkActions } from './story_text_runs';
import type { useStoryScroll } from './use_story_scroll';

const kFabMargin = 16;
const kNoBlocks: readonly string[] = [];

type StoryScroll = ReturnType<typeof useStoryScroll>;

type Props = {
  /** The stories to swipe through, and the one in view, which the app bar and the actions act on. */
  stories: readonly ModelStory[];
  position: number;
  /**
   * Whether the screen's slide in has drawn its first frame: until then only the page's background
   * is drawn, so that the tap's task is short.
   */
  started: boolean;
  /** Whether the screen has come to rest after sliding in; the neighbouring pages wait for it. */
  settled: boolean;
  onPageChange: (position: number) => void;
  /** A story's plain body in blocks, as `storyBlocks` gives it, for the copy dialog. */
  blocksOf: (story: ModelStory) => readonly string[];
  /** A story's body as its page draws it. */
  bodyOf: (story: ModelStory) => StoryBody;
  links: StoryLinkActions;
  fontSize: number;
  /** The floating app bar's full height, status area included. */
  barExtent: number;
  barShift: Animated.Value;
  scrollHandlers: StoryScroll['scrollHandlers'];
  isFabVisible: boolean;
  isDialOpen: boolean;
  isCopyDialogShown: boolean;
  clipboard: StoryClipboard;
  onBack: () => void;
  onDialOpen: () => void;
  onDialClose: () => void;
  onCopy: () => void;
  onCopyDialogDismiss: () => void;
  /** After "Copy All" has handed the body to the clipboard and closed the dialog. */
  onCopied: () => void;
  onShare: () => void;
  onSmaller: () => void;
  onLarger: () => void;
};

// The stories on pages side by side, one in view: picture, title and date, then the body, under an
// app bar that floats away and back, with the back button and the action dial in the bottom right
// corner. The bar, the buttons and the dialog stay in place while the pages move under them.
export function StoryPage(props: Props) {
  const { stories, position, blocksOf, fontSize, barExtent, isDialOpen, isFabVisible } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const blurTarget = useRef<View>(null);
  const story = stories[position];
  const content = story?.content ?? '';
  const [viewed, setViewed] = useState<ViewedPicture | null>(null);
  const closePicture = useCallback(() => setViewed(null), []);
  const isCopyDialogBuilt = useBuiltOnceWanted(isDialOpen || props.isCopyDialogShown);

  return (
    // Behind the copy dialog and the picture viewer the page is out of reach.
    <InertView
      inert={props.isCopyDialogShown || viewed !== null}
      testID="story-screen"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <BlurTargetView ref={blurTarget} style={styles.page}>
        {props.started ? (
          <StoryPager
            testID="story-pager"
            count={stories.length}
            page={position}
            onPageChange={props.onPageChange}
            neighbours={props.settled}
            renderPage={(index) => (
              <StoryPane
                story={stories[index]}
                body={props.bodyOf(stories[index])}
                links={props.links}
                fontSize={fontSize}
                barExtent={barExtent}
                inView={index === position}
                settled={props.settled}
                scrollHandlers={index === position ? props.scrollHandlers : undefined}
                onOpenPicture={setViewed}
              />
            )}
          />
        ) : null}
        {props.started ? (
          <FloatingAppBar shift={props.barShift} topInset={insets.top} onBack={props.onBack} />
        ) : null}
      </BlurTargetView>
      {isDialOpen ? <PageBlur testID="story-blur" blurTarget={blurTarget} /> : null}
      {props.started ? (
        <View
          style={[
            styles.floating,
            { right: kFabMargin + insets.right, bottom: kFabMargin + insets.bottom },
          ]}
        >
          <BackButtonFab isDialOpen={isDialOpen} isFabVisible={isFabVisible} />
          <StoryActionDial
            isFabVisible={isFabVisible}
            onOpen={props.onDialOpen}
            onClose={props.onDialClose}
            onCopy={props.onCopy}
            onShare={props.onShare}
            onSmaller={props.onSmaller}
            onLarger={props.onLarger}
          />
        </View>
      ) : null}
      {isCopyDialogBuilt ? (
        <CopyArticleDialog
          visible={props.isCopyDialogShown}
          content={content}
          blocks={story ? blocksOf(story) : kNoBlocks}
          clipboard={props.clipboard}
          onDismiss={props.onCopyDialogDismiss}
          onCopied={props.onCopied}
        />
      ) : null}
      <PictureViewer picture={viewed} onClose={closePicture} returnTestID="story-scroll" />
    </InertView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  floating: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
});
