// A story's body as the app draws it: a flat list of blocks, each one paragraph, heading, list item,
// preformatted text, caption, picture or rule, made from the body's markup.

/** A stretch of text with one look; `link` is an absolute http, https or mailto address. */
export type TextRun = {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly code: boolean;
  readonly link: string | null;
};

export type TextBlockKind = 'paragraph' | 'heading' | 'listItem' | 'preformatted' | 'caption';

export type TextBlock = {
  readonly kind: TextBlockKind;
  readonly runs: readonly TextRun[];
  /** The runs' text joined. */
  readonly text: string;
  /** 1 to 6 for a heading, else 0. */
  readonly level: number;
  /** A list item's bullet or number; empty for the rest of an item after a nested list or a cut. */
  readonly marker: string;
  /** How many lists the block stands in. */
  readonly depth: number;
  /** How many block quotes the block stands in. */
  readonly quote: number;
  /** The block goes on from the one before: a long text cut into pieces. */
  readonly continues: boolean;
};

export type PictureBlock = {
  readonly kind: 'picture';
  /** An absolute http or https address. */
  readonly url: string;
  /** The size the markup gives, both or neither. */
  readonly width: number | null;
  readonly height: number | null;
  readonly alt: string;
  /** The caption of the figure the picture stands in, once read. */
  caption: string;
  readonly depth: number;
  readonly quote: number;
};

export type RuleBlock = { readonly kind: 'rule'; readonly depth: number; readonly quote: number };

export type StoryBlock = TextBlock | PictureBlock | RuleBlock;

/** How much text a block carries, for a first guess of its height. */
export function blockLength(block: StoryBlock): number {
  return block.kind === 'picture' || block.kind === 'rule' ? 0 : block.text.length;
}
