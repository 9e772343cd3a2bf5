import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { directionStyle } from '../../components/direction_style';
import { useAppWindow } from '../../hooks/use_app_window';
import { kIsWeb } from '../../platform/detection';
import { BlockLayout } from './block_layout';

// A first guess of a character's width, as a share of the text size, until blocks have been drawn.
const kCharWidthEm = 0.5;

type Props = Omit<ScrollViewProps, 'children'> & {
  /** Drawn above the body, scrolling with it. */
  header?: ReactNode;
  /** The body's text in blocks, as `storyBlocks` gives it. */
  blocks: readonly string[];
  bodyTestID?: string;
  blockTestID?: string;
  variant: 'bodyLarge' | 'bodyMedium';
  fontSize: number;
  lineHeight: number;
  blockStyle?: StyleProp<TextStyle>;
  selectable?: boolean;
};

type Viewport = { top: number; height: number };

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
  onHeight: (index: number, height: number) => void;
};

const Block = memo(function Block({ index, text, onHeight, style, ...shown }: BlockProps) {
  return (
    <Text
      {...shown}
      style={[style, directionStyle(text)]}
      onLayout={(event) => onHeight(index, event.nativeEvent.layout.height)}
    >
      {shownText(text)}
    </Text>
  );
});

/**
 * A scroll view of a long text that builds only the blocks in and near the window: the blocks a
 * screen above it and two below, with empty space of their measured or guessed height in place of
 * the rest, so that the cost of showing a text does not grow with its length.
 */
export function ParagraphScrollView({
  header,
  blocks,
  bodyTestID,
  blockTestID,
  variant,
  fontSize,
  lineHeight,
  blockStyle,
  selectable,
  onScroll,
  onLayout,
  scrollEventThrottle = 16,
  ...scrollProps
}: Props) {
  const window = useAppWindow();
  const [guessWidth] = useState(window.width);
  const layout = useMemo(
    () => new BlockLayout(blocks, lineHeight, (lineHeight * kCharWidthEm * fontSize) / guessWidth),
    [blocks, fontSize, lineHeight, guessWidth],
  );
  const [, setMeasuredCount] = useState(0);
  // Where the scroll view stands, and the body's top in its content.
  const place = useRef({ offset: 0, height: window.height, bodyTop: 0 });
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: window.height });

  // The blocks follow the window in steps of half its height, the least that the built screen
  // above and below it always covers.
  const follow = () => {
    const { offset, height, bodyTop } = place.current;
    const top = offset - bodyTop;
    setViewport((current) =>
      current.height === height && Math.abs(current.top - top) < height / 2
        ? current
        : { top, height },
    );
  };

  const onHeight = useCallback(
    (index: number, height: number) => {
      if (layout.measure(index, height)) setMeasuredCount((count) => count + 1);
    },
    [layout],
  );
  const style = useMemo(
    () => [blockStyle, { fontSize, lineHeight, minHeight: lineHeight }],
    [blockStyle, fontSize, lineHeight],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    place.current.offset = contentOffset.y;
    if (layoutMeasurement.height > 0) place.current.height = layoutMeasurement.height;
    follow();
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    place.current.height = event.nativeEvent.layout.height;
    follow();
  };
  const onBodyLayout = (event: LayoutChangeEvent) => {
    place.current.bodyTop = event.nativeEvent.layout.y;
    follow();
  };

  const { first, last } = layout.range(
    viewport.top - viewport.height,
    viewport.top + 2 * viewport.height,
  );
  const tops = layout.tops();
  const built: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    built.push(
      <Block
        key={index}
        index={index}
        text={blocks[index]}
        testID={blockTestID}
        variant={variant}
        style={style}
        selectable={selectable}
        onHeight={onHeight}
      />,
    );
  }
  const above = tops[first];
  const below = tops[layout.count] - tops[last + 1];

  return (
    <ScrollView
      {...scrollProps}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      onLayout={handleLayout}
    >
      {header}
      <View testID={bodyTestID} onLayout={onBodyLayout}>
        {above > 0 ? <View style={{ height: above }} /> : null}
        {built}
        {below > 0 ? <View style={{ height: below }} /> : null}
      </View>
    </ScrollView>
  );
}
