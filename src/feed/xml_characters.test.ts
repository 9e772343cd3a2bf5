/*
 * Checks that characters XML forbids come out as U+FFFD by whichever route they enter: raw in the
 * feed, as an XML reference, or as an HTML reference that only the cleaning decodes. The first
 * group sends them through the whole of `parseFeed`, and the later ones call the cleaners and the
 * surrogate replacement directly, so a failure shows which step let a character through.
 */
import { fullItem, rssFeed } from '../../test/fixtures/feed_fixtures';
import { cleanContent, cleanDescription } from './clean_fields';
import { htmlUnescape } from './html_unescape';
import { parseFeed } from './parse_feed';
import { withLoneSurrogatesReplaced } from './xml_characters';

const R = '\uFFFD';

type Field = 'title' | 'description' | 'content' | 'articleLink' | 'imageURL';

/**
 * The text goes in unescaped, so a row can bring its own references or CDATA section. `imageURL`
 * is the one field read from an attribute.
 */
const element: Record<Field, (text: string) => string> = {
  title: (text) => `<title>${text}</title>`,
  description: (text) => `<description>${text}</description>`,
  content: (text) => `<content:encoded>${text}</content:encoded>`,
  articleLink: (text) => `<link>${text}</link>`,
  imageURL: (text) => `<enclosure url="${text}"/>`,
};

describe('characters that XML does not allow, in a feed', () => {
  // In `a&amp;#0;b` the XML parser yields `a&#0;b`, and the HTML step then meets the reference, so
  // both steps have to refuse the character. Decimal 57343 is 0xDFFF and 65535 is 0xFFFF. The last
  // row guards the other side: tab, line feed, carriage return and a proper pair must survive.
  it.each<[string, Field, string, string]>([
    ['a raw backspace', 'title', 'a\u0008b', `a${R}b`],
    ['a raw NUL and escape', 'title', '\u0000a\u001Bb', `${R}a${R}b`],
    ['a raw U+FFFE and U+FFFF', 'title', 'a\uFFFEb\uFFFF', `a${R}b${R}`],
    ['a lone high surrogate before a tag', 'title', 'a\uD800', `a${R}`],
    ['a lone low surrogate', 'title', 'a\uDC00b', `a${R}b`],
    ['reversed halves', 'title', '\uDE00\uD83D', `${R}${R}`],
    ['a raw control in character data', 'content', '<![CDATA[<p>a\u0001b</p>]]>', `a${R}b\n`],
    ['a raw control in a description', 'description', 'a\u0007b', `a${R}b`],
    [
      'a raw control in a link',
      'articleLink',
      'https://site.test/a\u0002b',
      `https://site.test/a${R}b`,
    ],
    [
      'a raw control in an attribute',
      'imageURL',
      'https://site.test/\u0003.jpg',
      `https://site.test/${R}.jpg`,
    ],
    ['&#0; in a title', 'title', 'a&#0;b', `a${R}b`],
    ['&#x1B; in a title', 'title', 'a&#x1B;b', `a${R}b`],
    ['&#X1b; and &#8; in a title', 'title', '&#X1b;a&#8;', `${R}a${R}`],
    [
      'references to surrogates and non-characters',
      'title',
      '&#xD800;&#57343;&#xFFFE;&#65535;',
      R.repeat(4),
    ],
    ['&#0; in content', 'content', 'a&#0;b', `a${R}b`],
    ['&#x1B; in a description', 'description', 'a&#x1B;b', `a${R}b`],
    ['&amp;#0; decoded in content', 'content', 'a&amp;#0;b', `a${R}b`],
    ['&amp;#x1b; decoded in a description', 'description', 'a&amp;#x1b;b', `a${R}b`],
    [
      'an HTML reference in content character data',
      'content',
      '<![CDATA[<p>a&#x1F;b</p>]]>',
      `a${R}b\n`,
    ],
    [
      'an HTML reference in description character data',
      'description',
      '<![CDATA[a&#11;b]]>',
      `a${R}b`,
    ],
    [
      'allowed controls and a pair, raw and referenced',
      'title',
      'a\tb&#9;&#xA;&#13;\uD83D\uDE00&#x1F600;c',
      'a\tb\t\n\r\u{1F600}\u{1F600}c',
    ],
  ])('reads %s in the %s', (_, field, text, expected) => {
    const stories = parseFeed(rssFeed([element[field](text), fullItem(2)]));
    // The second, ordinary item must still be there with a string in the same field, so a
    // character that ended the parse would fail the row too.
    expect(stories.map((story) => story[field])).toEqual([expected, expect.any(String)]);
  });

  it('reads on past them: the other stories are whole', () => {
    const feed = rssFeed([fullItem(1), `<title>x\u0008</title>`, fullItem(3)]);
    expect(parseFeed(feed).map((story) => story.title)).toEqual(['Title 1', `x${R}`, 'Title 3']);
  });
});

describe('numeric HTML references to them, in the cleaners', () => {
  // The last row sits on the edges of the forbidden ranges: 0x20 is the first code point after the
  // controls, and 0x10000 the first after U+FFFF.
  it.each([
    ['&#0;', R],
    ['&#x1b;&#27;', R + R],
    ['&#xd800;&#xDFFF;', R + R],
    ['&#xfffe;&#xffff;', R + R],
    ['&#9;&#x0a;&#13;&#x20;&#xfffd;&#x10000;', '\t\n\r \uFFFD\u{10000}'],
  ])('htmlUnescape(%j) is %j', (text, expected) => {
    expect(htmlUnescape(`a${text}b`)).toBe(`a${expected}b`);
  });

  // In the last row the tags vanish, the escaped &lt;i&gt; included, but the three replacement
  // characters stay.
  it.each([
    ['a&#0;b', `a${R}b`],
    ['<p>a&#x1b;</p>b', `a${R}\nb`],
    ['a&#1;<b>&#x1F;</b>&lt;i&gt;&#8;.', `a${R}${R}${R}.`],
  ])('cleanContent and cleanDescription turn %j into U+FFFD', (text, expected) => {
    expect(cleanContent(text)).toBe(expected);
    // The closing paragraph tag leaves a line feed in content and none in a description. No
    // expected text has more than one, so replacing the first is enough.
    expect(cleanDescription(text)).toBe(expected.replace('\n', ''));
  });
});

describe('lone surrogates', () => {
  // In the sixth row the leading low half has no partner, the middle two form a pair, and the
  // final high half has nothing after it, so only the first and last are replaced.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['\uD83D\uDE00', '\uD83D\uDE00'],
    ['\uD83D', R],
    ['a\uDE00', `a${R}`],
    ['\uDE00\uD83D\uDE00\uD83D', `${R}\uD83D\uDE00${R}`],
    ['\uD800\uD800\uDC00x\uDFFF', `${R}\uD800\uDC00x${R}`],
  ])('%j reads as %j, natively and by the scan', (text, expected) => {
    expect(withLoneSurrogatesReplaced(text)).toBe(expected);
    // Passing false forces the scan even where the engine has the native methods, so both ways are
    // held to the same results.
    expect(withLoneSurrogatesReplaced(text, false)).toBe(expected);
  });
});
