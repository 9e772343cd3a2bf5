import { cleanContent } from '../../feed/clean_fields';
import { readFirstScreens, type StoryMarkupReader } from '../../feed/story_markup';
import { storyBlocks } from '../../feed/text_pieces';
import type { ModelStory } from '../../models/model_story';

/** A story's body as its page draws it: lines of plain text, or blocks read from its markup. */
export type StoryBody =
  | { kind: 'plain'; blocks: readonly string[] }
  | { kind: 'markup'; reader: StoryMarkupReader };

/**
 * The body of a story; `contentBlocks` gives the plain body's blocks, which a caller that also shows
 * them elsewhere can share. Markup is read only as far as the first screens need; the page reads on
 * while it is idle. A body without a single tag is plain text, drawn line by line from the story's
 * own plain body (or, where the item had no full body, its summary's text).
 */
export function storyBodyOf(
  story: ModelStory,
  contentBlocks: () => readonly string[] = () => storyBlocks(story.content),
): StoryBody {
  const markup = story.bodyMarkup;
  if (markup.indexOf('<') === -1) {
    if (story.content !== '' || markup === '') return { kind: 'plain', blocks: contentBlocks() };
    return { kind: 'plain', blocks: storyBlocks(cleanContent(markup)) };
  }
  return { kind: 'markup', reader: readFirstScreens(markup) };
}
