import { nextTurn } from './next_turn';

export interface SliceOptions {
  /** Once aborted, the work stops at the end of its slice and rejects with the reason. */
  signal?: AbortSignal;
  /** Lets the event loop run between two slices. */
  yieldTurn?: () => Promise<void>;
  /** How long a slice runs before it lets the loop run. */
  sliceMs?: number;
}

// A frame's time: a tap that comes in while a feed is read waits at most about this long, even on an
// engine without a JIT, while the yields stay few enough to cost little of the whole read.
export const kSliceMs = 16;

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

// Long work done in small pieces, which lets the event loop run whenever a slice's time is up.
export class Slices {
  private readonly yieldTurn: () => Promise<void>;
  private readonly sliceMs: number;
  private sliceStart = now();

  constructor(private readonly options: SliceOptions = {}) {
    this.yieldTurn = options.yieldTurn ?? nextTurn;
    this.sliceMs = options.sliceMs ?? kSliceMs;
    this.check();
  }

  /** Called after each piece of the work. */
  async afterPiece(): Promise<void> {
    if (now() - this.sliceStart < this.sliceMs) return;
    await this.yieldTurn();
    this.check();
    this.sliceStart = now();
  }

  private check(): void {
    const { signal } = this.options;
    if (signal?.aborted) throw signal.reason ?? new Error('the work was abandoned');
  }
}
