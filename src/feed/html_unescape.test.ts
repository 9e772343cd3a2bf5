/*
 * Checks the named-reference table and the decoder built on it. The table tests pin the key shape,
 * order and values that the decoding relies on. The decoder then meets fixed edge cases, and
 * random texts on which it must agree with a slow scan that tries the keys one by one. Both
 * decoders read the same table, so a wrong entry can only be caught by the table tests and the
 * fixed cases.
 */
import table from './html_entities.json';
import { htmlUnescape } from './html_unescape';
import { randomTexts } from '../../test/support/seeded_random';

describe('the named-reference table', () => {
  const keys = Object.keys(table);

  it('holds the 268 keys of characters up to U+00FF, longest first', () => {
    expect(keys).toHaveLength(268);
    expect(keys.filter((key) => key.length === 18).sort()).toEqual([
      '&DiacriticalAcute;',
      '&DiacriticalGrave;',
      '&NonBreakingSpace;',
    ]);
    // The plain decoder below takes the first key that fits, so '&amp;' has to stand before
    // '&amp', or its semicolon would be left in the text.
    expect(keys.every((key, i) => i === 0 || keys[i - 1].length >= key.length)).toBe(true);
    expect(Object.values(table).every((value) => value.length === 1 && value <= '\u00ff')).toBe(
      true,
    );
    // The decoder's named lookup relies on every key having this shape.
    expect(keys.filter((key) => !/^&[A-Za-z0-9]+;?$/.test(key))).toEqual([]);
  });

  // In HTML some of these names stand for two characters, such as '&fjlig;' for 'fj'; the table
  // keeps just the first.
  it.each([
    ['&nbsp;', '\u00a0'],
    ['&nbsp', '\u00a0'],
    ['&NewLine;', '\n'],
    ['&Tab;', '\t'],
    ['&shy;', '\u00ad'],
    ['&apos;', "'"],
    ['&quot;', '"'],
    ['&lt;', '<'],
    ['&gt;', '>'],
    ['&amp', '&'],
    ['&COPY', '\u00a9'],
    ['&copy;', '\u00a9'],
    ['&fjlig;', 'f'],
    ['&nvgt;', '>'],
    ['&nvlt;', '<'],
    ['&bne;', '='],
  ])('maps %j to %j', (key, character) => {
    expect((table as Record<string, string>)[key]).toBe(character);
  });

  it('has no short form the standard does not allow, nor names above U+00FF', () => {
    expect(keys).not.toContain('&apos');
    expect(keys).not.toContain('&hellip;');
    expect(keys).not.toContain('&rsquo;');
  });
});

// The decoder in its plainest form: a window of 18 characters, the numeric rule (a character that XML
// does not allow, or none, as U+FFFD), then every key of the table in table order.
function unescapeByTable(text: string): string {
  // Each round copies one character or consumes one reference, and what was written is not read
  // again: '&amp;lt;' gives '&lt;', not '<'.
  let result = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '&') {
      result += text[i++];
      continue;
    }
    const window = text.slice(i, i + 18);
    const semicolon = window.indexOf(';');
    if (window.length > 4 && window[1] === '#' && semicolon !== -1) {
      const hex = window[2] === 'x';
      const digits = window.slice(hex ? 3 : 2, semicolon);
      // An upper-case X stays among the digits and fails the decimal test, as does an empty run.
      // The text then falls to the named lookup, where no key begins with '&#', so the '&' is
      // copied as it is.
      if ((hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) {
        const code = parseInt(digits, hex ? 16 : 10);
        // String.fromCodePoint throws above U+10FFFF, so such a number becomes an empty string,
        // which the optional class on the next line also matches and turns into U+FFFD.
        const character = code > 0x10ffff ? '' : String.fromCodePoint(code);
        const refused = /^[\0-\x08\x0B\x0C\x0E-\x1F\uD800-\uDFFF\uFFFE\uFFFF]?$/.test(character);
        result += refused ? '\uFFFD' : character;
        i += semicolon + 1;
        continue;
      }
    }
    const key = Object.keys(table).find((candidate) => window.startsWith(candidate));
    result += key === undefined ? '&' : (table as Record<string, string>)[key];
    // After a lone '&' the scan moves by one only, so in '&&amp;' the second '&' can still begin a
    // reference.
    i += key === undefined ? 1 : key.length;
  }
  return result;
}

describe('htmlUnescape', () => {
  it.each([
    ['text without an ampersand', 'plain <p> text', 'plain <p> text'],
    ['the predefined five', '&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['short forms', '&ampx &copy2024 &nbspy', '&x \u00a92024 \u00a0y'],
    ['the longest key that fits', '&notin; &NonBreakingSpace;', '\u00acin; \u00a0'],
    ['matching with case', '&AMP; &Amp; &NBSP;', '& &Amp; &NBSP;'],
    ['names of characters above U+00FF', '&hellip;&rsquo;&euro;', '&hellip;&rsquo;&euro;'],
    ['unknown names and lone ampersands', 'a & b &&amp; &zz;', 'a & b && &zz;'],
    ['decimal and lower-case x references', '&#65;&#x41;&#x1F600;&#0;.', 'AA\u{1F600}\uFFFD.'],
    ['upper-case X references', '&#X41;', '&#X41;'],
    [
      'numeric references without digits or semicolon',
      '&#;x &#x;y &#65 &#6a;',
      '&#;x &#x;y &#65 &#6a;',
    ],
    ['a reference too short for the window rule', 'x&#9;', 'x&#9;'],
    ['the same reference with text after it', 'x&#9;y', 'x\ty'],
    [
      'references beyond U+10FFFF, and the scan goes on',
      '&#x110000;&#99999999999999;&amp;',
      '\uFFFD\uFFFD&',
    ],
    ['a semicolon beyond the window of 18', `&#${'1'.repeat(16)};`, `&#${'1'.repeat(16)};`],
  ])('decodes %s', (_, text, expected) => {
    // In the last row the ';' stands at index 18, one past the end of the window, so the reference
    // stays as written.
    expect(htmlUnescape(text)).toBe(expected);
  });

  it('decodes random texts as the table-order scan does', () => {
    const pieces = [
      '&',
      '#',
      'x',
      'X',
      ';',
      '6',
      '5',
      'a',
      'amp',
      'not',
      'in',
      'nbsp',
      'copy',
      'lt',
    ];
    for (const text of randomTexts(5000, pieces, 15, 11)) {
      expect(htmlUnescape(text)).toBe(unescapeByTable(text));
    }
  });
});
