import { decoderWritesAnyOf, htmlUnescape, StretchDecoder } from './html_unescape';

// From the first time of day (hh:mm:ss) to the end of its line: the dot stops at line terminators.
const kTimeOfDay = /([0-9][0-9]:[0-9][0-9]:[0-9][0-9]).*/g;

export function cleanTitle(text: string): string {
  return trimFeedText(text);
}

export function cleanDate(text: string): string {
  return text.replace(kTimeOfDay, '');
}

// Decoding comes first, so an encoded angle bracket becomes part of a tag that is then removed. When
// no reference stands for a character of a tag or a paragraph end, decoding moves no tag, so one
// pass finds the tags in the text as written and decodes only what stays: a body is not copied
// whole once more just to be decoded.
export function cleanContent(text: string): string {
  const trimmed = trimFeedText(text);
  if (decodesToMarkup(trimmed)) {
    const decoded = htmlUnescape(trimmed);
    return paragraphEndsThenTagsRemoved(decoded, (from, to) => decoded.slice(from, to));
  }
  const decoder = new StretchDecoder(trimmed);
  return paragraphEndsThenTagsRemoved(trimmed, (from, to) => decoder.decode(from, to));
}

// Whether a reference stands for a character of a tag or of a paragraph end.
const decodesToMarkup = decoderWritesAnyOf('<>/p');

// An ampersand that decoding produced starts a run to the next semicolon, which goes with the
// references the table does not know.
export function cleanDescription(text: string): string {
  return removeTags(removeDelimitedRuns(htmlUnescape(trimFeedText(text)), '&', ';'));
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

const kParagraphEnd = '</p>';

function removeTags(text: string): string {
  return removeDelimitedRuns(text, '<', '>');
}

// The same as turning every "</p>" into a line feed and then removing every tag, in one pass, with
// each stretch that stays taken through keep. A tag runs to the first '>' that does not end a "</p>"
// inside it, as that one is a line feed by then.
function paragraphEndsThenTagsRemoved(
  text: string,
  keep: (from: number, to: number) => string,
): string {
  const kept: string[] = [];
  let copied = 0;
  let start = text.indexOf('<');
  while (start !== -1) {
    if (text.startsWith(kParagraphEnd, start)) {
      kept.push(keep(copied, start), '\n');
      copied = start + kParagraphEnd.length;
      start = text.indexOf('<', copied);
      continue;
    }
    let end = text.indexOf('>', start + 1);
    while (end - 3 > start && text.startsWith(kParagraphEnd, end - 3))
      end = text.indexOf('>', end + 1);
    // With no '>' left, no tag is left either; only paragraph ends remain to be turned.
    if (end === -1) break;
    if (end === start + 1) {
      start = text.indexOf('<', end);
      continue;
    }
    kept.push(keep(copied, start));
    copied = end + 1;
    start = text.indexOf('<', copied);
  }
  kept.push(keep(copied, text.length).replaceAll(kParagraphEnd, '\n'));
  return kept.join('');
}

// Removes what the global pattern open + [^close]+ + close would match, left to right without
// overlap, in one pass: the backtracking pattern is quadratic on text with many opens and no close.
function removeDelimitedRuns(text: string, open: string, close: string): string {
  let start = text.indexOf(open);
  const kept: string[] = [];
  let copied = 0;
  while (start !== -1) {
    const end = text.indexOf(close, start + 1);
    if (end === -1) break;
    if (end === start + 1) {
      start = text.indexOf(open, start + 1);
      continue;
    }
    kept.push(text.slice(copied, start));
    copied = end + 1;
    start = text.indexOf(open, copied);
  }
  if (copied === 0) return text;
  kept.push(text.slice(copied));
  return kept.join('');
}
