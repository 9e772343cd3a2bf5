import {
  decoderLeavesAmpersandOrWritesAnyOf,
  htmlUnescape,
  ReferenceWatch,
  StretchDecoder,
} from './html_unescape';

const kLessThan = 0x3c;
const kGreaterThan = 0x3e;
const kSolidus = 0x2f;
const kLowerP = 0x70;
const kParagraphEnd = '</p>';

export function cleanTitle(text: string): string {
  return trimFeedText(text);
}

// From the first time of day (hh:mm:ss) to the end of its line: the dot stops at line terminators.
const kTimeOfDay = /([0-9][0-9]:[0-9][0-9]:[0-9][0-9]).*/g;

export function cleanDate(text: string): string {
  return text.replace(kTimeOfDay, '');
}

// Decoding comes first, so an encoded angle bracket becomes part of a tag that is then removed. When
// no reference stands for a character of a tag or a paragraph end, decoding moves no tag, so one
// pass finds the tags in the text as written and decodes only what stays: a body is not copied
// whole once more just to be decoded. The decoder watches every reference on the way, and in the
// rare text where one does stand for such a character, the text is decoded whole and cleaned again.
export function cleanContent(text: string): string {
  const trimmed = trimFeedText(text);
  if (trimmed.indexOf('&') === -1) return paragraphEndsThenTagsRemoved(trimmed, undefined);
  const decoder = new StretchDecoder(trimmed, kMarkupWatch);
  const cleaned = paragraphEndsThenTagsRemoved(trimmed, decoder);
  if (!decoder.writesWatched()) return cleaned;
  return paragraphEndsThenTagsRemoved(htmlUnescape(trimmed), undefined);
}

// The characters of a tag or of a paragraph end.
const kMarkupWatch = new ReferenceWatch('<>/p');

// An ampersand that decoding produced starts a run to the next semicolon, which goes with the
// references the table does not know. When decoding leaves no ampersand and writes no angle bracket,
// there is no such run and every tag stands where it stood before decoding, so the tags are found in
// the text as written and only what stays is decoded, as for the content.
export function cleanDescription(text: string): string {
  const trimmed = trimFeedText(text);
  if (trimmed.indexOf('&') === -1) return tagsRemoved(trimmed, undefined);
  if (!decodesToRunsOrTags(trimmed)) return tagsRemoved(trimmed, new StretchDecoder(trimmed));
  return entityRunsThenTagsRemoved(htmlUnescape(trimmed));
}

const decodesToRunsOrTags = decoderLeavesAmpersandOrWritesAnyOf('<>');

export function trimFeedText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isTrimmed(text.charCodeAt(start))) start++;
  while (end > start && isTrimmed(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

function isTrimmed(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// The same as turning every "</p>" into a line feed and then removing every tag, in one pass. A tag
// runs to the first '>' that does not end a "</p>" inside it, as that one is a line feed by then.
// The stretches that stay go through the decoder when there is one, else they are kept as they are.
// They are joined by concatenation, which engines keep as a rope over slices of the feed text and
// copy out flat only when the text is first read whole: most bodies are never opened.
function paragraphEndsThenTagsRemoved(text: string, decoder: StretchDecoder | undefined): string {
  let kept = '';
  let copied = 0;
  let start = text.indexOf('<');
  while (start !== -1) {
    if (endsParagraphAt(text, start)) {
      kept += keep(text, decoder, copied, start);
      kept += '\n';
      copied = start + kParagraphEnd.length;
      start = text.indexOf('<', copied);
      continue;
    }
    let end = text.indexOf('>', start + 1);
    while (end - 3 > start && endsParagraphAt(text, end - 3)) end = text.indexOf('>', end + 1);
    // With no '>' left, no tag is left either; only paragraph ends remain to be turned.
    if (end === -1) break;
    if (end === start + 1) {
      start = text.indexOf('<', end);
      continue;
    }
    kept += keep(text, decoder, copied, start);
    copied = end + 1;
    start = text.indexOf('<', copied);
  }
  const rest = keep(text, decoder, copied, text.length);
  return kept + (start === -1 ? rest : rest.replaceAll(kParagraphEnd, '\n'));
}

// The same as removing every match of the global pattern '<' + [^>]+ + '>'.
function tagsRemoved(text: string, decoder: StretchDecoder | undefined): string {
  const bounds = delimitedRunsKept(text, '<', '>');
  let kept = '';
  for (let k = 0; k < bounds.length; k += 2) kept += keep(text, decoder, bounds[k], bounds[k + 1]);
  return kept;
}

function keep(text: string, decoder: StretchDecoder | undefined, from: number, to: number): string {
  return decoder === undefined ? text.slice(from, to) : decoder.decode(from, to);
}

function endsParagraphAt(text: string, index: number): boolean {
  return (
    text.charCodeAt(index) === kLessThan &&
    text.charCodeAt(index + 1) === kSolidus &&
    text.charCodeAt(index + 2) === kLowerP &&
    text.charCodeAt(index + 3) === kGreaterThan
  );
}

// The stretches that stay when what the global pattern open + [^close]+ + close would match is
// removed, left to right without overlap, as from, to index pairs. One pass: the backtracking pattern
// is quadratic on text with many opens and no close.
function delimitedRunsKept(text: string, open: string, close: string): number[] {
  const kept: number[] = [];
  let copied = 0;
  let start = text.indexOf(open);
  while (start !== -1) {
    const end = text.indexOf(close, start + 1);
    if (end === -1) break;
    if (end === start + 1) {
      start = text.indexOf(open, start + 1);
      continue;
    }
    if (start > copied) kept.push(copied, start);
    copied = end + 1;
    start = text.indexOf(open, copied);
  }
  if (text.length > copied) kept.push(copied, text.length);
  return kept;
}

// Removes the runs of '&' [^;]+ ';' and then, from what stays, the runs of '<' [^>]+ '>'. The tags
// are looked for across the stretches that the first removal keeps, so the text between the two
// steps is never built, and the result is made of slices of the text itself.
function entityRunsThenTagsRemoved(text: string): string {
  const stretches = new Stretches(text, delimitedRunsKept(text, '&', ';'));
  let kept = '';
  let copied = stretches.start();
  let open = stretches.find('<', copied);
  while (open !== -1) {
    const afterOpen = stretches.next(open);
    const close = stretches.find('>', afterOpen);
    if (close === -1) break;
    if (close === afterOpen) {
      open = stretches.find('<', afterOpen);
      continue;
    }
    kept += stretches.between(copied, open);
    copied = stretches.next(close);
    open = stretches.find('<', copied);
  }
  return kept + stretches.between(copied, text.length);
}

// A text seen through a list of its stretches, as if they stood joined. A position is an index of the
// text that lies in a stretch, or the text's length for the end.
class Stretches {
  // The stretch that holds the last position asked about. The positions asked about move forward
  // but for the start of what is kept, which lags behind the search by stretches it has walked, so
  // walking back to it costs no more than the search did.
  private current = 0;

  constructor(
    private readonly text: string,
    private readonly bounds: number[],
  ) {}

  start(): number {
    return this.bounds.length === 0 ? this.text.length : this.bounds[0];
  }

  // The position after this one.
  next(position: number): number {
    const { bounds } = this;
    const k = this.stretchOf(position);
    if (position + 1 < bounds[k + 1]) return position + 1;
    return k + 2 < bounds.length ? bounds[k + 2] : this.text.length;
  }

  // The first position at or after this one that holds the character, or -1. Each search of the
  // text starts past the last one found, which may have stood between stretches.
  find(character: string, position: number): number {
    const { bounds, text } = this;
    if (position >= text.length) return -1;
    let k = this.stretchOf(position);
    let found = text.indexOf(character, position);
    while (found !== -1) {
      while (k < bounds.length && bounds[k + 1] <= found) k += 2;
      if (k >= bounds.length) return -1;
      if (found >= bounds[k]) return found;
      found = text.indexOf(character, bounds[k]);
    }
    return -1;
  }

  // What the stretches hold from one position up to another, joined.
  between(from: number, to: number): string {
    const { bounds, text } = this;
    if (from >= to) return '';
    let joined = '';
    for (let k = this.stretchOf(from); k < bounds.length && bounds[k] < to; k += 2) {
      joined += text.slice(Math.max(from, bounds[k]), Math.min(to, bounds[k + 1]));
    }
    return joined;
  }

  private stretchOf(position: number): number {
    const { bounds } = this;
    while (this.current > 0 && bounds[this.current] > position) this.current -= 2;
    while (this.current + 2 < bounds.length && bounds[this.current + 1] <= position) {
      this.current += 2;
    }
    return this.current;
  }
}
