// Blocks measured so far, in characters of text, before the guess per character is taken as good.
const kLearningChars = 4000;

/** What the layout knows of the blocks before they are drawn. The list may grow, never shrink. */
export type BlockSizes = {
  count(): number;
  /** The characters of text a block carries, or -1 for a block without text (a picture, a rule). */
  length(index: number): number;
  /** The part of a block's height that does not depend on its text: gaps, a picture's known box. */
  fixed(index: number): number;
};

/** The sizes of blocks of plain text, one line each with its line feed. */
export function plainTextSizes(blocks: readonly string[]): BlockSizes {
  return {
    count: () => blocks.length,
    length: (index) => {
      const block = blocks[index];
      return block.endsWith('\n') ? block.length - 1 : block.length;
    },
    fixed: () => 0,
  };
}

/**
 * Where the blocks of a body stand, one under the other: the measured height of each block that has
 * been drawn, a guess for each other one from its length, and the blocks that meet a stretch of the
 * body. One per body, text size and line height.
 */
export class BlockLayout {
  private readonly heights: number[] = [];
  private offsets: Float64Array | null = null;
  private perChar: number;
  private learnedHeight = 0;
  private learnedChars = 0;

  /** `perChar`: the first guess of the height a character of text adds to its block. */
  constructor(
    private readonly sizes: BlockSizes,
    private readonly lineHeight: number,
    perChar: number,
  ) {
    this.perChar = perChar;
  }

  get count(): number {
    return this.sizes.count();
  }

  /** Takes a block's drawn height; says whether it moved anything. */
  measure(index: number, height: number): boolean {
    const known = this.heights[index];
    if (known === height) return false;
    const length = this.sizes.length(index);
    // The guess is learned from the first blocks drawn and then kept, so that the guessed part of a
    // long body above the reader does not shift while the reader moves through it.
    if (known === undefined && length > 0 && this.learnedChars < kLearningChars) {
      this.learnedHeight += Math.max(0, height - this.sizes.fixed(index));
      this.learnedChars += length;
      this.perChar = this.learnedHeight / this.learnedChars;
    }
    this.heights[index] = height;
    this.offsets = null;
    return true;
  }

  height(index: number): number {
    const measured = this.heights[index];
    if (measured !== undefined) return measured;
    const length = this.sizes.length(index);
    const fixed = this.sizes.fixed(index);
    if (length < 0) return fixed;
    return (
      fixed + (length === 0 ? this.lineHeight : Math.max(this.lineHeight, length * this.perChar))
    );
  }

  /** The top of each block, and the total height at the end. */
  tops(): Float64Array {
    const count = this.count;
    if (!this.offsets || this.offsets.length !== count + 1) {
      const offsets = new Float64Array(count + 1);
      for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + this.height(i);
      this.offsets = offsets;
    }
    return this.offsets;
  }

  /** The first and the last block that meet the stretch from `top` to `bottom`; none for no blocks. */
  range(top: number, bottom: number): { first: number; last: number } {
    if (this.count === 0) return { first: 0, last: -1 };
    return { first: this.blockAt(top), last: this.blockAt(bottom) };
  }

  // The block that holds the height y, or the nearer end block for a height outside the body.
  private blockAt(y: number): number {
    const tops = this.tops();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (tops[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
