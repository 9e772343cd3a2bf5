import { kStoryScreenParts } from './story_screen_parts';

// The loaders name their modules by path, which the type checker does not follow.
it('loads every module it names', () => {
  for (const load of kStoryScreenParts) expect(load()).toBeDefined();
});
