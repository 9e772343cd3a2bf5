import type { StoryBlock, TextBlockKind, TextRun } from './story_block';
import { kMaxBlockLength, pieceEnd } from './text_pieces';

/** The look of the text being written. */
export type RunStyle = { bold: boolean; italic: boolean; code: boolean; link: string | null };

/** Where the next text block stands, and what it is. */
export type BlockContext = {
  kind: TextBlockKind;
  level: number;
  /** The marker the block takes; the writer asks for it once, when the block's first text comes. */
  takeMarker: () => string;
  depth: number;
  quote: number;
};

const kSpaceRun = /[ \t\n\r\f]+/g;
const kOnlySpace = /^[\s\u00a0]*$/;

// Where a block's text ends without the spaces, line feeds and no-break spaces at its end.
function endWithoutSpace(text: string, preformatted: boolean): number {
  let end = text.length;
  while (end > 0) {
    const code = text.charCodeAt(end - 1);
    const isSpace = preformatted
      ? code === 0x0a
      : code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d || code === 0xa0;
    if (!isSpace) break;
    end--;
  }
  return end;
}

/**
 * Gathers the text of one block at a time, with HTML's white-space rules (outside preformatted text
 * a run of spaces and line feeds is one space, and none at a block's start or end), and hands each
 * finished block to `emit`. A block much longer than `kMaxBlockLength` is handed on in pieces as it
 * grows, so that a body of one endless paragraph still shows its start at once.
 */
export class BlockWriter {
  private runs: TextRun[] = [];
  private length = 0;
  // A space seen after the block's last text, in the look it was seen in.
  private pendingSpace: RunStyle | null = null;
  private context: BlockContext | null = null;
  private marker = '';
  // Whether the block being written goes on from a piece handed on already.
  private continues = false;

  constructor(
    private readonly emit: (block: StoryBlock) => void,
    private readonly maxLength = kMaxBlockLength,
  ) {}

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Text as the markup has it; `preformatted` keeps its spaces and line feeds. */
  text(data: string, style: RunStyle, context: BlockContext, preformatted: boolean): void {
    if (preformatted) {
      this.append(data, style, context);
      return;
    }
    const collapsed = data.replace(kSpaceRun, ' ');
    const startsWithSpace = collapsed.charCodeAt(0) === 0x20;
    const endsWithSpace = collapsed.charCodeAt(collapsed.length - 1) === 0x20;
    const word = collapsed.slice(startsWithSpace ? 1 : 0, endsWithSpace ? -1 : undefined);
    if (startsWithSpace && this.length > 0) this.pendingSpace ??= style;
    if (word.length > 0) {
      if (this.pendingSpace) this.append(' ', this.pendingSpace, context);
      this.append(word, style, context);
      this.pendingSpace = null;
    }
    if (endsWithSpace && this.length > 0) this.pendingSpace ??= style;
  }

  /** A line break inside the block; at most one empty line in a row, none at its start. */
  lineBreak(style: RunStyle, context: BlockContext): void {
    this.pendingSpace = null;
    if (this.length === 0) return;
    const last = this.runs[this.runs.length - 1].text;
    if (last.endsWith('\n\n')) return;
    this.append('\n', style, context);
  }

  /** Ends the block being written, if it has any text. */
  flush(): void {
    while (this.length > this.maxLength) this.cutPiece();
    const context = this.context;
    const runs = this.runs;
    this.runs = [];
    this.length = 0;
    this.pendingSpace = null;
    this.context = null;
    const text = runs.map((run) => run.text).join('');
    if (context && !kOnlySpace.test(text)) {
      const end = endWithoutSpace(text, context.kind === 'preformatted');
      this.emitBlock(context, end === text.length ? runs : cutRuns(runs, end)[0]);
    }
    this.continues = false;
  }

  private append(text: string, style: RunStyle, context: BlockContext): void {
    if (this.context === null) {
      this.context = context;
      this.marker = context.takeMarker();
    }
    const last = this.runs[this.runs.length - 1];
    if (last && sameStyle(last, style)) {
      this.runs[this.runs.length - 1] = { ...style, text: last.text + text };
    } else {
      this.runs.push({ ...style, text });
    }
    this.length += text.length;
    while (this.length > 2 * this.maxLength) this.cutPiece();
  }

  // Hands on the block's first piece; the rest stays, as a continuation without a marker.
  private cutPiece(): void {
    const context = this.context;
    if (!context) return;
    const text = this.runs.map((run) => run.text).join('');
    let end = pieceEnd(text, 0, this.maxLength);
    if (context.kind === 'preformatted') {
      const feed = text.lastIndexOf('\n', this.maxLength - 1);
      if (feed >= this.maxLength / 2) end = feed + 1;
    }
    const [head, tail] = cutRuns(this.runs, end);
    this.emitBlock(context, head);
    this.marker = '';
    this.continues = true;
    this.runs = tail;
    this.length = text.length - end;
  }

  private emitBlock(context: BlockContext, runs: readonly TextRun[]): void {
    this.emit({
      kind: context.kind,
      runs,
      text: runs.map((run) => run.text).join(''),
      level: context.level,
      marker: this.marker,
      depth: context.depth,
      quote: context.quote,
      continues: this.continues,
    });
  }
}

function sameStyle(run: TextRun, style: RunStyle): boolean {
  return (
    run.bold === style.bold &&
    run.italic === style.italic &&
    run.code === style.code &&
    run.link === style.link
  );
}

// The runs before and after a place in their joined text.
function cutRuns(runs: readonly TextRun[], at: number): [TextRun[], TextRun[]] {
  const head: TextRun[] = [];
  const tail: TextRun[] = [];
  let start = 0;
  for (const run of runs) {
    const end = start + run.text.length;
    if (end <= at) head.push(run);
    else if (start >= at) tail.push(run);
    else {
      head.push({ ...run, text: run.text.slice(0, at - start) });
      tail.push({ ...run, text: run.text.slice(at - start) });
    }
    start = end;
  }
  return [head, tail];
}
