import { BlurTargetView } from 'expo-blur';
import { useRef } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../../hooks/use_app_window';
import { useAppTheme } from '../../themes';
import { BackButtonFab } from './back_button_fab';
import { CopyArticleDialog } from './copy_article_dialog';
import { FloatingAppBar } from './floating_app_bar';
import { PageBlur } from './page_blur';
import { ParagraphScrollView } from './paragraph_scroll_view';
import type { StoryClipboard } from './share_story_link';
import { StoryActionDial } from './story_action_dial';
import { StoryHeader } from './story_header';
import type { useStoryScroll } from './use_story_scroll';

const kFabMargin = 16;

type StoryScroll = ReturnType<typeof useStoryScroll>;

type Props = {
  imageURL: string;
  title: string;
  date: string;
  /** The whole body, as "Copy All" puts it on the clipboard. */
  content: string;
  /** The same body in blocks, as `storyBlocks` gives it. */
  blocks: readonly string[];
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

// One story on a page of its own: picture, title and date, then the body, under an app bar that
// floats away and back, with the back button and the action dial in the bottom right corner.
export function StoryPage(props: Props) {
  const { blocks, fontSize, barExtent, isDialOpen, isFabVisible } = props;
  const theme = useAppTheme();
  const { height } = useAppWindow();
  const insets = useSafeAreaInsets();
  const blurTarget = useRef<View>(null);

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
          {...props.scrollHandlers}
          header={
            <>
              <StoryHeader imageURL={props.imageURL} title={props.title} date={props.date} />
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
        <FloatingAppBar shift={props.barShift} topInset={insets.top} onBack={props.onBack} />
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
          onOpen={props.onDialOpen}
          onClose={props.onDialClose}
          onCopy={props.onCopy}
          onShare={props.onShare}
          onSmaller={props.onSmaller}
          onLarger={props.onLarger}
        />
      </View>
      <CopyArticleDialog
        visible={props.isCopyDialogShown}
        content={props.content}
        blocks={blocks}
        clipboard={props.clipboard}
        onDismiss={props.onCopyDialogDismiss}
        onCopied={props.onCopied}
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
