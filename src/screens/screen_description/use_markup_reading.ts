import { useEffect, useState } from 'react';

import type { StoryMarkupReader } from '../../feed/story_markup';

// Markup read in one stretch while the page is idle: small enough that a slow phone keeps its frames.
const kIdleStretch = 16 * 1024;
// Stretches go on within one idle period while it has this much time left.
const kLeastIdleMs = 4;

type IdleDeadline = { timeRemaining(): number };
type Idle = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: object) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(run: (deadline?: IdleDeadline) => void): () => void {
  const idle = globalThis as Idle;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: 1000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/**
 * How many blocks of a body are ready to draw. While `active` (the page in view), the rest of the
 * markup is read in small stretches whenever the app is idle, so that opening a long story costs
 * only its first screens.
 */
export function useMarkupReading(reader: StoryMarkupReader, active: boolean): number {
  // The reader's blocks only ever grow; a new stretch read draws the page again.
  const [, setRead] = useState(0);
  useEffect(() => {
    if (!active || reader.done) return undefined;
    let cancel = () => {};
    const step = (deadline?: IdleDeadline) => {
      do reader.read(kIdleStretch);
      while (!reader.done && deadline !== undefined && deadline.timeRemaining() > kLeastIdleMs);
      setRead((read) => read + 1);
      if (!reader.done) cancel = whenIdle(step);
    };
    cancel = whenIdle(step);
    return () => cancel();
  }, [reader, active]);
  return reader.blocks.length;
}
