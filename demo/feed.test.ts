/*
 * Checks that the demo feeds are repeatable, complete and correctly escaped, and that the stories
 * behind them keep their promises about order, links and missing pictures. Most cases run for
 * every section in categories. Feed tests build the XML, parse it back and compare it with
 * demoStories, while the story tests read that list directly.
 */
import { categories } from '../src/utils/utils';
import { buildDemoFeed, demoStories } from './feed';
import { brokenPicturePositions } from './stories';
import { childNamed, childrenNamed, parseXml } from './xml_tree';

const sections = categories.map((label, section) => [section, label] as const);

function items(feed: string) {
  return childrenNamed(childNamed(parseXml(feed), 'channel'), 'item');
}

describe('buildDemoFeed', () => {
  it.each(sections)('section %i (%s) writes the same text on every build', (section) => {
    expect(buildDemoFeed(section)).toBe(buildDemoFeed(section));
  });

  it('dates its stories from a fixed moment, not from the clock', () => {
    expect(demoStories(0)[0].pubDate).toBe('Mon, 18 Mar 2024 09:30:00 +0000');
  });

  it.each(sections)('section %i (%s) sends exactly what demoStories lists', (section) => {
    // Both calls need the same options; without extraTopStories on one side, the lists would be
    // two stories out of step.
    const stories = demoStories(section, { extraTopStories: 2 });
    const sent = items(buildDemoFeed(section, { extraTopStories: 2 })).map((item) => ({
      title: childNamed(item, 'title').text,
      link: childNamed(item, 'link').text,
      pubDate: childNamed(item, 'pubDate').text,
      description: childNamed(item, 'description').text,
      content: childNamed(item, 'content:encoded').text,
      picture: childNamed(item, 'enclosure').attributes.url,
    }));
    // Stories hold plain titles and raw HTML, so equality also shows that entity escaping and
    // CDATA wrapping are undone by parsing.
    expect(sent).toEqual(
      stories.map((s) => ({
        title: s.title,
        link: s.link,
        pubDate: s.pubDate,
        description: s.descriptionHtml,
        content: s.contentHtml,
        picture: s.pictureUrl,
      })),
    );
  });

  it('escapes titles: ampersands and typographic apostrophes as references', () => {
    // The feed writes each title on a line of its own and "." stops at a line break, so the greedy
    // pattern yields one title per match, the channel and image titles included.
    const titles = categories
      .map((_, section) => buildDemoFeed(section).match(/<title>.*<\/title>/g) ?? [])
      .flat();
    expect(titles.some((t) => t.includes('&amp;'))).toBe(true);
    expect(titles.some((t) => t.includes('&#8217;'))).toBe(true);
    // Refuses a raw typographic apostrophe and any ampersand that does not begin &amp; or a
    // decimal reference; even &lt; would fail. The two checks above make sure there was something
    // to escape.
    expect(titles.some((t) => /&(?!amp;|#\d+;)|’/.test(t))).toBe(false);
  });

  it('honours a long item count', () => {
    expect(items(buildDemoFeed(9, { items: 500 }))).toHaveLength(500);
  });
});

describe('demoStories', () => {
  it('puts added stories on top and keeps the rest in order', () => {
    const before = demoStories(7);
    const after = demoStories(7, { extraTopStories: 2 });
    // Added stories must not disturb the others: every field of the old list has to come back
    // unchanged, two places further down.
    expect(after.slice(2)).toEqual(before);
    expect(new Date(after[0].pubDate) > new Date(after[1].pubDate)).toBe(true);
    expect(new Date(after[1].pubDate) > new Date(before[0].pubDate)).toBe(true);
  });

  it.each([undefined, 500])('gives every story of every section its own link (items %p)', (n) => {
    const links = categories.flatMap((_, s) => demoStories(s, { items: n }).map((x) => x.link));
    // Links are pooled over all sections before counting, so a clash between two sections fails as
    // surely as one within a section.
    expect(new Set(links).size).toBe(links.length);
  });

  it('gives each section its own stories', () => {
    const titles = categories.map((_, s) => new Set(demoStories(s).map((x) => x.title)));
    // Slicing from i + 1 compares each pair of sections once and never a section with itself.
    const shared = titles.flatMap((a, i) =>
      titles.slice(i + 1).flatMap((b) => [...a].filter((t) => b.has(t))),
    );
    expect(shared).toEqual([]);
  });

  it.each(sections)('section %i (%s) has one or two stories whose picture is gone', (section) => {
    const stories = demoStories(section);
    // Collects the indexes of stories without a picture, in ascending order;
    // brokenPicturePositions must return them in that order too.
    const gone = stories.flatMap((s, i) => (s.pictureExists ? [] : [i]));
    expect(gone).toEqual(brokenPicturePositions(section));
    expect(gone.length === 1 || gone.length === 2).toBe(true);
    expect(stories.length).toBeGreaterThanOrEqual(15);
    expect(stories.length).toBeLessThanOrEqual(25);
  });
});
