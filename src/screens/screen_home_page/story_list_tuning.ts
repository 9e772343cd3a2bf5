import type { FlatListProps } from 'react-native';

import type { ModelStory } from '../../models/model_story';

/** How the home list renders its cards ahead of the reader; phones keep the list's own defaults. */
export type StoryListTuning = Pick<
  FlatListProps<ModelStory>,
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'updateCellsBatchingPeriod'
  | 'windowSize'
  | 'scrollEventThrottle'
  | 'removeClippedSubviews'
  | 'CellRendererComponent'
>;

export const storyListTuning: StoryListTuning = {};
