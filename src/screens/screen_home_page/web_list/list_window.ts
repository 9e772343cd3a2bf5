// Which cards the web list draws: worked out from where the list stands alone, as every card has the
// same height. Two terms are used throughout:
// - the drawn span: the run of cards that stand in the document now, as elements;
// - the margins: the part of the drawn span beyond the cards in view, drawn ahead of a moving list
//   (and a little behind it) so that a card is in the document before it scrolls into sight.

/** A run of cards from `first` to `last`, both included; none when `last` is below `first`. */
export type CardSpan = { first: number; last: number };

/** Where the list stands: the offset of its top, and how tall it shows. */
export type ListView = { top: number; height: number };

/** The list's cards: how many, how tall each one is, and how far apart their tops stand. */
export type CardGrid = { count: number; cardHeight: number; stride: number };

export const kNoCards: CardSpan = { first: 0, last: -1 };

// Scroll offsets come in device pixels: at a scale of 2 a card may stand half a pixel out of view.
const kSlop = 1;
// How wide the margins are. Every change to the drawn span costs a slow phone a round of styles,
// layout and paint, and then the work of the pictures it asks for, which arrive together; measured,
// a card at a time cost far more frames than many at once. So the list draws many cards at a time
// and seldom: once fewer than two screens of cards are left ahead of a moving list, it draws ten
// screens ahead, and keeps a screen behind for a reader who turns back.
const kLeastAheadScreens = 2;
const kAheadScreens = 10;
const kBehindScreens = 1;

export const isEmptySpan = (span: CardSpan) => span.last < span.first;

// How many cards a screen of the list holds, at least one.
const cardsPerScreen = (view: ListView, grid: CardGrid) =>
  Math.max(1, Math.ceil(view.height / grid.stride));

function clampSpan(first: number, last: number, count: number): CardSpan {
  const from = Math.max(0, first);
  const to = Math.min(count - 1, last);
  return to < from ? kNoCards : { first: from, last: to };
}

/** The cards any part of which is in view. */
export function cardsTouched(view: ListView, grid: CardGrid): CardSpan {
  if (grid.count === 0 || view.height <= 0) return kNoCards;
  // Past the end (a list that has just grown shorter) the last card stands in for what is in view.
  const first = Math.min(Math.floor(view.top / grid.stride), grid.count - 1);
  const last = Math.floor((view.top + view.height) / grid.stride);
  return clampSpan(first, last, grid.count);
}

/** The cards wholly in view. */
export function cardsWhollyInView(view: ListView, grid: CardGrid): CardSpan {
  if (grid.count === 0 || view.height <= 0) return kNoCards;
  const first = Math.ceil((view.top - kSlop) / grid.stride);
  const last = Math.floor((view.top + view.height - grid.cardHeight + kSlop) / grid.stride);
  return clampSpan(first, last, grid.count);
}

/** Whether the cards drawn cover all that is in view. */
export function coversView(drawn: CardSpan, view: ListView, grid: CardGrid): boolean {
  return holdsSpan(drawn, cardsTouched(view, grid));
}

/**
 * The cards to draw next, given those drawn now and the way the list moves (1 down the list, -1
 * back up, 0 at rest). What is drawn stays as long as it covers what is in view and two screens
 * ahead, so that most frames of a fling draw nothing.
 */
export function nextDrawnSpan(
  drawn: CardSpan,
  view: ListView,
  grid: CardGrid,
  direction: 1 | 0 | -1,
): CardSpan {
  if (grid.count === 0) return isEmptySpan(drawn) ? drawn : kNoCards;
  // A list out of sight (a covered screen, on the web) keeps its cards for its return.
  if (view.height <= 0) return drawn;
  const { first, last } = cardsTouched(view, grid);
  const screen = cardsPerScreen(view, grid);
  const [least, ahead, behind] = [kLeastAheadScreens, kAheadScreens, kBehindScreens].map(
    (screens) => screens * screen,
  );
  const [needed, wanted] =
    direction < 0
      ? [
          clampSpan(first - least, last, grid.count),
          clampSpan(first - ahead, last + behind, grid.count),
        ]
      : [
          clampSpan(first, last + least, grid.count),
          clampSpan(first - behind, last + ahead, grid.count),
        ];
  return drawn.first <= needed.first && drawn.last >= needed.last ? drawn : wanted;
}

/** Whether every card of `inner` is in `outer`. */
export function holdsSpan(outer: CardSpan, inner: CardSpan): boolean {
  return isEmptySpan(inner) || (outer.first <= inner.first && outer.last >= inner.last);
}

/**
 * The cards drawn whose pictures are to be fetched. A list at rest asks only for those within two
 * screens of the view, so that a list just shown fetches what a reader may soon see and no more; once
 * it moves, it asks for every card drawn, as a moving list soon reaches them.
 */
export function picturedSpan(
  drawn: CardSpan,
  view: ListView,
  grid: CardGrid,
  direction: 1 | 0 | -1,
): CardSpan {
  if (direction !== 0 || isEmptySpan(drawn)) return drawn;
  const touched = cardsTouched(view, grid);
  if (isEmptySpan(touched)) return kNoCards;
  const { first, last } = touched;
  const near = kLeastAheadScreens * cardsPerScreen(view, grid);
  return clampSpan(
    Math.max(drawn.first, first - near),
    Math.min(drawn.last, last + near),
    grid.count,
  );
}
