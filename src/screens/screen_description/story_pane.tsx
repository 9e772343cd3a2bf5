import { memo } from 'react';

import { StyleSheet, View } from 'react-native';

import { InertView } from '../../components/inert_view';
import { useAppWindow } from '../../hooks/use_app_window';
import type { ModelStory } from '../../models/model_story';
import { ParagraphScrollView } from './paragraph_scroll_view';
import { StoryHeader } from './story_header';
import type { useStoryScroll } from './use_story_scroll';

type StoryScroll = ReturnType<typeof useStoryScroll>;

type Props = {
  story: ModelStory;
  /** The same body in blocks, as `storyBlocks` gives it. */
  blocks: readonly string[];
  fontSize: number;
  /** The floating app bar's full height, status area included, which the content starts below. */
  barExtent: number;
  /** The story the reader has in view: it alone carries the test ids and drives the app bar. */
  inView: boolean;
  scrollHandlers?: StoryScroll['scrollHandlers'];
};

// One story's scrolling page: picture, title and date, a gap, then the body. Pages out of view keep
// their own scroll offset, so a reader who swipes back finds the story where it was left.
export const StoryPane = memo(function StoryPane({
  story,
  blocks,
  fontSize,
  barExtent,
  inView,
  scrollHandlers,
}: Props) {
  const { height } = useAppWindow();
  // The pages beside the one in view are out of a keyboard's and a screen reader's reach.
  return (
    <InertView inert={!inView} style={styles.pane}>
      <ParagraphScrollView
        testID={inView ? 'story-scroll' : undefined}
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: barExtent }}
        bounces
        alwaysBounceVertical
        // A keyboard reaches the page to scroll it.
        focusable
        {...scrollHandlers}
        header={
          <>
            <StoryHeader
              imageURL={story.imageURL}
              title={story.title}
              date={story.date}
              tagged={inView}
            />
            <View style={{ height: height * 0.02 }} />
          </>
        }
        blocks={blocks}
        bodyTestID={inView ? 'story-body' : undefined}
        blockTestID={inView ? 'story-block' : undefined}
        variant="bodyLarge"
        fontSize={fontSize}
        lineHeight={fontSize * 1.4}
        blockStyle={styles.body}
      />
    </InertView>
  );
});

const styles = StyleSheet.create({
  pane: { flex: 1 },
  scroll: { flex: 1, marginBottom: 10 },
  body: { paddingHorizontal: 10, textAlign: 'justify' },
});
