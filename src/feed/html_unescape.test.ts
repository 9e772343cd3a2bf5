import table from './html_entities.json';
import { htmlUnescape } from './html_unescape';

describe('the named-reference table', () => {
  const keys = Object.keys(table);

  it('holds the 268 keys of characters up to U+00FF, longest first', () => {
    expect(keys).toHaveLength(268);
    expect(keys.filter((key) => key.length === 18).sort()).toEqual([
      '&DiacriticalAcute;',
      '&DiacriticalGrave;',
      '&NonBreakingSpace;',
    ]);
    expect(keys.every((key, i) => i === 0 || keys[i - 1].length >= key.length)).toBe(true);
    expect(Object.values(table).every((value) => value.length === 1 && value <= '\u00ff')).toBe(
      true,
    );
  });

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

describe('htmlUnescape', () => {
  it.each([
    ['text without an ampersand', 'plain <p> text', 'plain <p> text'],
    ['the predefined five', '&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['short forms', '&ampx &copy2024 &nbspy', '&x \u00a92024 \u00a0y'],
    ['the longest key that fits', '&notin; &NonBreakingSpace;', '\u00acin; \u00a0'],
    ['matching with case', '&AMP; &Amp; &NBSP;', '& &Amp; &NBSP;'],
    ['names of characters above U+00FF', '&hellip;&rsquo;&euro;', '&hellip;&rsquo;&euro;'],
    ['unknown names and lone ampersands', 'a & b &&amp; &zz;', 'a & b && &zz;'],
    ['decimal and lower-case x references', '&#65;&#x41;&#x1F600;&#0;.', 'AA\u{1F600}\u0000.'],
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
    expect(htmlUnescape(text)).toBe(expected);
  });
});
