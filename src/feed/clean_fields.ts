import { htmlUnescape } from './html_unescape';

// From the first time of day (hh:mm:ss) to the end of its line: the dot stops at line terminators.
const kTimeOfDay = /([0-9][0-9]:[0-9][0-9]:[0-9][0-9]).*/g;

export function cleanTitle(text: string): string {
  return trimFeedText(text);
}

export function cleanDate(text: string): string {
  return text.replace(kTimeOfDay, '');
}

// Decoding comes first, so an encoded angle bracket becomes part of a tag that is then removed.
export function cleanContent(text: string): string {
  return removeTags(htmlUnescape(trimFeedText(text)).replaceAll('</p>', '\n'));
}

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

function removeTags(text: string): string {
  return removeDelimitedRuns(text, '<', '>');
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
