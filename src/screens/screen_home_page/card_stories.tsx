import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { StoryPicture } from '../../components/story_picture';
import { useAppWindow } from '../../hooks/use_app_window';
import { useWatch } from '../../state/notifier_scope';
import { NewsProvider } from '../../providers/provider_news';
import { kPalette, useAppTheme } from '../../themes';
import { atFontSize } from './type_scale';

const kPictureMargin = 10;

/** The height of one card on a window of the given height, margins included. */
export function cardStoriesHeight(windowHeight: number): number {
  return windowHeight * 0.25 + 2 * kPictureMargin;
}

// One story of the home list: its picture under a shade rising from the bottom, the title over the
// lower part and the date in the corner. Taps are the list's business, not the card's.
export const CardStories = memo(function CardStories({ storyIndex }: { storyIndex: number }) {
  const news = useWatch(NewsProvider);
  const theme = useAppTheme();
  const { width, height } = useAppWindow();
  const imageURL = news.getStoryImageURL(storyIndex);
  const title = news.getStoryTitle(storyIndex);
  const date = news.getStoryDate(storyIndex);

  return (
    <View style={[styles.card, { height: cardStoriesHeight(height) }]}>
      <StoryPicture
        testID={`story-card-image-${storyIndex}`}
        imageURL={imageURL}
        style={{ ...styles.picture, height: height * 0.25 }}
        shade={kPalette.cardShade}
      />
      <Text
        testID={`story-card-title-${storyIndex}`}
        style={[
          atFontSize(theme.fonts.bodyLarge, width * 0.045),
          styles.title,
          { width: width * 0.91 },
        ]}
      >
        {title}
      </Text>
      <Text
        testID={`story-card-date-${storyIndex}`}
        numberOfLines={1}
        style={[styles.date, { fontSize: width * 0.03 }]}
      >
        {date}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Anything taller than the card, such as a very long title, is cut off at its edges.
  card: { overflow: 'hidden' },
  picture: { margin: kPictureMargin, borderRadius: 15 },
  title: {
    position: 'absolute',
    left: 18,
    bottom: 50,
    fontWeight: '700',
    color: kPalette.overPicture,
    textAlign: 'justify',
  },
  date: {
    position: 'absolute',
    right: 15,
    bottom: 18,
    color: kPalette.overPicture,
    textAlign: 'right',
  },
});
