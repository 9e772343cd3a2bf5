import { cleanContent } from '../../feed/clean_fields';
import { blockLength } from '../../feed/story_block';
import { StoryMarkupReader } from '../../feed/story_markup';
import { storyBlocks } from '../../feed/text_pieces';
import type { ModelStory } from '../../models/model_story';

/** A story's body as its page draws it: lines of plain text, or blocks read from its markup. */
export type StoryBody =
  | { kind: 'plain'; blocks: readonly string[] }
  | { kind: 'markup'; reader: StoryMarkupReader };

// Read at once when a page first shows a body with markup: about three screens of text, which is
// what the page draws around its first screen, and never more markup than this.
const kFirstScreensText = 6000;
const kFirstReadLimit = 64 * 1024;
const kFirstReadStretch = 8 * 1024;

/**
 * The body of a story. Markup is read only as far as the first screens need; the page reads on
 * while it is idle. A body without a single tag is plain text, drawn line by line from the story's
 * own plain body (or, where the item had no full body, its summary's text).
 */
export function storyBodyOf(story: ModelStory): StoryBody {
  const markup = story.bodyMarkup;
  if (markup.indexOf('<') === -1) {
    const text = story.content !== '' || markup === '' ? story.content : cleanContent(markup);
    return { kind: 'plain', blocks: storyBlocks(text) };
  }
  const reader = new StoryMarkupReader(markup);
  let read = 0;
  let text = 0;
  while (!reader.done && read < kFirstReadLimit && text < kFirstScreensText) {
    const before = reader.blocks.length;
    reader.read(kFirstReadStretch);
    read += kFirstReadStretch;
    for (let i = before; i < reader.blocks.length; i++) text += blockLength(reader.blocks[i]);
  }
  return { kind: 'markup', reader };
}
