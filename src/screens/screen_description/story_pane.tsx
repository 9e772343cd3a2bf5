import { memo, useMemo } from 'react';

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InertView } from '../../components/inert_view';
import type { ViewedPicture } from '../../components/picture_viewer_types';
import { useAppWindow } from '../../hooks/use_app_window';
import type { ModelStory } from '../../models/model_story';
import { useAppTheme } from '../../themes';
import { shownText } from '../../utils/shown_text';
import { MarkupScrollView } from './markup_scroll_view';
import { ParagraphScrollView } from './paragraph_scroll_view';
import type { StoryBody } from './story_body';
import type { BlockLook } from './story_block_view';
import { StoryFooter } from './story_footer';
import { StoryHeader } from './story_header';
import type { StoryLinkActions } from './story_text_runs';
import type { useStoryScroll } from './use_story_scroll';

type StoryScroll = ReturnType<typeof useStoryScroll>;

type Props = {
  story: ModelStory;
  /** The story's body, as `storyBodyOf` gives it. */
  body: StoryBody;
  fontSize: number;
  /** The floating app bar's full height, status area included, which the content starts below. */
  barExtent: number;
  /** The story the reader has in view: it alone carries the test ids and drives the app bar. */
  inView: boolean;
  /**
   * Whether the screen has finished sliding in. Until then the blocks are not measured and the rest
   * of a markup body is not read: the slide gets the frames.
   */
  settled: boolean;
  scrollHandlers?: StoryScroll['scrollHandlers'];
  links: StoryLinkActions;
  onOpenPicture?: (picture: ViewedPicture) => void;
};

// One story's scrolling page: picture, title and date, a gap, the body, then the story on the site.
// Pages out of view keep their own scroll offset, so a reader who swipes back finds the story where
// it was left.
export const StoryPane = memo(function StoryPane({
  story,
  body,
  fontSize,
  barExtent,
  inView,
  settled,
  scrollHandlers,
  links,
  onOpenPicture,
}: Props) {
  const { width, height } = useAppWindow();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const lineHeight = fontSize * 1.4;
  const title = shownText(story.title);
  const look = useMemo<BlockLook>(
    () => ({ theme, fontSize, lineHeight, width, links, title, onOpenPicture }),
    [theme, fontSize, lineHeight, width, links, title, onOpenPicture],
  );
  const scrollProps = {
    testID: inView ? 'story-scroll' : undefined,
    style: styles.scroll,
    contentContainerStyle: { paddingTop: barExtent },
    bounces: true,
    alwaysBounceVertical: true,
    // A keyboard reaches the page to scroll it.
    focusable: true,
    ...scrollHandlers,
    measure: settled,
    header: (
      <>
        <StoryHeader
          imageURL={story.imageURL}
          title={story.title}
          date={story.date}
          tagged={inView}
          onOpenPicture={onOpenPicture}
        />
        <View style={{ height: height * 0.02 }} />
      </>
    ),
    footer: (
      <StoryFooter
        articleLink={story.articleLink}
        linkColor={theme.app.link}
        font={{ ...theme.fonts.bodyLarge, fontSize, lineHeight }}
        links={links}
        bottomInset={insets.bottom}
        tagged={inView}
      />
    ),
    bodyTestID: inView ? 'story-body' : undefined,
  };
  // The pages beside the one in view are out of a keyboard's and a screen reader's reach.
  return (
    <InertView inert={!inView} style={styles.pane}>
      {body.kind === 'markup' ? (
        <MarkupScrollView
          {...scrollProps}
          reader={body.reader}
          active={inView && settled}
          look={look}
        />
      ) : (
        <ParagraphScrollView
          {...scrollProps}
          blocks={body.blocks}
          blockTestID={inView ? 'story-block' : undefined}
          variant="bodyLarge"
          fontSize={fontSize}
          lineHeight={lineHeight}
          blockStyle={styles.body}
        />
      )}
    </InertView>
  );
});

const styles = StyleSheet.create({
  pane: { flex: 1 },
  scroll: { flex: 1, marginBottom: 10 },
  body: { paddingHorizontal: 10, textAlign: 'justify' },
});
