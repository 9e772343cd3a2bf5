import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import { StoryPicture } from '../../components/story_picture';
import { kOverPictureText, kPalette, useAppTheme } from '../../themes';
import { shownText } from '../../utils/shown_text';
import {
  cardDateId,
  cardStoriesHeight,
  cardTitleId,
  kPictureMargin,
  type CardFaceProps,
} from './card_metrics';
import { atFontSize } from './type_scale';

// The picture under a shade rising from the bottom, the title over the lower part and the date in
// the corner.
export function CardFace({ storyIndex, imageURL, width, height, ...texts }: CardFaceProps) {
  const theme = useAppTheme();
  const title = shownText(texts.title);
  const date = shownText(texts.date);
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
        nativeID={cardTitleId(storyIndex)}
        style={[
          atFontSize(theme.fonts.bodyLarge, width * 0.045),
          styles.title,
          { width: width * 0.91 },
          directionStyle(title),
        ]}
      >
        {title}
      </Text>
      <Text
        testID={`story-card-date-${storyIndex}`}
        nativeID={cardDateId(storyIndex)}
        numberOfLines={1}
        style={[styles.date, { fontSize: width * 0.03 }, directionStyle(date)]}
      >
        {date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anything taller than the card, such as a very long title, is cut off at its edges.
  card: { overflow: 'hidden' },
  picture: { margin: kPictureMargin, borderRadius: 15 },
  title: {
    position: 'absolute',
    left: 18,
    bottom: 50,
    fontWeight: '700',
    ...kOverPictureText,
    textAlign: 'justify',
  },
  date: {
    position: 'absolute',
    right: 15,
    bottom: 18,
    ...kOverPictureText,
    textAlign: 'right',
  },
});
