import { memo, useMemo, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import { useAppWindow } from '../../hooks/use_app_window';
import { kIsWeb } from '../../platform/detection';
import { BlockLayout, plainTextSizes } from './block_layout';
import {
  BlockScrollView,
  type BlockScrollViewProps,
  type OnBlockHeight,
} from './block_scroll_view';

// A first guess of a character's width, as a share of the text size, until blocks have been drawn.
export const kCharWidthEm = 0.5;

type Props = Omit<BlockScrollViewProps, 'layout' | 'count' | 'renderBlock'> & {
  /** The text in blocks, as `storyBlocks` gives it. */
  blocks: readonly string[];
  blockTestID?: string;
  variant: 'bodyLarge' | 'bodyMedium';
  fontSize: number;
  lineHeight: number;
  blockStyle?: StyleProp<TextStyle>;
  selectable?: boolean;
};

// A browser draws no line after the line feed that ends a block, as it did after the last one of a
// single block; the native text views do, so there the feed is left out and the block's least height
// keeps an empty line one line high.
const shownText = kIsWeb
  ? (block: string) => block
  : (block: string) => (block.endsWith('\n') ? block.slice(0, -1) : block);

type BlockProps = {
  index: number;
  text: string;
  testID?: string;
  variant: Props['variant'];
  style: StyleProp<TextStyle>;
  selectable?: boolean;
  onHeight?: OnBlockHeight;
};

const Block = memo(function Block({ index, text, onHeight, style, ...shown }: BlockProps) {
  return (
    <Text
      {...shown}
      style={[style, directionStyle(text)]}
      onLayout={onHeight && ((event) => onHeight(index, event.nativeEvent.layout.height))}
    >
      {shownText(text)}
    </Text>
  );
});

/** A scroll view of a long plain text, one block per line, built only near the window. */
export function ParagraphScrollView({
  blocks,
  blockTestID,
  variant,
  fontSize,
  lineHeight,
  blockStyle,
  selectable,
  ...scrollProps
}: Props) {
  const window = useAppWindow();
  const [guessWidth] = useState(window.width);
  const layout = useMemo(
    () =>
      new BlockLayout(
        plainTextSizes(blocks),
        lineHeight,
        (lineHeight * kCharWidthEm * fontSize) / guessWidth,
      ),
    [blocks, fontSize, lineHeight, guessWidth],
  );
  const style = useMemo(
    () => [blockStyle, { fontSize, lineHeight, minHeight: lineHeight }],
    [blockStyle, fontSize, lineHeight],
  );
  return (
    <BlockScrollView
      {...scrollProps}
      layout={layout}
      count={blocks.length}
      renderBlock={(index, onHeight) => (
        <Block
          key={index}
          index={index}
          text={blocks[index]}
          testID={blockTestID}
          variant={variant}
          style={style}
          selectable={selectable}
          onHeight={onHeight}
        />
      )}
    />
  );
}
