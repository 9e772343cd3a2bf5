import type { FocusEventHandler } from 'react';
import type { CellRendererProps } from 'react-native';

import type { ModelStory } from '../../models/model_story';
import type { StoryListTuning } from './story_list_tuning';
import { kBox } from './web_view_base';

// The list places every card from its fixed height, so a cell need not report its layout: on the
// web each report is a measurement that makes the browser lay the page out again, once per card
// mounted while the list is flung.
function StoryListCell({ children, onFocusCapture }: CellRendererProps<ModelStory>) {
  // react-native-web hands its handlers the browser's own focus event.
  const onFocus = onFocusCapture as unknown as FocusEventHandler | undefined;
  return (
    <div style={kBox} onFocusCapture={onFocus}>
      {children}
    </div>
  );
}

// Small batches soon after one another: a slow phone mounts a few cards between two frames, not ten.
export const storyListTuning: StoryListTuning = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 16,
  windowSize: 11,
  scrollEventThrottle: 16,
  CellRendererComponent: StoryListCell,
};
