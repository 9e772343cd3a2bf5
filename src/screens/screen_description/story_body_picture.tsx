import { Image, type ImageLoadEventData } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { PictureBlock } from '../../feed/story_block';
import type { BlockLook } from './story_block_view';

type Props = { block: PictureBlock; width: number; gap: number; look: BlockLook };

/** A picture's height at the body's width: from the markup's size, else the picture's own once loaded. */
export function bodyPictureHeight(
  width: number,
  size: { width: number | null; height: number | null } | null,
): number {
  if (!size || !size.width || !size.height) return 0;
  return (width * size.height) / size.width;
}

// A picture inside the story, as wide as the text, below its gap. A picture that cannot be had takes
// no room, gap included, and is not reported: a story's inline pictures are often gone from the site long after it was written.
export function StoryBodyPicture({ block, width, gap, look }: Props) {
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const opener = useRef<View>(null);
  if (failed) return null;
  const height = bodyPictureHeight(width, block.width !== null ? block : loaded);
  const label = block.caption || block.alt || look.title;
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setLoaded({ width: w, height: h });
  };
  const open = look.onOpenPicture;
  return (
    <Pressable
      ref={opener}
      testID="story-body-picture"
      accessibilityRole="button"
      accessibilityLabel={block.alt || block.caption || 'Picture'}
      accessibilityHint="Shows the picture full screen"
      disabled={!open}
      onPress={() =>
        open?.({
          uri: block.url,
          label,
          opener,
          ...(loaded ??
            (block.width !== null && block.height !== null
              ? { width: block.width, height: block.height }
              : {})),
        })
      }
      style={{ width, height, marginTop: gap }}
    >
      {/* The button says what the picture shows; the picture itself is not read again. */}
      <Image
        accessible={false}
        accessibilityLabel=""
        source={{ uri: block.url }}
        recyclingKey={block.url}
        cachePolicy="memory-disk"
        contentFit="cover"
        onLoad={onLoad}
        onError={() => setFailed(true)}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}
