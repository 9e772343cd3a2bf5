import {
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';

import { useAppWindow } from '../../hooks/use_app_window';
import { useErrorReporter } from '../../hooks/use_error_reporter';
import { useAppTheme } from '../../themes';
import { kCardGap } from './card_metrics';
import { atFontSize } from './type_scale';
import { kCardProperties, StoryCardPool } from './story_card_pool';
import type { StoryListHandle, StoryListProps } from './story_list';
import {
  assignSlots,
  cardsWhollyInView,
  coversView,
  holdsSpan,
  isEmptySpan,
  kNoCards,
  nextDrawnSpan,
  picturedSpan,
  type CardGrid,
  type ListView,
  type CardSlots,
  type CardSpan,
} from './story_list_window';
import { kBox } from './web_view_base';

export type { StoryListHandle, StoryListProps };

// The web build's list. Every card has the same height, so where each one stands follows from its
// index, and which ones to draw follows from the scroll offset alone: nothing is measured. A moving
// list draws the cards ahead of it in the scroll event itself, before the frame is painted, many at
// a time and seldom. react-native-web's virtualised list instead moved its drawn cards when the page
// was idle, which a flung list never is, so that a slow phone ran out of cards in mid-fling.
export function StoryList({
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
  const theme = useAppTheme();
  const { width } = useAppWindow();
  const errors = useErrorReporter();
  const stride = cardHeight + kCardGap;
  const count = stories.length;
  const place = useRef({
    // The first screen draws the cards that fit it; the rest follow right after.
    span: { first: 0, last: initialCount - 1 } as CardSpan,
    slots: new Map() as CardSlots,
    pictured: kNoCards,
    // Where the list stood when last looked at; none before its first layout.
    view: null as ListView | null,
    inView: kNoCards,
    frame: null as number | null,
    pool: null as StoryCardPool | null,
    // Asks for a frame that draws the margins; set while the list is mounted.
    schedule: () => {},
  });

  const grid: CardGrid = { count, cardHeight, stride };
  const viewOf = (element: HTMLElement): ListView => ({
    top: element.scrollTop,
    height: element.clientHeight,
  });

  const draw = useEffectEvent((span: CardSpan, pictured: CardSpan) => {
    const current = place.current;
    current.span = span;
    current.pictured = pictured;
    current.slots = assignSlots(current.slots, span);
    current.pool?.draw(span, current.slots, stories, stride, pictured);
  });
  // A list at rest pictures the cards near where it last stood; before its first layout, what it
  // draws is the cards that fit the window, all of them pictured.
  const drawAtRest = useEffectEvent((span: CardSpan) => {
    const { view } = place.current;
    draw(span, view ? picturedSpan(span, view, grid, 0) : span);
  });

  // Takes in where the list stands: says which cards are in view and draws what is wanted there. The
  // margins of a list at rest may wait until a frame has been painted, so that a list that has just
  // been given its stories paints its first screen first.
  const follow = useEffectEvent((direction: 1 | 0 | -1, marginsLater: boolean) => {
    const element = node.current;
    if (!element) return;
    const current = place.current;
    const view = viewOf(element);
    current.view = view;
    const inView = cardsWhollyInView(view, grid);
    if (
      !isEmptySpan(inView) &&
      (inView.first !== current.inView.first || inView.last !== current.inView.last)
    ) {
      current.inView = inView;
      onCardsInView?.(inView.first, inView.last);
    }
    const next = nextDrawnSpan(current.span, view, grid, direction);
    const pictured = picturedSpan(next, view, grid, direction);
    if (next === current.span && holdsSpan(current.pictured, pictured)) return;
    if (marginsLater && coversView(current.span, view, grid)) current.schedule();
    else draw(next, pictured);
  });
  // The first report comes with the first layout: the margins wait there too.
  const resized = useEffectEvent((height: number) => {
    if (height > 0) onHeight?.(height);
    follow(0, true);
  });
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
    const current = place.current;
    current.pool = new StoryCardPool(root, {
      open: (index) => opened(index),
      pictureFailed: (address) => pictureFailed(address),
    });
    // The list's scroll events are its own. Left to travel, each one would also be looked over, up the
    // whole tree, by react-native-web's touch responders and by React's root listener, on every frame
    // of a fling, with nothing there for either to do: the cards are plain elements. So the list
    // takes them first, on the window, and ends their way there.
    const onScroll = (event: Event) => {
      if (event.target !== element) return;
      event.stopPropagation();
      const top = element.scrollTop;
      const was = current.view?.top ?? 0;
      follow(top > was ? 1 : top < was ? -1 : 0, false);
    };
    // Called between layout and paint, so that a list coming back into sight, or grown taller, has
    // what is in view drawn in its first frame.
    const resizes = new ResizeObserver(() => resized(element.clientHeight));
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    resizes.observe(element);
    const run = () => {
      current.frame = null;
      follow(0, false);
    };
    // A frame callback runs before its frame is painted: the margins wait for the one after, so that
    // the frame that first shows the list paints only what is in view.
    current.schedule = () => {
      if (current.frame !== null) return;
      current.frame = requestAnimationFrame(() => {
        current.frame = requestAnimationFrame(run);
      });
    };
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      resizes.disconnect();
      if (current.frame !== null) cancelAnimationFrame(current.frame);
      current.schedule = () => {};
      current.pool?.dispose();
      current.pool = null;
      current.slots = new Map();
      current.pictured = kNoCards;
    };
  }, []);

  // New stories, or cards of another size: the cards drawn show them before the browser paints, and
  // the margins follow.
  useLayoutEffect(() => {
    const current = place.current;
    const span = isEmptySpan(current.span) ? { first: 0, last: initialCount - 1 } : current.span;
    drawAtRest(span);
    follow(0, true);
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

  const titleFont = atFontSize(theme.fonts.bodyLarge, width * 0.045);
  const looks = {
    [kCardProperties.height]: `${cardHeight}px`,
    [kCardProperties.gap]: `${kCardGap}px`,
    [kCardProperties.titleFont]: titleFont.fontFamily,
    [kCardProperties.titleSpacing]: `${titleFont.letterSpacing ?? 0}px`,
    [kCardProperties.titleSize]: `${titleFont.fontSize}px`,
    [kCardProperties.titleLine]: `${titleFont.lineHeight}px`,
    [kCardProperties.titleWidth]: `${width * 0.91}px`,
    [kCardProperties.dateFont]: theme.fonts.default.fontFamily,
    [kCardProperties.dateSpacing]: `${theme.fonts.default.letterSpacing ?? 0}px`,
    [kCardProperties.dateSize]: `${width * 0.03}px`,
  } as CSSProperties;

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

// The web build stands in for the native module: it must offer the same.
StoryList satisfies typeof import('./story_list').StoryList;
