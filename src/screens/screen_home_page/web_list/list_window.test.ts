import {
  cardsTouched,
  cardsWhollyInView,
  coversView,
  kNoCards,
  nextDrawnSpan,
  picturedSpan,
  type CardSpan,
} from './list_window';

// Cards of 180 px with 5 px between them, in a list showing 500 px: three cards touch each screen.
const grid = { count: 100, cardHeight: 180, stride: 185 };
const view = (top: number, height = 500) => ({ top, height });

describe('the cards in view', () => {
  test.each([
    [0, { first: 0, last: 2 }, { first: 0, last: 1 }],
    // Half a device pixel off the top still counts as wholly in view.
    [0.5, { first: 0, last: 2 }, { first: 0, last: 1 }],
    [185, { first: 1, last: 3 }, { first: 1, last: 2 }],
    [100, { first: 0, last: 3 }, { first: 1, last: 2 }],
    // Past the end of a list that has just grown shorter.
    [99 * 185 + 4000, { first: 99, last: 99 }, kNoCards],
  ])('at %p touched %p, wholly %p', (top, touched, wholly) => {
    expect(cardsTouched(view(top), grid)).toEqual(touched);
    expect(cardsWhollyInView(view(top), grid)).toEqual(wholly);
  });

  test('a list with no cards or no height has none in view', () => {
    expect(cardsTouched(view(0), { ...grid, count: 0 })).toEqual(kNoCards);
    expect(cardsWhollyInView(view(0, 0), grid)).toEqual(kNoCards);
  });
});

describe('the cards drawn', () => {
  test('at rest the first screen grows ten screens of cards below', () => {
    expect(nextDrawnSpan({ first: 0, last: 2 }, view(0), grid, 0)).toEqual({ first: 0, last: 32 });
  });

  test('a scroll that leaves two screens drawn ahead draws nothing', () => {
    const drawn = { first: 0, last: 20 };
    expect(nextDrawnSpan(drawn, view(12 * 185), grid, 1)).toBe(drawn);
    expect(nextDrawnSpan(drawn, view(13 * 185), grid, 1)).toEqual({ first: 10, last: 45 });
  });

  test('a jump past what is drawn draws around where the list landed', () => {
    const drawn = { first: 50, last: 70 };
    expect(coversView(drawn, view(0), grid)).toBe(false);
    expect(nextDrawnSpan(drawn, view(0), grid, -1)).toEqual({ first: 0, last: 5 });
  });

  test('a list out of sight keeps its cards; a list of none draws none', () => {
    const drawn = { first: 4, last: 12 };
    expect(nextDrawnSpan(drawn, view(800, 0), grid, 1)).toBe(drawn);
    expect(nextDrawnSpan(drawn, view(0), { ...grid, count: 0 }, 0)).toEqual(kNoCards);
  });

  // A fling, frame by frame, down to the end and back: the cards in view are always drawn before the
  // frame is, and the cards drawn change in few frames, each time by several screens.
  test.each([20, 60, 140, 400])('a fling of %p px a frame', (step) => {
    const end = grid.count * grid.stride - 5 - 500;
    let drawn: CardSpan = { first: 0, last: 20 };
    let frames = 0;
    let draws = 0;
    const frame = (top: number, direction: 1 | -1) => {
      const next = nextDrawnSpan(drawn, view(top), grid, direction);
      expect(coversView(next, view(top), grid)).toBe(true);
      frames++;
      if (next !== drawn) draws++;
      drawn = next;
    };
    for (let top = 0; top <= end; top += step) frame(top, 1);
    for (let top = end; top >= 0; top -= step) frame(top, -1);
    // Each draw moves the run by at least eight screens of cards.
    const cardsPassed = (2 * end) / grid.stride;
    expect(draws).toBeLessThanOrEqual(Math.ceil(cardsPassed / 24) + 4);
    if (step < 185) expect(draws).toBeLessThan(frames / 10);
  });
});

describe('the cards pictured', () => {
  // Three cards touch a screen: two screens are six cards either way.
  test.each<[string, CardSpan, number, 1 | 0 | -1, CardSpan]>([
    ['at rest at the top, two screens below', { first: 0, last: 32 }, 0, 0, { first: 0, last: 8 }],
    [
      'at rest further down, two screens either way',
      { first: 0, last: 40 },
      20 * 185,
      0,
      { first: 14, last: 28 },
    ],
    [
      'at rest, no more than is drawn',
      { first: 18, last: 24 },
      20 * 185,
      0,
      { first: 18, last: 24 },
    ],
    ['moving down, all that is drawn', { first: 0, last: 32 }, 10, 1, { first: 0, last: 32 }],
    [
      'moving up, all that is drawn',
      { first: 10, last: 45 },
      30 * 185,
      -1,
      { first: 10, last: 45 },
    ],
  ])('%s', (_, drawn, top, direction, pictured) => {
    expect(picturedSpan(drawn, view(top), grid, direction)).toEqual(pictured);
  });

  test('a list out of sight, or drawing none, asks for no picture', () => {
    expect(picturedSpan({ first: 0, last: 9 }, view(0, 0), grid, 0)).toEqual(kNoCards);
    expect(picturedSpan(kNoCards, view(0), grid, 0)).toEqual(kNoCards);
  });
});
