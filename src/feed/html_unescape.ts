import namedReferences from './html_entities.json';
import { referencedCharacter, referenceNumberIn } from './reference_digits';
import { kReplacementCharacter } from './xml_characters';

// A reference is looked for in at most this many characters from its '&': the longest named key.
const kWindowLength = 18;

const kHash = 0x23;
const kSemicolon = 0x3b;
const kLowerX = 0x78;

const kNamed: ReadonlyMap<string, string> = new Map(Object.entries(namedReferences));

// The keys without the final ';': how long the longest is, and the letters they begin with after the
// '&'. A run that no such key can begin is looked up with its ';' only.
const kShortKeys = [...kNamed.keys()].filter((key) => !key.endsWith(';'));
const kShortKeyMaxLength = Math.max(...kShortKeys.map((key) => key.length));
const kShortKeyStarts = new Set(kShortKeys.map((key) => key.charCodeAt(1)));

interface Reference {
  character: string;
  // Where the text after the reference begins.
  end: number;
}

// Decodes HTML character references: decimal and lower-case-x hexadecimal ones, and the named ones of
// characters U+0000..U+00FF. A numeric reference to a character that XML does not allow writes
// U+FFFD. Anything else, an upper-case-X reference included, stays as written.
export function htmlUnescape(text: string): string {
  return text.indexOf('&') === -1 ? text : new StretchDecoder(text).decode(0, text.length);
}

// Characters that a caller wants to know whether decoding would write, with the letters after the
// '&' that begin a name of one of them: only those names and the numeric references can write one,
// so only those need reading to tell.
export class ReferenceWatch {
  private readonly starts: string;

  constructor(private readonly characters: string) {
    let starts = '#';
    for (const [key, character] of kNamed) {
      if (characters.includes(character) && !starts.includes(key[1])) starts += key[1];
    }
    this.starts = starts;
  }

  writes(reference: Reference | undefined): boolean {
    return reference !== undefined && this.characters.includes(reference.character);
  }

  // The reference that the '&' at this index begins, when it is one that can write a watched
  // character; the rest are not read.
  readableAt(text: string, ampersand: number): Reference | undefined {
    return this.starts.includes(text.charAt(ampersand + 1))
      ? referenceAt(text, ampersand)
      : undefined;
  }
}

// A test of whether decoding a text would leave an '&' in it, one that begins no reference or one
// that a reference writes, or would write any of the characters.
export function decoderLeavesAmpersandOrWritesAnyOf(characters: string): (text: string) => boolean {
  return (text) => {
    let ampersand = text.indexOf('&');
    while (ampersand !== -1) {
      const reference = referenceAt(text, ampersand);
      if (reference === undefined) return true;
      const { character } = reference;
      if (character === '&' || characters.includes(character)) return true;
      ampersand = text.indexOf('&', reference.end);
    }
    return false;
  };
}

// The reference that the '&' at this index begins, read in its window of the whole text.
function referenceAt(text: string, ampersand: number): Reference | undefined {
  const window = Math.min(text.length, ampersand + kWindowLength);
  return text.charCodeAt(ampersand + 1) === kHash
    ? numericReference(text, ampersand, window)
    : namedReference(text, ampersand, window);
}

// Decodes stretches of one text, in increasing order, exactly as decoding the whole text would
// decode their characters: each reference is read in its window of the whole text. No reference
// holds a '<' or a '>', so one that begins before a tag also ends before it. The search for the next
// '&' carries over from stretch to stretch, so that many stretches cost one scan.
//
// With a watch, it also tells whether decoding the whole text would write a watched character,
// looking at the references between and after the stretches as well. A caller that finds markup in
// the text as written learns that way, in the same scan, whether decoding would have moved any.
export class StretchDecoder {
  private nextAmpersand: number;
  // Where the next reference to look at for the watch can begin.
  private watchedTo = 0;
  private wroteWatched = false;

  constructor(
    private readonly text: string,
    private readonly watch?: ReferenceWatch,
  ) {
    this.nextAmpersand = text.indexOf('&');
  }

  decode(from: number, to: number): string {
    const { text, watch } = this;
    if (watch !== undefined) this.lookUpTo(watch, from);
    let decoded = '';
    let copied = from;
    let ampersand = this.ampersandFrom(from);
    while (ampersand !== -1 && ampersand < to) {
      const reference = referenceAt(text, ampersand);
      if (reference === undefined) {
        ampersand = this.ampersandFrom(ampersand + 1);
        continue;
      }
      if (watch?.writes(reference)) this.wroteWatched = true;
      decoded += text.slice(copied, ampersand) + reference.character;
      copied = reference.end;
      ampersand = this.ampersandFrom(copied);
    }
    if (watch !== undefined) this.watchedTo = to;
    return copied === from ? text.slice(from, to) : decoded + text.slice(copied, to);
  }

  // Whether decoding the whole text writes a watched character. Call it after the last stretch.
  writesWatched(): boolean {
    if (this.watch !== undefined) this.lookUpTo(this.watch, this.text.length);
    return this.wroteWatched;
  }

  // Looks at the references that begin before the index and after those already seen. A reference
  // that no watched character can come from is passed over unread: it holds no other '&', so the
  // next '&' is the same either way.
  private lookUpTo(watch: ReferenceWatch, index: number): void {
    const { text } = this;
    let next = this.watchedTo;
    let ampersand = this.ampersandFrom(next);
    while (!this.wroteWatched && ampersand !== -1 && ampersand < index) {
      const reference = watch.readableAt(text, ampersand);
      if (watch.writes(reference)) this.wroteWatched = true;
      next = reference === undefined ? ampersand + 1 : reference.end;
      ampersand = this.ampersandFrom(next);
    }
    this.watchedTo = Math.max(next, index);
  }

  // The first '&' at or after the index, for indexes that never go back.
  private ampersandFrom(index: number): number {
    if (this.nextAmpersand !== -1 && this.nextAmpersand < index) {
      this.nextAmpersand = this.text.indexOf('&', index);
    }
    return this.nextAmpersand;
  }
}

// The reference runs from the '&' to the first ';' of the window, which must be longer than four.
function numericReference(text: string, start: number, window: number): Reference | undefined {
  if (window - start <= 4) return undefined;
  let semicolon = start + 2;
  while (semicolon < window && text.charCodeAt(semicolon) !== kSemicolon) semicolon++;
  if (semicolon === window) return undefined;
  const hexadecimal = text.charCodeAt(start + 2) === kLowerX;
  const code = referenceNumberIn(text, start + (hexadecimal ? 3 : 2), semicolon, hexadecimal);
  if (code === undefined) return undefined;
  // Out of range, the HTML standard's own answer is the replacement character; the scan goes on.
  const character = code > 0x10ffff ? kReplacementCharacter : referencedCharacter(code);
  return { character, end: semicolon + 1 };
}

// Every key is '&', letters and digits, and perhaps a final ';'. So the only key with ';' that can
// fit is the whole run of letters and digits after the '&' with its ';', the longest candidate, and
// after it come the keys without ';', which are beginnings of that run, longest first: the same
// pick as the first key in table order, without trying every length.
function namedReference(text: string, start: number, window: number): Reference | undefined {
  let runEnd = start + 1;
  while (runEnd < window && isAsciiAlphanumeric(text.charCodeAt(runEnd))) runEnd++;
  if (runEnd < window && text.charCodeAt(runEnd) === kSemicolon) {
    const character = kNamed.get(text.slice(start, runEnd + 1));
    if (character !== undefined) return { character, end: runEnd + 1 };
  }
  if (!kShortKeyStarts.has(text.charCodeAt(start + 1))) return undefined;
  for (let end = Math.min(runEnd, start + kShortKeyMaxLength); end > start + 1; end--) {
    const character = kNamed.get(text.slice(start, end));
    if (character !== undefined) return { character, end };
  }
  return undefined;
}

function isAsciiAlphanumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);
}
