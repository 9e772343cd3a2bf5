import { Image, type ImageErrorEventData } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useErrorReporter } from '../hooks/use_error_reporter';
import { usePictureSource } from '../hooks/use_picture_source';
import { kIsWeb } from '../platform/detection';
import { PictureShade } from './picture_shade';

type Props = {
  imageURL: string;
  /** The picture's box; the shade covers exactly the same box. */
  style: ViewStyle;
  /** The shade's colour along the bottom edge; it fades to nothing at the top. */
  shade: string;
  testID?: string;
  /**
   * What a screen reader says of the picture: the story's title. Without one the picture is
   * decoration, as inside a card whose button already says the title.
   */
  label?: string;
};

// A story's picture, cropped to fill its box, under a shade rising from the bottom edge. While it
// loads, and when it cannot be had, the box stays empty under the shade.
export function StoryPicture({ imageURL, style, shade, testID, label }: Props) {
  const errors = useErrorReporter();
  const source = usePictureSource(imageURL);
  const onError = (event: ImageErrorEventData) =>
    errors.toolkitError(
      new Error(`Picture ${imageURL} did not load: ${event.error}`),
      'image loading',
    );
  return (
    <View style={[style, styles.box]}>
      <Image
        testID={testID}
        accessible={label !== undefined}
        accessibilityLabel={label ?? ''}
        // A browser has the img element's own role; a phone is told.
        accessibilityRole={label !== undefined && !kIsWeb ? 'image' : undefined}
        source={source}
        recyclingKey={imageURL}
        cachePolicy="memory-disk"
        contentFit="cover"
        contentPosition="center"
        onError={onError}
        style={StyleSheet.absoluteFill}
      />
      <PictureShade colour={shade} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
