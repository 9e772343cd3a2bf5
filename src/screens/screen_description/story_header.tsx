import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import { StoryPicture } from '../../components/story_picture';
import { useAppWindow } from '../../hooks/use_app_window';
import { kOverPictureText, kPalette } from '../../themes';

const kPictureMargin = 10;

/** The header's height on a window of the given height: the picture and the margin below it. */
export function storyHeaderHeight(windowHeight: number): number {
  return windowHeight * 0.3 + kPictureMargin;
}

type Props = {
  imageURL: string;
  title: string;
  date: string;
  /** Whether its parts carry their test ids: only the story in view does, so that each id is one. */
  tagged: boolean;
};

// The story's picture under a shade rising from its bottom edge, with the title and the date laid
// over its lower part. A long title grows upward from its fixed bottom line and is cut off at the top.
export function StoryHeader({ imageURL, title, date, tagged }: Props) {
  const { width, height } = useAppWindow();
  const picture = { width, height: height * 0.3 };

  return (
    <View
      testID={tagged ? 'story-header' : undefined}
      style={[styles.header, { width, height: storyHeaderHeight(height) }]}
    >
      <StoryPicture
        testID={tagged ? 'story-image' : undefined}
        imageURL={imageURL}
        style={picture}
        shade={kPalette.headerShade}
        label={title}
      />
      <Text
        testID={tagged ? 'story-title' : undefined}
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { width }, directionStyle(title)]}
      >
        {title}
      </Text>
      <Text
        testID={tagged ? 'story-date' : undefined}
        variant="titleSmall"
        numberOfLines={1}
        style={[styles.date, directionStyle(date)]}
      >
        {date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 0,
    bottom: 50,
    paddingHorizontal: 10,
    ...kOverPictureText,
    fontWeight: '700',
    textAlign: 'justify',
  },
  date: {
    position: 'absolute',
    right: 0,
    bottom: 20,
    ...kOverPictureText,
    fontWeight: '400',
  },
});
