import { Image, type ImageErrorEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppWindow } from '../../hooks/use_app_window';
import { usePictureSource } from '../../hooks/use_picture_source';
import { useWatch } from '../../platform/notifier_scope';
import { reportToolkitError } from '../../platform/error_hooks';
import { useThemeModeHost } from '../../platform/theme_mode_host';
import { NewsProvider } from '../../providers/provider_news';
import type { AppTheme } from '../../themes';
import { atFontSize } from './type_scale';

const kPictureMargin = 10;

/** The height of one card on a window of the given height, margins included. */
export function cardStoriesHeight(windowHeight: number): number {
  return windowHeight * 0.25 + 2 * kPictureMargin;
}

// One story of the home list: its picture under a shade rising from the bottom, the title over the
// lower part and the date in the corner. Taps are the list's business, not the card's.
export function CardStories({ storyIndex }: { storyIndex: number }) {
  const news = useWatch(NewsProvider);
  const { theme } = useThemeModeHost<AppTheme>();
  const { width, height } = useAppWindow();
  const imageURL = news.getStoryImageURL(storyIndex);
  const title = news.getStoryTitle(storyIndex);
  const date = news.getStoryDate(storyIndex);
  const source = usePictureSource(imageURL);

  const onImageError = (event: ImageErrorEventData) =>
    reportToolkitError(
      new Error(`Picture ${imageURL} did not load: ${event.error}`),
      'image loading',
    );

  return (
    <View style={[styles.card, { height: cardStoriesHeight(height) }]}>
      <View style={[styles.picture, { height: height * 0.25 }]}>
        <Image
          testID={`story-card-image-${storyIndex}`}
          source={source}
          recyclingKey={imageURL}
          cachePolicy="memory"
          contentFit="cover"
          contentPosition="center"
          onError={onImageError}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={['black', 'transparent']}
          start={{ x: 0.5, y: 1 }}
          end={{ x: 0.5, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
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
}

const styles = StyleSheet.create({
  // Anything taller than the card, such as a very long title, is cut off at its edges.
  card: { overflow: 'hidden' },
  picture: { margin: kPictureMargin, borderRadius: 15, overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 18,
    bottom: 50,
    fontWeight: '700',
    color: 'white',
    textAlign: 'justify',
  },
  date: { position: 'absolute', right: 15, bottom: 18, color: 'white', textAlign: 'right' },
});
