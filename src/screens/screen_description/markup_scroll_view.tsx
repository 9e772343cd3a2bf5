import { useMemo, useState } from 'react';

import type { StoryBlock } from '../../feed/story_block';
import type { StoryMarkupReader } from '../../feed/story_markup';
import { useAppWindow } from '../../hooks/use_app_window';
import { BlockLayout, type BlockSizes } from './block_layout';
import { BlockScrollView, type BlockScrollViewProps } from './block_scroll_view';
import { kCharWidthEm } from './paragraph_scroll_view';
import { bodyPictureHeight } from './story_body_picture';
import { gapAbove, kBodyInset, StoryBlockView, type BlockLook } from './story_block_view';
import { useMarkupReading } from './use_markup_reading';

type Props = Omit<BlockScrollViewProps, 'layout' | 'count' | 'renderBlock'> & {
  reader: StoryMarkupReader;
  /** The page in view reads the rest of its markup while the app is idle. */
  active: boolean;
  look: BlockLook;
};

// What the layout can tell of a block before it is drawn: its text, the gap above it, and the box
// of a picture whose size the markup gives.
function markupSizes(blocks: readonly StoryBlock[], lineHeight: number, width: number): BlockSizes {
  return {
    count: () => blocks.length,
    length: (index) => {
      const block = blocks[index];
      return block.kind === 'picture' || block.kind === 'rule' ? -1 : block.text.length;
    },
    fixed: (index) => {
      const block = blocks[index];
      const gap = gapAbove(blocks[index - 1], block, lineHeight);
      return block.kind === 'picture'
        ? gap + bodyPictureHeight(width - 2 * kBodyInset, block)
        : gap;
    },
  };
}

/** A scroll view of a body with markup, its blocks read as they are needed and built near the window. */
export function MarkupScrollView({ reader, active, look, ...scrollProps }: Props) {
  const window = useAppWindow();
  const [guessWidth] = useState(window.width);
  const count = useMarkupReading(reader, active);
  const { fontSize, lineHeight, width } = look;
  const layout = useMemo(
    () =>
      new BlockLayout(
        markupSizes(reader.blocks, lineHeight, width),
        lineHeight,
        (lineHeight * kCharWidthEm * fontSize) / guessWidth,
      ),
    [reader, fontSize, lineHeight, width, guessWidth],
  );
  return (
    <BlockScrollView
      {...scrollProps}
      layout={layout}
      count={count}
      renderBlock={(index, onHeight) => (
        <StoryBlockView
          key={index}
          index={index}
          block={reader.blocks[index]}
          gap={gapAbove(reader.blocks[index - 1], reader.blocks[index], lineHeight)}
          look={look}
          onHeight={onHeight}
        />
      )}
    />
  );
}
