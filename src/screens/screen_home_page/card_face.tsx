/*
 * Draws a story's card as a picture with its title and date laid over it. Heights follow from the
 * given `height`, while text sizes and the title's width follow from `width`, both through helpers
 * in `card_metrics`. Test ids and native ids are built from `storyIndex`, which keeps them
 * distinct between cards in a list.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import { StoryPicture } from '../../components/story_picture';
import { kOverPictureText, kPalette, useAppTheme } from '../../themes';
import { shownText } from '../../utils/shown_text';
import {
  cardDateId,
  cardPictureHeight,
  cardStoriesHeight,
  cardTextSizes,
  cardTitleId,
  kCardFace,
  type CardFaceProps,
} from './card_metrics';
import { atFontSize } from './type_scale';

// The picture under a shade rising from the bottom, the title over the lower part and the date in
// the corner.
export function CardFace({ storyIndex, imageURL, width, height, ...texts }: CardFaceProps) {
  const theme = useAppTheme();
  // The cleaned string is both what is drawn and what `directionStyle` judges, so the direction
  // matches the text on screen.
  const title = shownText(texts.title);
  const date = shownText(texts.date);
  // Later entries win in the style arrays below: the 700 weight has to follow the theme font, and
  // the direction style comes last so that it can override the fixed alignment.
  const sizes = cardTextSizes(width);
  return (
    <View style={[styles.card, { height: cardStoriesHeight(height) }]}>
      <StoryPicture
        testID={`story-card-image-${storyIndex}`}
        imageURL={imageURL}
        style={{ ...styles.picture, height: cardPictureHeight(height) }}
        shade={kPalette.cardShade}
      />
      <Text
        testID={`story-card-title-${storyIndex}`}
        nativeID={cardTitleId(storyIndex)}
        style={[
          atFontSize(theme.fonts.bodyLarge, sizes.titleSize),
          styles.title,
          { width: sizes.titleWidth },
          directionStyle(title),
        ]}
      >
        {title}
      </Text>
      <Text
        testID={`story-card-date-${storyIndex}`}
        nativeID={cardDateId(storyIndex)}
        numberOfLines={1}
        style={[styles.date, { fontSize: sizes.dateSize }, directionStyle(date)]}
      >
        {date}
      </Text>
    </View>
  );
}

/**
 * Title and date are positioned from the bottom edge and take no room in the layout, so a title
 * with more lines grows upward over the picture, and the card's height stays as set.
 */
const styles = StyleSheet.create({
  // Anything taller than the card, such as a very long title, is cut off at its edges.
  card: { overflow: 'hidden' },
  picture: { margin: kCardFace.pictureMargin, borderRadius: kCardFace.pictureRadius },
  title: {
    position: 'absolute',
    left: kCardFace.titleStart,
    bottom: kCardFace.titleBottom,
    fontWeight: '700',
    ...kOverPictureText,
    textAlign: 'justify',
  },
  date: {
    position: 'absolute',
    right: kCardFace.dateEnd,
    bottom: kCardFace.dateBottom,
    ...kOverPictureText,
    textAlign: 'right',
  },
});
