import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// In a browser every screen has an address of its own, so that the history's back closes the screen
// on top, as the phone's back does. A story's address names its place in the list, not its section:
// an address that the list fetched in this run does not have (a reload, which starts with no fetched
// stories yet, or an address from elsewhere) opens the home screen rather than an empty page or a
// story of another section's kept list.
const kConfig: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    Story: { path: 'story/:storyIndex', parse: { storyIndex: Number } },
    Settings: 'settings',
  },
};

export function webLinking(
  hasStory: (storyIndex: number) => boolean,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: kConfig,
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const story = state?.routes.find((route) => route.name === 'Story');
      if (!story) return state;
      const index = (story.params as { storyIndex?: unknown } | undefined)?.storyIndex;
      return typeof index === 'number' && Number.isInteger(index) && hasStory(index)
        ? state
        : undefined;
    },
  };
}
