import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import type { ViewedPicture } from '../../components/picture_viewer_types';
import { StoryPicture } from '../../components/story_picture';
import { useAppWindow } from '../../hooks/use_app_window';
import { isFetchablePicture } from '../../hooks/use_picture_source';
import { kOverPictureText, kPalette } from '../../themes';
import { shownText } from '../../utils/shown_text';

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
  /** Shows the picture full screen; without it, or for an address not loaded, the picture is no button. */
  onOpenPicture?: (picture: ViewedPicture) => void;
};

// The story's picture under a shade rising from its bottom edge, with the title and the date laid
// over its lower part. A long title grows upward from its fixed bottom line and is cut off at the top.
// A tap on the picture opens it full screen.
export function StoryHeader({ imageURL, tagged, onOpenPicture, ...texts }: Props) {
  const title = shownText(texts.title);
  const date = shownText(texts.date);
  const { width, height } = useAppWindow();
  const picture = { width, height: height * 0.3 };
  const opener = useRef<View>(null);
  const openable = useMemo(() => isFetchablePicture(imageURL), [imageURL]);
  const shown = (
    <StoryPicture
      testID={tagged ? 'story-image' : undefined}
      imageURL={imageURL}
      style={picture}
      shade={kPalette.headerShade}
      label={title}
    />
  );

  return (
    <View
      testID={tagged ? 'story-header' : undefined}
      style={[styles.header, { width, height: storyHeaderHeight(height) }]}
    >
      {onOpenPicture && openable ? (
        <Pressable
          ref={opener}
          testID={tagged ? 'story-image-button' : undefined}
          accessibilityRole="button"
          accessibilityLabel="Open picture"
          accessibilityHint="Shows the picture full screen"
          onPress={() => onOpenPicture({ uri: imageURL, label: title, opener })}
          style={picture}
        >
          {shown}
        </Pressable>
      ) : (
        shown
      )}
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
