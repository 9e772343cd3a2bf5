import { decoderWritesAnyOf, htmlUnescape, StretchDecoder } from './html_unescape';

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
// whole once more just to be decoded.
export function cleanContent(text: string): string {
  const trimmed = trimFeedText(text);
  if (trimmed.indexOf('&') === -1) return paragraphEndsThenTagsRemoved(trimmed, undefined);
  if (decodesToMarkup(trimmed)) {
    return paragraphEndsThenTagsRemoved(htmlUnescape(trimmed), undefined);
  }
  return paragraphEndsThenTagsRemoved(trimmed, new StretchDecoder(trimmed));
}

// Whether a reference stands for a character of a tag or of a paragraph end.
const decodesToMarkup = decoderWritesAnyOf('<>/p');

// An ampersand that decoding produced starts a run to the next semicolon, which goes with the
// references the table does not know.
export function cleanDescription(text: string): string {
  return removeDelimitedRuns(
    removeDelimitedRuns(htmlUnescape(trimFeedText(text)), '&', ';'),
    '<',
    '>',
  );
}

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

// Removes what the global pattern open + [^close]+ + close would match, left to right without
// overlap, in one pass: the backtracking pattern is quadratic on text with many opens and no close.
function removeDelimitedRuns(text: string, open: string, close: string): string {
  let start = text.indexOf(open);
  let kept = '';
  let copied = 0;
  while (start !== -1) {
    const end = text.indexOf(close, start + 1);
    if (end === -1) break;
    if (end === start + 1) {
      start = text.indexOf(open, start + 1);
      continue;
    }
    kept += text.slice(copied, start);
    copied = end + 1;
    start = text.indexOf(open, copied);
  }
  return copied === 0 ? text : kept + text.slice(copied);
}
