import {
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';

import { useAppWindow } from '../../../hooks/use_app_window';
import { useErrorReporter } from '../../../hooks/use_error_reporter';
import { useAppTheme } from '../../../themes';
import { kCardGap } from '../card_metrics';
import type { StoryListHandle, StoryListProps } from '../story_list';
import { kBox } from '../web_view_base';
import { cardProperties } from './card_style_sheet';
import { ListFollower } from './list_follower';
import type { CardSpan } from './list_window';
import { StoryCardPool } from './story_card_pool';

// The web build's list. Every card has the same height, so where each one stands follows from its
// index, and which ones to draw follows from the scroll offset alone: nothing is measured. The list
// follower says when to draw and which cards; the card pool draws them as plain elements.
export function WebStoryList({
  ref,
  testID,
  stories,
  cardHeight,
  initialCount,
  onOpen,
  empty,
  onCardsInView,
  onHeight,
}: StoryListProps) {
  const node = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const follower = useRef<ListFollower | null>(null);
  const theme = useAppTheme();
  const { width } = useAppWindow();
  const errors = useErrorReporter();
  const stride = cardHeight + kCardGap;
  const count = stories.length;
  const grid = useEffectEvent(() => ({ count, cardHeight, stride }));
  const draw = useEffectEvent((pool: StoryCardPool, span: CardSpan, pictured: CardSpan) =>
    pool.draw(span, stories, stride, pictured),
  );
  const cardsInView = useEffectEvent((first: number, last: number) => onCardsInView?.(first, last));
  const laidOut = useEffectEvent((height: number) => onHeight?.(height));
  const opened = useEffectEvent((index: number) => onOpen(index));
  const pictureFailed = useEffectEvent((address: string) =>
    errors.toolkitError(
      new Error(`Picture ${address} did not load: Failed to load image from url: ${address}`),
      'image loading',
    ),
  );

  useLayoutEffect(() => {
    const element = node.current;
    const root = content.current;
    if (!element || !root) return;
    const pool = new StoryCardPool(root, {
      open: (index) => opened(index),
      pictureFailed: (address) => pictureFailed(address),
    });
    const following = new ListFollower(element, {
      grid: () => grid(),
      draw: (span, pictured) => draw(pool, span, pictured),
      cardsInView: (first, last) => cardsInView(first, last),
      height: (height) => laidOut(height),
    });
    follower.current = following;
    return () => {
      following.dispose();
      pool.dispose();
      follower.current = null;
    };
  }, []);

  // New stories, or cards of another size: the cards drawn show them before the browser paints. The
  // first screen draws the cards that fit it; the rest follow right after.
  useLayoutEffect(() => {
    follower.current?.redraw({ first: 0, last: initialCount - 1 });
  }, [stories, stride, initialCount]);

  useImperativeHandle(
    ref,
    (): StoryListHandle => ({
      getScrollableNode: () => node.current,
      scrollToOffset: ({ offset, animated }) => scrollListTo(node.current, offset, animated),
      scrollToIndex: ({ index, viewPosition = 0, viewOffset = 0, animated }) => {
        const element = node.current;
        if (!element) return;
        const offset = index * stride - viewPosition * (element.clientHeight - cardHeight);
        scrollListTo(element, Math.max(0, offset) - viewOffset, animated);
      },
    }),
    [stride, cardHeight],
  );

  const looks = cardProperties(theme, width, cardHeight);
  return (
    <div ref={node} data-testid={testID} style={kScroller}>
      <div
        ref={content}
        style={{ ...kContent, ...looks, height: count === 0 ? 0 : count * stride - kCardGap }}
      />
      {count === 0 ? <div style={kEmpty}>{empty}</div> : null}
    </div>
  );
}

function scrollListTo(element: HTMLElement | null, top: number, animated?: boolean | null) {
  // An instant move also stops a fling in progress.
  element?.scrollTo({ top, behavior: animated ? 'smooth' : 'instant' });
}

// Sideways drags are left to the drawer's edge swipe: a browser takes what the list's content allows
// up to the scroller, whatever stands above it.
const kScroller: CSSProperties = {
  ...kBox,
  display: 'block',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // The cards stand where their indexes put them: the browser is not to shift the scroll offset to
  // keep some card still while the cards around the view come and go.
  overflowAnchor: 'none',
  touchAction: 'pan-y',
};
const kContent: CSSProperties = { ...kBox, display: 'block', contain: 'strict' };
const kEmpty: CSSProperties = { ...kBox, height: '100%', justifyContent: 'center' };
