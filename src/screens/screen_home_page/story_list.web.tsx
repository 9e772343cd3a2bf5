import type { StoryListHandle, StoryListProps } from './story_list';
import { WebStoryList } from './web_list/web_story_list';

export type { StoryListHandle, StoryListProps };

// The web build's list is drawn by hand, as plain elements: see `web_list/`.
export const StoryList = WebStoryList;

// The web build stands in for the native module: it must offer the same.
StoryList satisfies typeof import('./story_list').StoryList;
