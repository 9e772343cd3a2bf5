import { SaxesParser, type SaxesTagPlain } from 'saxes';

import { ModelStory } from '../models/model_story';
import { cleanContent, cleanDate, cleanDescription, cleanTitle } from './clean_fields';
import { parseWithLenientReferences } from './xml_references';

// The item children read as inner text, by their qualified name as written, with their slot.
const kTextFields: ReadonlyMap<string, number> = new Map([
  ['title', 0],
  ['link', 1],
  ['pubDate', 2],
  ['content:encoded', 3],
  ['description', 4],
]);
const kMissingPicture = 'null';

// Depths of the elements on the way to a story: rss, channel, item, and the item's own children.
const kChannelDepth = 2;
const kItemDepth = 3;
const kFieldDepth = 4;

// Turns RSS 2.0 text into one story per item of the channel, in document order. The walk follows the
// parser's events with a depth counter and collects only the item fields, so deep or huge documents
// cost no recursion and no tree. Throws the parser's error when the text is not well-formed XML.
export function parseFeed(xml: string): ModelStory[] {
  const stories: ModelStory[] = [];
  const parser = new SaxesParser({ xmlns: false });

  let depth = 0;
  let inRss = false;
  let channelSeen = false;
  let inChannel = false;
  let fields: (string | undefined)[] | undefined;
  let picture: string | undefined;
  let capturing = -1;
  let captured = '';

  // Character data is only wanted inside a captured field; without a text handler saxes does not
  // build the text of everything else.
  const collect = (text: string): void => {
    captured += text;
  };

  parser.on('opentag', (tag: SaxesTagPlain) => {
    depth++;
    const { name } = tag;
    if (depth === 1) {
      inRss = name === 'rss';
    } else if (depth === kChannelDepth) {
      inChannel = inRss && !channelSeen && name === 'channel';
      channelSeen ||= inChannel;
    } else if (depth === kItemDepth && inChannel && name === 'item') {
      fields = [undefined, undefined, undefined, undefined, undefined];
    } else if (depth === kFieldDepth && fields !== undefined) {
      const slot = kTextFields.get(name);
      if (slot !== undefined) {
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

  parseWithLenientReferences(parser, skipLeadingSpace(xml));
  return stories;
}

function storyOf(fields: (string | undefined)[], picture: string | undefined): ModelStory {
  const [title = '', link = '', pubDate = '', content = '', description = ''] = fields;
  return new ModelStory(
    cleanTitle(title),
    cleanDescription(description),
    cleanContent(content),
    link,
    cleanDate(pubDate),
    picture ?? kMissingPicture,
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
