// Feeds shaped like a WordPress site's, the shape of the news site's own: CDATA summaries and bodies,
// numeric references in titles, an image enclosure per item.
const kWords = (
  'the minister said on monday that operators and regulators would meet again next week to ' +
  'settle prices while analysts expect growth in mobile broadband across the country this year'
).split(' ');

/**
 * Everything follows from n alone, with no random draw, so the same number gives the same item.
 * The link and guid carry n and stay distinct, but the hour is n % 24, so item 24 has the date of
 * item 0.
 */
function wordpressItem(n: number): string {
  // Steps by 3 through the 29 words, wrapping round. Since 3 and 29 share no factor, a word
  // position comes back only after 29 steps. Item 0's title takes positions 1, 4, 7, 10, 13 and
  // 16: "minister monday and meet week prices".
  const words = (count: number, offset: number) =>
    Array.from({ length: count }, (_, i) => kWords[(n * 7 + offset + i * 3) % kWords.length]).join(
      ' ',
    );
  const paragraphs = Array.from({ length: 6 }, (_, i) => `<p>${words(40, i)} &amp; more.</p>`);
  // The references in the title are for the XML parser to resolve, while those inside CDATA, such
  // as &hellip;, pass through it as written and are left to the HTML cleaning.
  return (
    `<item>\n` +
    `\t\t<title>Story ${n}: ${words(6, 1)} &#8211; what&#8217;s next</title>\n` +
    `\t\t<link>https://demo.test/2024/01/02/story-${n}/</link>\n` +
    `\t\t<comments>https://demo.test/2024/01/02/story-${n}/#respond</comments>\n` +
    `\t\t<dc:creator><![CDATA[Staff Reporter]]></dc:creator>\n` +
    `\t\t<pubDate>Tue, 02 Jan 2024 ${String(n % 24).padStart(2, '0')}:15:00 +0000</pubDate>\n` +
    `\t\t<category><![CDATA[Business]]></category>\n` +
    `\t\t<guid isPermaLink="false">https://demo.test/?p=${n}</guid>\n` +
    `\t\t<description><![CDATA[<p>${words(30, 2)} [&hellip;]</p>\n` +
    `<p>The post <a href="https://demo.test/2024/01/02/story-${n}/">Story ${n}</a> appeared first on ` +
    `<a href="https://demo.test">Demo</a>.</p>\n]]></description>\n` +
    `\t\t<content:encoded><![CDATA[${paragraphs.slice(0, 3).join('\n')}\n<h2>${words(4, 5)}</h2>\n` +
    `${paragraphs.slice(3).join('\n')}\n<figure><img src="https://demo.test/${n}.jpg" alt="" /></figure>\n` +
    `]]></content:encoded>\n` +
    `\t\t<enclosure url="https://demo.test/wp-content/uploads/${n}.jpg" length="24680" type="image/jpeg" />\n` +
    `\t</item>`
  );
}

/**
 * Items are numbered from 0, and a count of 0 gives a channel without items. `doctype` goes
 * between the XML declaration and the root element, the place XML requires for it.
 */
export function wordpressFeed(items: number, doctype = ''): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>${doctype}<rss version="2.0"\n` +
    `\txmlns:content="http://purl.org/rss/1.0/modules/content/"\n` +
    `\txmlns:dc="http://purl.org/dc/elements/1.1/"\n` +
    `\txmlns:atom="http://www.w3.org/2005/Atom">\n<channel>\n` +
    `\t<title>Demo News</title>\n` +
    `\t<atom:link href="https://demo.test/feed/" rel="self" type="application/rss+xml" />\n` +
    `\t<link>https://demo.test</link>\n\t<description>News &amp; views</description>\n` +
    `\t<lastBuildDate>Tue, 02 Jan 2024 12:00:00 +0000</lastBuildDate>\n` +
    `\t<image><url>https://demo.test/logo.png</url><title>Demo News</title>` +
    `<link>https://demo.test</link></image>\n\t` +
    Array.from({ length: items }, (_, n) => wordpressItem(n)).join('\n\t') +
    `\n</channel>\n</rss>\n`
  );
}
