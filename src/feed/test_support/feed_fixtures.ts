// Small RSS documents for the feed tests.
const kContentNamespace = 'http://purl.org/rss/1.0/modules/content/';

/**
 * Items go in unescaped, so the caller supplies valid XML or breaks it on purpose; `channelHead`
 * lands before the first item.
 */
export function rssFeed(items: string[], channelHead = ''): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<rss version="2.0" xmlns:content="${kContentNamespace}">` +
    `<channel><title>Site</title><link>https://site.test/</link><description>News</description>` +
    channelHead +
    items.map((item) => `<item>${item}</item>`).join('\n') +
    `</channel></rss>`
  );
}

/**
 * Only the last digit of `n` reaches the date, so 2 and 12 share 02 Jan; titles, links and bodies
 * differ for each number.
 */
export function fullItem(n: number): string {
  return (
    `<title>Title ${n}</title><link>https://site.test/${n}</link>` +
    `<pubDate>Mon, 0${n % 10} Jan 2023 10:15:00 +0000</pubDate>` +
    `<description><![CDATA[<p>Summary ${n}</p>]]></description>` +
    `<content:encoded><![CDATA[<p>Body ${n}</p>]]></content:encoded>` +
    `<enclosure url="https://site.test/${n}.jpg" length="1" type="image/jpeg"/>`
  );
}
