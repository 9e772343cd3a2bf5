/*
 * Checks that cards keep their slots as the drawn span changes, first over spans set by hand, then
 * over those `nextDrawnSpan` picks during a fling. Later calls get the map the call before
 * returned, since a slot is kept or reused only through it.
 */
import { assignSlots } from './card_slots';
import { nextDrawnSpan, type CardSpan } from './list_window';

// Cards of 180 px with 5 px between them, in a list showing 500 px: three cards touch each screen.
const grid = { count: 100, cardHeight: 180, stride: 185 };
const view = (top: number, height = 500) => ({ top, height });

describe('the slots of the cards drawn', () => {
  test('cards keep their slots, and cards coming in take those of cards leaving', () => {
    const first = assignSlots(new Map(), { first: 0, last: 3 });
    expect([...first]).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    const moved = assignSlots(first, { first: 2, last: 5 });
    expect([...moved].sort((a, b) => a[0] - b[0])).toEqual([
      [2, 2],
      [3, 3],
      [4, 0],
      [5, 1],
    ]);
    // A longer run takes new slots only for what the freed ones cannot hold.
    const grown = assignSlots(moved, { first: 3, last: 7 });
    // Card 2 leaves and frees slot 2, which card 6 takes; card 7 finds 0 to 3 taken and gets slot
    // 4.
    expect(new Set(grown.values()).size).toBe(5);
    expect(Math.max(...grown.values())).toBe(4);
  });

  test('a fling through the list never needs more slots than its longest run', () => {
    let drawn: CardSpan = { first: 0, last: 2 };
    let slots = assignSlots(new Map(), drawn);
    let longest = 3;
    const go = (top: number, direction: 1 | -1) => {
      drawn = nextDrawnSpan(drawn, view(top), grid, direction);
      slots = assignSlots(slots, drawn);
      longest = Math.max(longest, drawn.last - drawn.first + 1);
      expect(new Set(slots.values()).size).toBe(slots.size);
      // Slots count from 0, so a longest run of 3 cards allows slots 0 to 2.
      expect(Math.max(...slots.values())).toBeLessThan(longest);
    };
    // No gap follows the last card: 18500 - 5 - 500 = 17995.
    const end = grid.count * grid.stride - 5 - 500;
    for (let top = 0; top <= end; top += 90) go(top, 1);
    for (let top = end; top >= 0; top -= 90) go(top, -1);
  });
});
