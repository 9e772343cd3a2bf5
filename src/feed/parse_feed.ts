import { SaxesParser, type SaxesTagPlain } from 'saxes';

import { ModelStory } from '../models/model_story';
import {
  cleanContent,
  cleanDate,
  cleanDescription,
  cleanTitle,
  trimFeedText,
} from './clean_fields';
import { withDisallowedCharactersReplaced } from './xml_characters';
import { resolveReferencesLeniently } from './xml_references';

// The slot of each item child read as inner text, by its qualified name as written; -1 for the rest.
function textFieldSlot(name: string): number {
  switch (name) {
    case 'title':
      return 0;
    case 'link':
      return 1;
    case 'pubDate':
      return 2;
    case 'content:encoded':
      return 3;
    case 'description':
      return 4;
    default:
      return -1;
  }
}

const kMissingPicture = 'null';

const kOwnEvents = ['opentag', 'cdata', 'closetag', 'text'] as const;

// Depths of the elements on the way to a story: rss, channel, item, and the item's own children.
const kChannelDepth = 2;
const kItemDepth = 3;
const kFieldDepth = 4;

/** Reads one feed from its text, given in pieces of any size, into its stories. */
export interface FeedReader {
  /** The next piece of the text; it must not end between the two halves of a surrogate pair. */
  write(text: string): void;
  /** Ends the text and gives the stories, or throws as `parseFeed` does. */
  close(): ModelStory[];
  /** Lets go of a read that will not be finished. */
  stop(): void;
}

// Turns RSS 2.0 text into one story per item of the channel, in document order. Throws the parser's
// error when the text is not well-formed XML, and an Error when it is some other XML document (a
// login page, an Atom feed): one without an rss root and a channel child. Such an answer is a failed
// fetch, not a section without stories.
export function parseFeed(xml: string): ModelStory[] {
  const reader = openFeedReader();
  reader.write(xml);
  return reader.close();
}

// The walk follows the parser's events with a depth counter and collects only the item fields, so
// deep or huge documents cost no recursion and no tree. An item's fields are cleaned up as it ends,
// so that work is spread over the pieces of the text as evenly as the parse is.
export function openFeedReader(): FeedReader {
  const stories: ModelStory[] = [];
  const parser = new SaxesParser({ xmlns: false });
  resolveReferencesLeniently(parser);
  let started = false;

  let depth = 0;
  let rootName = '';
  let inRss = false;
  let channelSeen = false;
  let inChannel = false;
  let fields: (string | undefined)[] | undefined;
  let picture: string | undefined;
  let capturing = -1;
  let captured = '';

  // Character data is only wanted inside a captured field; without a text handler saxes does not
  // build the text of everything else, so the handler is on only while a field is being read.
  const collect = (text: string): void => {
    captured += text;
  };

  parser.on('opentag', (tag: SaxesTagPlain) => {
    depth++;
    const { name } = tag;
    if (depth === 1) {
      rootName = name;
      inRss = name === 'rss';
    } else if (depth === kChannelDepth) {
      inChannel = inRss && !channelSeen && name === 'channel';
      channelSeen ||= inChannel;
    } else if (depth === kItemDepth && inChannel && name === 'item') {
      fields = [undefined, undefined, undefined, undefined, undefined];
    } else if (depth === kFieldDepth && fields !== undefined) {
      const slot = textFieldSlot(name);
      if (slot !== -1) {
        if (fields[slot] === undefined) {
          capturing = slot;
          captured = '';
          parser.on('text', collect);
        }
      } else if (name === 'enclosure' && picture === undefined) {
        picture = tag.attributes.url ?? kMissingPicture;
      }
    }
  });

  parser.on('cdata', (text) => {
    if (capturing !== -1) captured += text;
  });

  parser.on('closetag', () => {
    if (depth === kFieldDepth && capturing !== -1 && fields !== undefined) {
      fields[capturing] = captured;
      capturing = -1;
      captured = '';
      parser.off('text');
    } else if (depth === kItemDepth && fields !== undefined) {
      stories.push(storyOf(fields, picture));
      fields = undefined;
      picture = undefined;
    } else if (depth === kChannelDepth) {
      inChannel = false;
    }
    depth--;
  });

  // A finished parser can stay reachable for the young-generation collector a while longer, and
  // through these handlers it would keep the stories of its parse reachable too: each young
  // collection would then copy the stories of many past parses into the old generation, and the
  // engine would start placing the story lists there from birth. Taking them off cuts that path.
  const stop = (): void => {
    for (const event of kOwnEvents) parser.off(event);
  };

  const write = (text: string): void => {
    let piece = text;
    if (!started) {
      piece = skipLeadingSpace(piece);
      started = piece.length > 0;
    }
    try {
      // A character that XML does not allow reads as U+FFFD, where saxes would stop.
      if (piece.length > 0) parser.write(withDisallowedCharactersReplaced(piece));
    } catch (error) {
      stop();
      throw error;
    }
  };

  const close = (): ModelStory[] => {
    try {
      parser.close();
    } finally {
      stop();
    }
    if (!channelSeen) {
      throw new Error(
        inRss
          ? 'not an RSS feed: <rss> has no <channel>'
          : `not an RSS feed: the root element is <${rootName}>`,
      );
    }
    return stories;
  };

  return { write, close, stop };
}

function storyOf(fields: (string | undefined)[], picture: string | undefined): ModelStory {
  const content = fields[3] ?? '';
  const description = fields[4] ?? '';
  return new ModelStory(
    cleanTitle(fields[0] ?? ''),
    cleanDescription(description),
    cleanContent(content),
    fields[1] ?? '',
    cleanDate(fields[2] ?? ''),
    picture ?? kMissingPicture,
    // The full body's markup, or where the item has none, its summary's.
    trimFeedText(content) || trimFeedText(description),
  );
}

// Real feeds put a byte order mark or line breaks before the XML declaration, which XML forbids and
// every other reader accepts.
function skipLeadingSpace(xml: string): string {
  let start = 0;
  while (start < xml.length && isLeadingSpace(xml.charCodeAt(start))) start++;
  return start === 0 ? xml : xml.slice(start);
}

function isLeadingSpace(code: number): boolean {
  return code === 0xfeff || code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}
