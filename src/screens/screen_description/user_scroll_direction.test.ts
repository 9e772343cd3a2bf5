/*
 * Replays event lists through the `trackUserScroll` reducer and checks the direction left at the
 * end.
 */
import { kNoUserScroll, trackUserScroll, type ScrollEvent } from './user_scroll_direction';

/**
 * Starts from `kNoUserScroll`, so an empty list yields null.
 */
function run(events: ScrollEvent[]) {
  return events.reduce(trackUserScroll, kNoUserScroll).direction;
}

/**
 * Ends with the finger lifted, which leaves the state coasting: moves placed after a `drag(...)`
 * are ignored until a rest or another drag begins.
 */
const drag = (...deltas: number[]): ScrollEvent[] => [
  { type: 'dragBegin' },
  ...deltas.map((delta): ScrollEvent => ({ type: 'move', delta })),
  { type: 'dragEnd' },
];

describe('trackUserScroll', () => {
  // For the fling row, 10 sets `towardEnd`, `dragEnd` starts the coasting, and the -2 that follows
  // changes nothing.
  it.each<[string, ScrollEvent[], string | null]>([
    ['no scroll yet', [], null],
    ['a drag toward the end', drag(5, 12), 'towardEnd'],
    ['a drag toward the start', drag(-5, -12), 'towardStart'],
    ['a drag that turns back', drag(5, 12, -3), 'towardStart'],
    [
      'a pull past the top and its spring back',
      [...drag(-30), { type: 'move', delta: 30 }],
      'towardStart',
    ],
    ['a fling that keeps its direction', [...drag(10), { type: 'move', delta: -2 }], 'towardEnd'],
    ['the page at rest', [...drag(-10), { type: 'rest' }], 'towardStart'],
    [
      'a wheel turn after rest',
      [...drag(-10), { type: 'rest' }, { type: 'move', delta: 40 }],
      'towardEnd',
    ],
    ['a next drag after a fling', [...drag(10), ...drag(-4)], 'towardStart'],
    [
      'a move of nothing',
      [...drag(-10), { type: 'rest' }, { type: 'move', delta: 0 }],
      'towardStart',
    ],
  ])('%s', (_case, events, expected) => {
    expect(run(events)).toBe(expected);
  });
});
