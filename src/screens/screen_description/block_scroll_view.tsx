import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useAppWindow } from '../../hooks/use_app_window';
import type { BlockLayout } from './block_layout';

/** Hands a drawn block's height to the layout. */
export type OnBlockHeight = (index: number, height: number) => void;

export type BlockScrollViewProps = Omit<ScrollViewProps, 'children'> & {
  /** Drawn above the body, scrolling with it. */
  header?: ReactNode;
  /** Drawn below the body, scrolling with it. */
  footer?: ReactNode;
  bodyTestID?: string;
  /** Where the blocks stand; made by the caller for its blocks, text size and line height. */
  layout: BlockLayout;
  /** Changes whenever blocks have been added to the layout, so that they are drawn. */
  count: number;
  /**
   * One block; only the blocks from a screen above the window to two below it are drawn. Without
   * `onHeight` the block is not measured.
   */
  renderBlock: (index: number, onHeight: OnBlockHeight | undefined) => ReactNode;
  /**
   * Whether the drawn blocks are measured (by default they are). Each measure makes the browser lay
   * the page out, so a page sliding in waits until it stands, its guessed heights serving till then;
   * and until then only the blocks of the window itself are built, the fewer to draw during the slide.
   */
  measure?: boolean;
};

type Viewport = { top: number; height: number };

/**
 * A scroll view of a long body that builds only the blocks in and near the window: the blocks a
 * screen above it and two below, with empty space of their measured or guessed height in place of
 * the rest, so that the cost of showing a body does not grow with its length.
 */
export function BlockScrollView({
  header,
  footer,
  bodyTestID,
  layout,
  count,
  renderBlock,
  measure = true,
  onScroll,
  onLayout,
  scrollEventThrottle = 16,
  ...scrollProps
}: BlockScrollViewProps) {
  const window = useAppWindow();
  const [, setMeasuredCount] = useState(0);
  // Where the scroll view stands, and the body's top in its content.
  const place = useRef({ offset: 0, height: window.visibleHeight, bodyTop: 0 });
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: window.visibleHeight });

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

  const onHeight = useCallback<OnBlockHeight>(
    (index, height) => {
      if (layout.measure(index, height)) setMeasuredCount((measured) => measured + 1);
    },
    [layout],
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

  const total = Math.min(count, layout.count);
  const [behind, ahead] = measure ? [1, 2] : [0, 1];
  const { first, last } = layout.range(
    viewport.top - behind * viewport.height,
    viewport.top + ahead * viewport.height,
  );
  const tops = layout.tops();
  const built: ReactNode[] = [];
  for (let index = first; index <= Math.min(last, total - 1); index++) {
    built.push(renderBlock(index, measure ? onHeight : undefined));
  }
  const above = tops[first] ?? 0;
  const below = total > 0 ? tops[total] - tops[Math.min(last, total - 1) + 1] : 0;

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
      {footer}
    </ScrollView>
  );
}
