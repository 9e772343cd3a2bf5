import namedReferences from './html_entities.json';

// A reference is looked for in at most this many characters from its '&': the longest named key.
const kWindowLength = 18;
const kReplacementCharacter = '\uFFFD';

const kNamed: ReadonlyMap<string, string> = new Map(Object.entries(namedReferences));
// The table is ordered longest key first, so trying each length from the longest down and taking the
// first key found is the same as taking the first key of the table that the window begins with.
const kKeyLengths: readonly number[] = [...new Set(Array.from(kNamed.keys(), (key) => key.length))];

// Decodes HTML character references: decimal and lower-case-x hexadecimal ones, and the named ones of
// characters U+0000..U+00FF. Anything else, an upper-case-X reference included, stays as written.
export function htmlUnescape(text: string): string {
  let ampersand = text.indexOf('&');
  if (ampersand === -1) return text;
  let decoded = '';
  let copied = 0;
  while (ampersand !== -1) {
    decoded += text.slice(copied, ampersand);
    const window = text.slice(ampersand, ampersand + kWindowLength);
    const reference = numericReference(window) ?? namedReference(window);
    if (reference === undefined) {
      decoded += '&';
      copied = ampersand + 1;
    } else {
      decoded += reference.character;
      copied = ampersand + reference.length;
    }
    ampersand = text.indexOf('&', copied);
  }
  return decoded + text.slice(copied);
}

interface Reference {
  character: string;
  length: number;
}

function numericReference(window: string): Reference | undefined {
  if (window.length <= 4 || window[1] !== '#') return undefined;
  const semicolon = window.indexOf(';');
  if (semicolon === -1) return undefined;
  const hexadecimal = window[2] === 'x';
  const digits = window.slice(hexadecimal ? 3 : 2, semicolon);
  if (!(hexadecimal ? /^[0-9A-Fa-f]+$/ : /^[0-9]+$/).test(digits)) return undefined;
  const code = parseInt(digits, hexadecimal ? 16 : 10);
  // Out of range, the HTML standard's own answer is the replacement character; the scan goes on.
  const character = code > 0x10ffff ? kReplacementCharacter : String.fromCodePoint(code);
  return { character, length: semicolon + 1 };
}

function namedReference(window: string): Reference | undefined {
  for (const length of kKeyLengths) {
    if (length > window.length) continue;
    const character = kNamed.get(window.slice(0, length));
    if (character !== undefined) return { character, length };
  }
  return undefined;
}
