import { useState } from 'react';

// In a browser the layer has no drag of its own: nothing brings it into sight but opening it. Its
// content is drawn in the render that first opens it, not with the first screen, and stays.
export function useDrawnOnceOpened(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  return drawn || open;
}

useDrawnOnceOpened satisfies typeof import('./use_drawn_once_opened').useDrawnOnceOpened;
