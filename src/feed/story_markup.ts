import { Parser } from 'htmlparser2';

import { webAddress } from '../utils/web_address';
import { BlockWriter, type BlockContext, type RunStyle } from './block_writer';
import {
  bulletOf,
  headingLevel,
  kBlockElements,
  kBoldElements,
  kCellElements,
  kCodeElements,
  kEmbedAddressAttribute,
  kHiddenElements,
  kItalicElements,
} from './markup_elements';
import { blockLength, type PictureBlock, type StoryBlock } from './story_block';
import { withDisallowedCharactersReplaced } from './xml_characters';

type Attributes = Record<string, string>;
type List = { ordered: boolean; next: number };
type Item = { marker: string; depth: number };
// What an open element changed, undone when it closes.
type Frame = {
  name: string;
  hidden?: boolean;
  embed?: { address: string | null };
  bold?: boolean;
  italic?: boolean;
  code?: boolean;
  pre?: boolean;
  quote?: boolean;
  list?: boolean;
  item?: boolean;
  link?: boolean;
  heading?: boolean;
  caption?: boolean;
  figure?: boolean;
};

const kEmbedLinkText = 'Open on the site';
// Tracking pixels are no pictures.
const kLeastPictureSide = 3;

/** A link the reader may follow: an absolute http, https or mailto address. */
export function linkAddress(href: string | undefined): string | null {
  if (href === undefined) return null;
  const trimmed = href.trim();
  if (/^mailto:[^\s<>"]+$/i.test(trimmed)) return trimmed;
  return webAddress(trimmed);
}

function pictureSize(attributes: Attributes): { width: number; height: number } | null {
  const width = Number(attributes.width);
  const height = Number(attributes.height);
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * Reads a story's body markup into blocks, a stretch at a time, so that the start of a long body can
 * be drawn before the rest has been read. The markup is untrusted: only text, the look of inline
 * text, links to web and mail addresses, and pictures at web addresses come out of it; scripts,
 * styles, forms, comments and event or style attributes are dropped. Broken markup is read the way
 * a browser's tolerant parser reads it.
 */
export class StoryMarkupReader {
  readonly blocks: StoryBlock[] = [];
  private readonly parser: Parser;
  private readonly writer = new BlockWriter((block) => this.blocks.push(block));
  private position = 0;
  private readonly frames: Frame[] = [];
  private hidden = 0;
  private bold = 0;
  private italic = 0;
  private code = 0;
  private pre = 0;
  private quote = 0;
  private readonly lists: List[] = [];
  private readonly items: Item[] = [];
  private readonly links: (string | null)[] = [];
  private heading = 0;
  private caption = 0;
  private readonly figures: (PictureBlock | null)[] = [];
  private embed: { address: string | null } | null = null;
  private preStart = false;

  constructor(private readonly markup: string) {
    this.parser = new Parser(
      {
        onopentag: (name, attributes) => this.open(name, attributes),
        onclosetag: () => this.close(),
        ontext: (text) => this.text(text),
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    );
  }

  get done(): boolean {
    return this.position >= this.markup.length;
  }

  /** Reads up to `chars` more characters of the markup; the last stretch ends every open block. */
  read(chars: number): void {
    if (this.done) return;
    let end = Math.min(this.markup.length, this.position + Math.max(1, chars));
    // A stretch never ends between the halves of a surrogate pair, which would read as two lone ones.
    const last = this.markup.charCodeAt(end - 1);
    if (end < this.markup.length && last >= 0xd800 && last <= 0xdbff) end++;
    this.parser.write(this.markup.slice(this.position, end));
    this.position = end;
    if (this.done) {
      this.parser.end();
      this.writer.flush();
    }
  }

  // The look a run adds to its block's own: a heading is bold, a caption italic and preformatted
  // text monospace by themselves.
  private style(): RunStyle {
    return {
      bold: this.bold > 0,
      italic: this.italic > 0,
      code: this.code > 0,
      link: this.links.length > 0 ? this.links[this.links.length - 1] : null,
    };
  }

  private context(): BlockContext {
    const item = this.items[this.items.length - 1];
    const kind =
      this.pre > 0
        ? 'preformatted'
        : this.heading > 0
          ? 'heading'
          : this.caption > 0
            ? 'caption'
            : item
              ? 'listItem'
              : 'paragraph';
    return {
      kind,
      level: this.heading,
      takeMarker: () => {
        if (kind !== 'listItem' || !item) return '';
        const marker = item.marker;
        item.marker = '';
        return marker;
      },
      depth: item ? item.depth : this.lists.length,
      quote: this.quote,
    };
  }

  private open(name: string, attributes: Attributes): void {
    const frame: Frame = { name };
    this.frames.push(frame);
    if (this.hidden > 0 || kHiddenElements.has(name)) {
      frame.hidden = true;
      this.hidden++;
      if (this.embed && name === 'source') {
        this.embed.address ??= linkAddress(attributes.src);
      } else if (this.hidden === 1 && kEmbedAddressAttribute.has(name)) {
        const attribute = kEmbedAddressAttribute.get(name) ?? 'src';
        this.embed = { address: linkAddress(attributes[attribute]) };
        frame.embed = this.embed;
      }
      return;
    }
    if (kBlockElements.has(name)) this.writer.flush();
    const level = headingLevel(name);
    if (level > 0) {
      frame.heading = true;
      this.heading = level;
    } else if (name === 'ul' || name === 'ol' || name === 'menu' || name === 'dir') {
      frame.list = true;
      const start = Number.parseInt(attributes.start ?? '', 10);
      this.lists.push({ ordered: name === 'ol', next: Number.isFinite(start) ? start : 1 });
    } else if (name === 'li') {
      frame.item = true;
      this.items.push(this.itemOf(attributes));
    } else if (name === 'blockquote') {
      frame.quote = true;
      this.quote++;
    } else if (name === 'pre') {
      frame.pre = true;
      this.pre++;
      this.preStart = true;
    } else if (name === 'figure') {
      frame.figure = true;
      this.figures.push(null);
    } else if (name === 'figcaption') {
      frame.caption = true;
      this.caption++;
    } else if (kBoldElements.has(name)) {
      frame.bold = true;
      this.bold++;
    } else if (kItalicElements.has(name)) {
      frame.italic = true;
      this.italic++;
    } else if (kCodeElements.has(name)) {
      frame.code = true;
      this.code++;
    } else if (name === 'a') {
      frame.link = true;
      this.links.push(linkAddress(attributes.href));
    } else if (name === 'br') {
      if (this.pre > 0) this.writer.text('\n', this.style(), this.context(), true);
      else this.writer.lineBreak(this.style(), this.context());
    } else if (name === 'hr') {
      this.blocks.push({ kind: 'rule', depth: this.lists.length, quote: this.quote });
    } else if (name === 'img') {
      this.picture(attributes);
    } else if (kCellElements.has(name) && !this.writer.isEmpty) {
      this.writer.text(' ', this.style(), this.context(), false);
    }
  }

  private itemOf(attributes: Attributes): Item {
    const list = this.lists[this.lists.length - 1];
    const depth = Math.max(1, this.lists.length);
    if (!list?.ordered) return { marker: bulletOf(depth), depth };
    const value = Number.parseInt(attributes.value ?? '', 10);
    if (Number.isFinite(value)) list.next = value;
    return { marker: `${list.next++}.`, depth };
  }

  private picture(attributes: Attributes): void {
    // Pages that load pictures late keep the address in a data attribute and a stand-in in `src`.
    const url =
      webAddress((attributes.src ?? '').trim()) ??
      webAddress((attributes['data-src'] ?? attributes['data-lazy-src'] ?? '').trim());
    if (url === null) return;
    const size = pictureSize(attributes);
    if (size && (size.width < kLeastPictureSide || size.height < kLeastPictureSide)) return;
    this.writer.flush();
    const picture: PictureBlock = {
      kind: 'picture',
      url,
      width: size?.width ?? null,
      height: size?.height ?? null,
      alt: (attributes.alt ?? '').trim(),
      caption: '',
      depth: this.lists.length,
      quote: this.quote,
    };
    this.blocks.push(picture);
    if (this.figures.length > 0) this.figures[this.figures.length - 1] ??= picture;
  }

  private close(): void {
    const frame = this.frames.pop();
    if (!frame) return;
    if (frame.hidden) {
      this.hidden--;
      if (frame.embed) {
        this.embed = null;
        if (frame.embed.address) this.embedLink(frame.embed.address);
      }
      return;
    }
    if (kBlockElements.has(frame.name)) {
      if (frame.caption) this.captionEnds();
      this.writer.flush();
    }
    if (frame.heading) this.heading = 0;
    if (frame.list) this.lists.pop();
    if (frame.item) this.items.pop();
    if (frame.quote) this.quote--;
    if (frame.pre) this.pre--;
    if (frame.figure) this.figures.pop();
    if (frame.caption) this.caption--;
    if (frame.bold) this.bold--;
    if (frame.italic) this.italic--;
    if (frame.code) this.code--;
    if (frame.link) this.links.pop();
  }

  // The figure's picture takes its caption's text, for a viewer to be named by.
  private captionEnds(): void {
    const picture = this.figures[this.figures.length - 1];
    const before = this.blocks.length;
    this.writer.flush();
    const caption = this.blocks[before];
    if (picture && caption && caption.kind === 'caption' && !picture.caption) {
      picture.caption = caption.text;
    }
  }

  private embedLink(address: string): void {
    this.writer.flush();
    this.writer.text(
      kEmbedLinkText,
      { bold: false, italic: false, code: false, link: address },
      this.context(),
      false,
    );
    this.writer.flush();
  }

  private text(data: string): void {
    if (this.hidden > 0) return;
    // Nothing invisible reaches the screen: a control character, raw or referenced, shows as U+FFFD.
    let text = withDisallowedCharactersReplaced(data);
    if (this.preStart) {
      this.preStart = false;
      // A line feed right after the opening tag is not part of the text.
      if (text.charCodeAt(0) === 0x0a) text = text.slice(1);
    }
    if (text.length > 0) this.writer.text(text, this.style(), this.context(), this.pre > 0);
  }
}

// What opening a story reads at once: about three screens of text, which is what its page draws
// around the first screen, and never more markup than this.
const kFirstScreensText = 6000;
const kFirstReadLimit = 64 * 1024;
const kFirstReadStretch = 8 * 1024;

/** A reader of the markup that has read as far as a story's first screens need. */
export function readFirstScreens(markup: string): StoryMarkupReader {
  const reader = new StoryMarkupReader(markup);
  let read = 0;
  let text = 0;
  while (!reader.done && read < kFirstReadLimit && text < kFirstScreensText) {
    const before = reader.blocks.length;
    reader.read(kFirstReadStretch);
    read += kFirstReadStretch;
    for (let i = before; i < reader.blocks.length; i++) text += blockLength(reader.blocks[i]);
  }
  return reader;
}

/** The blocks of a whole body at once. */
export function storyMarkupBlocks(markup: string): StoryBlock[] {
  const reader = new StoryMarkupReader(markup);
  reader.read(markup.length);
  return reader.blocks;
}
