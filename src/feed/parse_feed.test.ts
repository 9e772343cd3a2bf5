/*
 * Pins what `parseFeed` gives for small hand-written RSS texts, from the cleaning of one field to
 * the documents it refuses. The first group wraps one item's inner XML in a feed, reads it through
 * `only` and compares a single property of the story that comes back. The second group looks at
 * the document around the fields: which elements count as channel and item by their depth, which
 * child wins when a name repeats, and which texts throw. Each test parses its own text with a
 * fresh reader, so the tests share no state and need no order.
 */
import { fullItem, rssFeed } from '../../test/fixtures/feed_fixtures';
import {
  kAtomFeed,
  kRdfFeed,
  kRssWithoutChannel,
  kXhtmlLoginPage,
} from '../../test/fixtures/not_feeds';
import { parseFeed } from './parse_feed';

/**
 * Properties the table below may name. `bodyMarkup` is not among them because its fallback from
 * body to summary has a test of its own further down.
 */
type Field = 'title' | 'description' | 'content' | 'articleLink' | 'date' | 'imageURL';

/**
 * Takes the inner XML of one item, not the item element itself. The length is checked before the
 * story is handed out, so a fragment that yields no story fails here and not later as a property
 * read on undefined.
 */
const only = (item: string) => {
  const stories = parseFeed(rssFeed([item]));
  expect(stories).toHaveLength(1);
  return stories[0];
};

describe('parseFeed cleaning, field by field', () => {
  // Each row holds a label, the property to read, the item's inner XML and the exact text
  // expected. Whether a value stands in CDATA matters: the parser resolves references in character
  // data before the cleaning sees them, but passes CDATA through untouched. So an escaped
  // `&lt;p&gt;Hi&lt;/p&gt;` reaches the cleaning as a real paragraph and ends as `Hi` and a line
  // feed, while `&amp;` in a CDATA title stays as written.
  it.each<[string, Field, string, string]>([
    [
      'a date loses its time of day and zone',
      'date',
      '<pubDate>Mon, 02 Jan 2023 10:15:00 +0000</pubDate>',
      'Mon, 02 Jan 2023 ',
    ],
    [
      'a date without a time stays whole',
      'date',
      '<pubDate>Mon, 02 Jan 2023</pubDate>',
      'Mon, 02 Jan 2023',
    ],
    [
      'a date is cut to the end of its line only',
      'date',
      '<pubDate> Mon, 02 Jan 2023 10:15:00 GMT\nnext 01:02:03 x</pubDate>',
      ' Mon, 02 Jan 2023 \nnext ',
    ],
    [
      'a title loses blanks and line feeds',
      'title',
      '<title>\n   Headline  \t\n</title>',
      'Headline',
    ],
    [
      'a title loses no-break spaces, written or referenced',
      'title',
      '<title>\u00a0&#160;Headline&#xA0;\u0085\u3000</title>',
      'Headline',
    ],
    ['a title keeps inner white space', 'title', '<title> A \u00a0 B </title>', 'A \u00a0 B'],
    [
      'a title decodes decimal, x and X references',
      'title',
      '<title>&#8217;&#x2019;&#X2019;&amp;&lt;&quot;</title>',
      '\u2019\u2019\u2019&<"',
    ],
    [
      'a title keeps a named HTML reference as written',
      'title',
      '<title>A&nbsp;B</title>',
      'A&nbsp;B',
    ],
    [
      'a title in CDATA keeps every reference as written',
      'title',
      '<title><![CDATA[ A &amp; B &#8217; ]]></title>',
      'A &amp; B &#8217;',
    ],
    [
      'a title keeps a reference beyond U+10FFFF as written',
      'title',
      '<title>a&#x110000;b</title>',
      'a&#x110000;b',
    ],
    [
      'a link is kept exactly',
      'articleLink',
      '<link> https://site.test/a?b=1&amp;c=2 \n</link>',
      ' https://site.test/a?b=1&c=2 \n',
    ],
    [
      'paragraph ends become line feeds',
      'content',
      '<content:encoded><![CDATA[<p>A &amp; B</p>\n<p>C</p>]]></content:encoded>',
      'A & B\n\nC\n',
    ],
    [
      'headings, list items and breaks are removed like any tag',
      'content',
      '<content:encoded><![CDATA[<h2>Head</h2><p>Para</p><ul><li>one</li></ul>two<br/>three]]></content:encoded>',
      'HeadPara\nonetwothree',
    ],
    [
      "the feed's own line feed after a heading stays",
      'content',
      '<content:encoded><![CDATA[<h2>Head</h2>\n<p>Para</p>]]></content:encoded>',
      'Head\nPara\n',
    ],
    [
      'only the lower-case paragraph end counts',
      'content',
      '<content:encoded><![CDATA[<P>x</P>y]]></content:encoded>',
      'xy',
    ],
    [
      'content decodes decimal and x references and keeps X ones',
      'content',
      '<content:encoded><![CDATA[<p>&#8217;&#x2019;&#X2019;</p>]]></content:encoded>',
      '\u2019\u2019&#X2019;\n',
    ],
    [
      'decoded angle brackets become tags',
      'content',
      '<content:encoded><![CDATA[a &lt;b&gt;c]]></content:encoded>',
      'a c',
    ],
    [
      'escaped markup in character data is removed',
      'content',
      '<content:encoded>&lt;p&gt;Hi&lt;/p&gt;</content:encoded>',
      'Hi\n',
    ],
    [
      'content is trimmed before decoding',
      'content',
      '<content:encoded><![CDATA[ \n &nbsp;x&nbsp; ]]></content:encoded>',
      '\u00a0x\u00a0',
    ],
    [
      'a reference beyond U+10FFFF becomes U+FFFD',
      'content',
      '<content:encoded><![CDATA[<p>a&#x110000;b&#1114112;c</p>]]></content:encoded>',
      'a\uFFFDb\uFFFDc\n',
    ],
    [
      'an ampersand run and an unknown reference leave the description',
      'description',
      '<description><![CDATA[<p>Fish &amp; chips; more&hellip;</p>]]></description>',
      'Fish  more',
    ],
    [
      'a description decodes decimal and x references and drops X ones',
      'description',
      '<description><![CDATA[&#8217;&#x2019;&#X2019;!]]></description>',
      '\u2019\u2019!',
    ],
    [
      'a description is trimmed and stripped of tags',
      'description',
      '<description>\n  &lt;b&gt;bold&lt;/b&gt; text  </description>',
      'bold text',
    ],
    [
      'an enclosure gives its url',
      'imageURL',
      '<enclosure url="https://site.test/a.jpg?w=1&amp;h=2" type="image/jpeg"/>',
      'https://site.test/a.jpg?w=1&h=2',
    ],
    [
      'an enclosure without url gives null',
      'imageURL',
      '<enclosure length="120" type="image/jpeg"/>',
      'null',
    ],
    ['no enclosure gives null', 'imageURL', '<title>x</title>', 'null'],
    [
      'only the first enclosure counts',
      'imageURL',
      '<enclosure type="a"/><enclosure url="second"/>',
      'null',
    ],
  ])('%s', (_, field, item, expected) => {
    // The comparison is exact, so blanks left at the ends count: a date cut before its time keeps
    // the blank after the year. A missing picture is the four-letter string `null`, not the value
    // null.
    expect(only(item)[field]).toBe(expected);
  });
});

describe('parseFeed structure', () => {
  it('gives one story per channel item, each from its own item, in order', () => {
    // The channel's own date and the logo's title and link use the names of item fields. The
    // logo's children even sit at depth 4, where fields are read, and are passed over only because
    // no item is open at that point.
    const channelHead =
      '<pubDate>Sun, 01 Jan 2023 00:00:00 +0000</pubDate>' +
      '<image><title>Logo</title><link>https://site.test/</link><url>https://site.test/logo.png</url></image>';
    const stories = parseFeed(rssFeed([fullItem(1), fullItem(2), fullItem(3)], channelHead));
    // This also fixes the order of `toMap`: title, description, content, link, date, picture.
    // Numbering every value by its item would expose a field carried over from the item before.
    expect(stories.map((story) => [...story.toMap().values()])).toEqual(
      [1, 2, 3].map((n) => [
        `Title ${n}`,
        `Summary ${n}`,
        `Body ${n}\n`,
        `https://site.test/${n}`,
        `Mon, 0${n} Jan 2023 `,
        `https://site.test/${n}.jpg`,
      ]),
    );
  });

  it('gives one story for a single item and none for a channel without items', () => {
    expect(parseFeed(rssFeed([fullItem(1)]))).toHaveLength(1);
    // A channel without items is still a channel, so the result is an empty list and not the error
    // that a missing channel raises.
    expect(parseFeed(rssFeed([]))).toEqual([]);
  });

  it('gives empty texts for missing children and takes the first child of each name', () => {
    // In the second item the empty title closes first and stores an empty string. That is no
    // longer undefined, so the later `second` is not captured.
    const [sparse, doubled] = parseFeed(
      rssFeed([
        '<description>only this</description>',
        '<title></title><title>second</title><link>a</link><link>b</link>',
      ]),
    );
    expect([...sparse.toMap().values()]).toEqual(['', 'only this', '', '', '', 'null']);
    expect([doubled.title, doubled.articleLink]).toEqual(['', 'a']);
  });

  // The markup is trimmed but keeps its tags. In the first row the CDATA leaves `&amp;`
  // unresolved; in the second the parser has already turned the escaped summary into tags.
  it.each([
    [
      'the full body as written',
      '<description>sum</description><content:encoded><![CDATA[ <h2>A &amp; B</h2>\n<p>C</p> ]]></content:encoded>',
      '<h2>A &amp; B</h2>\n<p>C</p>',
    ],
    [
      'the summary where the item has no body',
      '<description>&lt;p&gt;Only a &lt;b&gt;summary&lt;/b&gt;&lt;/p&gt;</description>',
      '<p>Only a <b>summary</b></p>',
    ],
    ['nothing where the item has neither', '<title>t</title>', ''],
  ])('keeps the markup of %s', (_, item, markup) => {
    expect(only(item).bodyMarkup).toBe(markup);
  });

  it('matches names as written, not by namespace, and reads inner text at any depth', () => {
    // Names are compared with their prefix, so `atom:link` is not `link`, and `c:encoded` is not
    // `content:encoded` although its prefix is bound to a namespace. The title is captured from
    // its opening tag until the closing tag at the same depth, so the text of `b` and `i` inside
    // it is joined in; the comment and the processing instruction add nothing.
    const [story] = parseFeed(
      rssFeed([
        '<atom:link href="x">atom</atom:link><media:title>media</media:title><encoded>plain</encoded>' +
          '<c:encoded xmlns:c="http://purl.org/rss/1.0/modules/content/">other prefix</c:encoded>' +
          '<title>A<b>B<i>C</i></b><!-- no -->D<?pi no?></title>',
      ]),
    );
    expect([story.title, story.articleLink, story.content]).toEqual(['ABCD', '', '']);
  });

  it('takes only items that are children of the channel', () => {
    // Three misplaced items, each ruled out by depth: one inside another item stands at depth 4,
    // one inside `extra` also at depth 4, and one after the channel at depth 2. Only an item at
    // depth 3 of an open channel starts a story.
    const xml = rssFeed([`${fullItem(1)}<item><title>nested</title></item>`]).replace(
      '</channel>',
      '<extra><item><title>elsewhere</title></item></extra></channel><item><title>outside</title></item>',
    );
    expect(parseFeed(xml).map((story) => story.title)).toEqual(['Title 1']);
  });

  it.each([
    ['a byte order mark', '\uFEFF'],
    ['line breaks and blanks', '\r\n \t\n'],
    ['a byte order mark and a line break', '\uFEFF\n'],
  ])('skips %s before the XML declaration', (_, lead) => {
    expect(parseFeed(lead + rssFeed([fullItem(1)]))).toHaveLength(1);
  });

  it('keeps undefined and declared entities as written without expanding them', () => {
    // The document type has to stand before the root element, so it is put in front of the
    // finished feed's `<rss`. It declares `lol` and `xxe`, while `nbsp` and `copy` stay
    // undeclared; both kinds must come out alike, in text and in attribute values.
    const xml = rssFeed([
      '<title>&nbsp;&lol;&xxe;</title><link>&copy;</link><enclosure url="a&nbsp;b"/>',
    ]).replace(
      '<rss',
      '<!DOCTYPE rss [<!ENTITY lol "lol"><!ENTITY xxe SYSTEM "file:///etc/passwd">]>\n<rss',
    );
    const [story] = parseFeed(xml);
    expect([story.title, story.articleLink, story.imageURL]).toEqual([
      '&nbsp;&lol;&xxe;',
      '&copy;',
      'a&nbsp;b',
    ]);
  });

  // None of these is well-formed XML. The empty text is never handed to the parser's `write`, so
  // it can fail only when the reader is closed.
  it.each([
    ['an empty text', ''],
    ['an HTML error page', '<html><body><p>Bad gateway<br></body></html>'],
    ['a bare ampersand', rssFeed(['<link>https://site.test/?a=1&b=2</link>'])],
    ['a mismatched closing tag', rssFeed(['<title>x</link>'])],
    ['a truncated document', rssFeed([fullItem(1)]).slice(0, -10)],
    ['a malformed numeric reference', rssFeed(['<title>&#x12G;</title>'])],
    ['an empty reference', rssFeed(['<title>&;</title>'])],
    ['text after the root', `${rssFeed([])}junk`],
  ])('throws an Error on %s', (_, xml) => {
    // Only the type is checked, because the wording of most of these errors belongs to the parser.
    expect(() => parseFeed(xml)).toThrow(Error);
  });

  // The parser accepts these documents, so the refusal comes from `close`, which found no channel
  // directly under an rss root. The message names the root element when that is wrong, and the
  // missing channel when the root is `rss`. In the last row `body` takes depth 2, which leaves the
  // channel at depth 3, where it does not count.
  it.each([
    ['an XHTML page', kXhtmlLoginPage, /<html>/],
    ['an Atom feed', kAtomFeed, /<feed>/],
    ['an RSS 1.0 feed', kRdfFeed, /<rdf:RDF>/],
    [
      'a channel under another root',
      '<feed><channel><item><title>x</title></item></channel></feed>',
      /<feed>/,
    ],
    ['an rss root without a channel', kRssWithoutChannel, /no <channel>/],
    [
      'a channel deeper than the rss root',
      '<rss><body><channel><item/></channel></body></rss>',
      /no <channel>/,
    ],
  ])('refuses %s, well-formed but no RSS document', (_, xml, message) => {
    expect(() => parseFeed(xml)).toThrow(message);
  });
});
