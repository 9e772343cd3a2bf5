// Characters that XML 1.0 does not allow in a document: the C0 controls but tab, line feed and
// carriage return, U+FFFE, U+FFFF, and surrogates that are not half of a pair. Real feeds carry them
// now and then, and one must not fail a whole feed, nor reach the screen or the clipboard unseen:
// each reads as U+FFFD.
export const kReplacementCharacter = '\uFFFD';

// No u flag: the build rewrites such patterns for older engines, and not always to the same meaning.
const kControlOrNonCharacter = /[\0-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;
const kControlsOrNonCharacters = /[\0-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/g;
const kSurrogate = /[\uD800-\uDFFF]/;

// The text with every such character replaced; the text itself, uncopied, when it has none, as
// nearly every feed does. The searches are native scans, far cheaper than the parse that follows.
export function withDisallowedCharactersReplaced(text: string): string {
  const paired = withLoneSurrogatesReplaced(text);
  return kControlOrNonCharacter.test(paired)
    ? paired.replace(kControlsOrNonCharacters, kReplacementCharacter)
    : paired;
}

interface WellFormedText {
  isWellFormed?: () => boolean;
  toWellFormed?: () => string;
}

// Natively where the engine can; else by a scan, and only of a text that has surrogates at all.
export function withLoneSurrogatesReplaced(text: string, native = true): string {
  const { isWellFormed, toWellFormed } = text as WellFormedText;
  if (native && isWellFormed !== undefined && toWellFormed !== undefined) {
    return isWellFormed.call(text) ? text : toWellFormed.call(text);
  }
  return kSurrogate.test(text) ? loneSurrogatesScanned(text) : text;
}

function loneSurrogatesScanned(text: string): string {
  let kept = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    if (code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      i++;
      continue;
    }
    kept += text.slice(copied, i) + kReplacementCharacter;
    copied = i + 1;
  }
  return copied === 0 ? text : kept + text.slice(copied);
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

// Whether a character reference to this code point names one of those characters.
export function isDisallowedCodePoint(code: number): boolean {
  if (code < 0x20) return code !== 0x09 && code !== 0x0a && code !== 0x0d;
  return (code >= 0xd800 && code <= 0xdfff) || code === 0xfffe || code === 0xffff;
}
