/*
 * Exercises the arithmetic of `BlockLayout` without drawing any views. Block lengths go in through
 * `plainTextSizes` or a hand-made `BlockSizes`, drawn heights through `measure`, and the results
 * come back through `height`, `tops` and `range`. Line height and first guess stay the same
 * throughout, so the expected numbers can be worked out by hand.
 */
import { BlockLayout, plainTextSizes, type BlockSizes } from './block_layout';

// Line height 20, and a first guess of half a pixel per character.
const layoutOf = (blocks: string[]) => new BlockLayout(plainTextSizes(blocks), 20, 0.5);

describe('BlockLayout', () => {
  it('guesses an empty line one line high, and any other block at least one line', () => {
    const layout = layoutOf(['', '\n', 'abcd\n', 'x'.repeat(100)]);
    // The lone line feed counts as no text and gets 20. The 4 characters of `abcd` come to 2 and
    // are raised to 20, while 100 characters at 0.5 give 50.
    expect([0, 1, 2, 3].map((i) => layout.height(i))).toEqual([20, 20, 20, 50]);
    expect([...layout.tops()]).toEqual([0, 20, 40, 60, 110]);
  });

  it('takes measured heights, and learns its guess from them', () => {
    const layout = layoutOf(['a'.repeat(100), 'b'.repeat(100), '\n']);
    expect(layout.measure(0, 60)).toBe(true);
    expect(layout.measure(0, 60)).toBe(false);
    // 60 for 100 characters makes 0.6 a character, so the undrawn second block moves from 50 to
    // 60.
    expect([...layout.tops()]).toEqual([0, 60, 120, 140]);
  });

  it('keeps its guess once it has learned from enough text', () => {
    const layout = layoutOf(['a'.repeat(5000), 'b'.repeat(100), 'c'.repeat(100)]);
    layout.measure(0, 1000);
    layout.measure(1, 500);
    // The 5000 characters pass the learning limit of 4000 at 0.2 each. Had the second measure
    // counted too, 1500 / 5100 would give about 29.
    expect(layout.height(2)).toBe(20);
  });

  it.each`
    top     | bottom | first | last
    ${-100} | ${10}  | ${0}  | ${0}
    ${-100} | ${-50} | ${0}  | ${0}
    ${20}   | ${60}  | ${1}  | ${3}
    ${25}   | ${59}  | ${1}  | ${2}
    ${100}  | ${900} | ${3}  | ${3}
  `('finds blocks $first to $last between $top and $bottom', ({ top, bottom, first, last }) => {
    const layout = layoutOf(['', '\n', 'abcd\n', 'x'.repeat(100)]);
    // The tops are 0, 20, 40 and 60. A block starts exactly at its top, so a bottom of 60 takes in
    // block 3 and 59 does not.
    expect(layout.range(top, bottom)).toEqual({ first, last });
  });

  it('finds no blocks in an empty body', () => {
    expect(layoutOf([]).range(0, 100)).toEqual({ first: 0, last: -1 });
  });

  it('adds the fixed part of each block, guesses blocks without text from it alone, and grows', () => {
    // A text block with a gap of 10, a picture 100 high with the same gap, then whatever comes.
    const blocks: { length: number; fixed: number }[] = [
      { length: 100, fixed: 10 },
      { length: -1, fixed: 110 },
    ];
    const sizes: BlockSizes = {
      count: () => blocks.length,
      length: (i) => blocks[i].length,
      fixed: (i) => blocks[i].fixed,
    };
    const layout = new BlockLayout(sizes, 20, 0.5);
    // The text block is 10 + 100 × 0.5 = 60, and the picture adds its fixed 110.
    expect([...layout.tops()]).toEqual([0, 60, 170]);
    layout.measure(0, 90);
    blocks.push({ length: 100, fixed: 10 });
    // Learned from the text alone: 80 for 100 characters.
    expect([...layout.tops()]).toEqual([0, 90, 200, 290]);
  });
});
