/*
 * Parses the bodies of the demo stories and checks their markup, pictures and links. Tests about
 * what a reader receives go through the built feed: its XML is parsed first, then the HTML held in
 * each item. Tests that sweep whole sections call demoStories directly. Many of them gather
 * offenders into a list and compare it with an empty one, so a failure names every bad story at
 * once.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { categories, linkCategories } from '../src/utils/utils';
import { buildDemoFeed, demoStories, type StoryOptions } from './feed';
import { sectionTopics } from './section_topics';
import { startDemoSite } from './server';
import { childNamed, childrenNamed, parseXml } from './xml_tree';

type Element = ReturnType<typeof DomUtils.getElementsByTagName>[number];

/**
 * The index is what demoStories takes; the label only fills %s in test names.
 */
const sections = categories.map((label, section) => [section, label] as const);

/**
 * childNamed throws on a missing element, so an item without any one of these five fails the test.
 * The description and content come back as HTML strings, still to be parsed.
 */
function feedItems(text: string) {
  return childrenNamed(childNamed(parseXml(text), 'channel'), 'item').map((item) => ({
    title: childNamed(item, 'title').text,
    link: childNamed(item, 'link').text,
    description: childNamed(item, 'description').text,
    content: childNamed(item, 'content:encoded').text,
    picture: childNamed(item, 'enclosure').attributes.url,
  }));
}

/**
 * The isTag filter drops the newline text nodes that storyBodyHtml puts between blocks.
 */
const topBlocks = (html: string) => parseDocument(html).children.filter(DomUtils.isTag);
const all = (name: string, html: string) =>
  DomUtils.getElementsByTagName(name, parseDocument(html).children, true);
const textOf = (node: Element) => DomUtils.textContent(node).trim();
/**
 * Looks at direct children only, so the items of a nested list are not counted with those of the
 * list around it.
 */
const childTags = (node: Element, name: string) =>
  node.children.filter((child) => DomUtils.isTag(child) && child.name === name) as Element[];
/**
 * A picture at the top level has the document as its parent, which is not a tag, so it counts as
 * bare.
 */
const bareImages = (html: string) =>
  all('img', html).filter(
    (img) => !(img.parent && DomUtils.isTag(img.parent) && img.parent.name === 'figure'),
  );

describe('the newest story of each section', () => {
  it.each(sections)('section %i (%s) carries every kind of markup, in order', (section) => {
    const [first, second] = feedItems(buildDemoFeed(section));
    // Key '1' passes every share test in storyBodyHtml, so no optional block can be absent. The
    // paragraph just before 'ol' is the "What happens next:" line that stepsHtml puts out with the
    // list.
    expect(topBlocks(first.content).map((block) => block.name)).toEqual([
      'p',
      'p',
      'figure',
      'h2',
      'p',
      'blockquote',
      'ul',
      'p',
      'p',
      'ol',
      'img',
      'p',
      'p',
    ]);
    const [figure] = all('figure', first.content);
    const [framed] = childTags(figure, 'img');
    expect(framed.attribs).toMatchObject({ width: '640', height: '360' });
    expect(framed.attribs.alt).not.toBe('');
    expect(textOf(childTags(figure, 'figcaption')[0])).not.toBe('');
    const [bare] = bareImages(first.content);
    expect(Object.keys(bare.attribs).sort()).toEqual(['alt', 'src']);
    expect(bare.attribs.alt).not.toBe('');
    // Two other pictures of the site, at the feed's own base address.
    const pictures = [framed.attribs.src, bare.attribs.src];
    // Three distinct addresses mean that neither body picture repeats the other or the story's own
    // enclosure.
    expect(new Set([...pictures, first.picture]).size).toBe(3);
    for (const src of pictures) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/pictures\//);

    const [quote] = all('blockquote', first.content);
    expect(textOf(childTags(quote, 'p')[0])).not.toBe('');
    const [steps] = all('ol', first.content);
    const items = childTags(steps, 'li');
    expect(items.length).toBeGreaterThanOrEqual(2);
    // stepsHtml appends the nested list to the second step, whichever steps were drawn.
    expect(childTags(items[1], 'ul')[0].children.filter(DomUtils.isTag)).not.toHaveLength(0);
    for (const inline of ['em', 'code']) expect(textOf(all(inline, first.content)[0])).not.toBe('');
    const [link] = all('a', first.content);
    expect([link.attribs.href, textOf(link)]).toEqual([second.link, second.title]);
  });
});

describe('pictures in story bodies', () => {
  // Which stories the site serves a picture for, by section slug, for one set of options.
  function servedPictures(options: StoryOptions) {
    // Covers all sections, because otherPicture may fall back to the newest story of a following
    // section.
    const served = new Set<string>();
    sectionTopics.forEach((topics, section) => {
      for (const story of demoStories(section, options)) {
        if (story.pictureExists) served.add(`${topics.slug}/${story.key}`);
      }
    });
    return served;
  }

  // With 1 item the section has no picture but the story's own, so the body borrows the next
  // section's newest, and a second picture comes from the section after that. With 2, story 1 can
  // use story 2's picture once, then has to borrow.
  it.each([undefined, 1, 2, 500])(
    'point at another picture the site serves, at the base address (items %p)',
    (items) => {
      const baseUrl = 'http://192.168.1.20:8787/';
      const served = servedPictures({ items, baseUrl });
      const wrong = sections.flatMap(([section]) =>
        demoStories(section, { items, baseUrl }).flatMap((story) =>
          all('img', story.contentHtml)
            .map((img) => img.attribs.src)
            .filter((src, i, list) => {
              // An address that doesn't match leaves picture undefined, which is never in the set,
              // so a wrong base address is reported too.
              const [, picture] =
                /^http:\/\/192\.168\.1\.20:8787\/pictures\/(.+)\.png$/.exec(src) ?? [];
              // The indexOf test catches a picture used twice in one body.
              return !served.has(picture) || src === story.pictureUrl || list.indexOf(src) !== i;
            })
            .map((src) => `${section}/${story.key}: ${src}`),
        ),
      );
      expect(wrong).toEqual([]);
    },
  );

  it('are answered by the site, as are the links, for the front page’s newest story', async () => {
    const site = await startDemoSite();
    try {
      const feed = await fetch(`${site.url}${linkCategories[0]}/feed`);
      const [first] = feedItems(await feed.text());
      const addresses = [
        ...all('img', first.content).map((img) => img.attribs.src),
        ...all('a', first.content).map((a) => a.attribs.href),
      ];
      // Two pictures and the "Also read" link; without this count, an empty list would pass the
      // checks below.
      expect(addresses).toHaveLength(3);
      const answers = await Promise.all(
        addresses.map(async (address) => {
          const response = await fetch(address);
          await response.arrayBuffer();
          return [
            address.startsWith(site.url),
            response.status,
            response.headers.get('content-type'),
          ];
        }),
      );
      expect(answers.map(([sameBase, status]) => [sameBase, status])).toEqual(
        addresses.map(() => [true, 200]),
      );
      // The pictures were put first in addresses and Promise.all keeps that order, so the first
      // two answers are theirs.
      expect(answers.slice(0, 2).map(([, , type]) => type)).toEqual(['image/png', 'image/png']);
    } finally {
      await site.close();
    }
  });
});

describe('the other stories', () => {
  // The newest stories are left out because they carry every kind and would raise each share.
  const bodies = sections.flatMap(([section]) =>
    demoStories(section)
      .filter((story) => story.key !== '1')
      .map((story) => story.contentHtml),
  );
  const nestedList = (html: string) =>
    all('ol', html).some((ol) => childTags(ol, 'li').some((li) => childTags(li, 'ul').length > 0));

  // The numbers are the lowest and highest share allowed. A nested list needs both steps and
  // nested drawn: 0.35 × 0.5 = 0.175, inside 0.05 to 0.4. The draws are seeded, so the shares
  // don't vary between runs.
  it.each([
    ['a quote', (html: string) => all('blockquote', html).length > 0, 0.3, 0.7],
    ['a captioned picture', (html: string) => all('figcaption', html).length > 0, 0.3, 0.7],
    ['numbered steps', (html: string) => all('ol', html).length > 0, 0.2, 0.6],
    ['a nested list', nestedList, 0.05, 0.4],
    [
      'emphasis and inline code',
      (html: string) => all('em', html).length > 0 && all('code', html).length > 0,
      0.15,
      0.5,
    ],
    ['a bare picture', (html: string) => bareImages(html).length > 0, 0.05, 0.4],
  ])('carry %s in a share of them, not all', (_, carries, least, most) => {
    const share = bodies.filter(carries).length / bodies.length;
    expect(share).toBeGreaterThanOrEqual(least);
    expect(share).toBeLessThanOrEqual(most);
  });

  it('name the story that "Also read" links to by its title in the feed', () => {
    const wrong = sections.flatMap(([section]) => {
      const stories = demoStories(section);
      // A link to an address outside the section finds no title here and is reported as wrong.
      const titles = new Map(stories.map((story) => [story.link, story.title]));
      return stories.flatMap((story) =>
        all('a', story.contentHtml)
          .filter((a) => titles.get(a.attribs.href) !== textOf(a))
          .map((a) => `${section}/${story.key}: ${a.attribs.href}`),
      );
    });
    expect(wrong).toEqual([]);
  });
});

describe('right-to-left stories', () => {
  const news = feedItems(buildDemoFeed(9));
  // Digits, spaces and punctuation are ignored, since they belong to no single script.
  const letters = (text: string) => text.match(/\p{L}/gu) ?? [];
  // The text a reader sees, less the "Also read" link, which names a story in another language.
  function bodyText(html: string) {
    const document = parseDocument(html);
    DomUtils.getElementsByTagName('a', document.children, true).forEach(DomUtils.removeElement);
    return DomUtils.textContent(document);
  }

  it.each([
    [2, 'Hebrew', /\p{Script=Hebrew}/u],
    [3, 'Arabic', /\p{Script=Arabic}/u],
  ])('News story %i is written in %s: title, summary and body', (index, _, script) => {
    const story = news[index];
    // Positions count from 0 and keys from 1, so position 2 is story '3'.
    expect(demoStories(9)[index].key).toBe(String(index + 1));
    for (const text of [story.title, bodyText(story.description), bodyText(story.content)]) {
      // Without a minimum, an empty text would pass the script check below.
      expect(letters(text).length).toBeGreaterThan(10);
      expect(letters(text).filter((letter) => !script.test(letter))).toEqual([]);
    }
    expect([...new Set(topBlocks(story.content).map((block) => block.name))].sort()).toEqual([
      'h2',
      'p',
      'ul',
    ]);
    expect(all('li', story.content).length).toBeGreaterThanOrEqual(2);
    expect(all('a', story.content).map((a) => a.attribs.href)).toEqual([news[index + 1].link]);
    // The address keeps the slug the story had in English.
    expect(story.link).toMatch(/\/\d{4}\/\d{2}\/\d{2}\/[a-z0-9-]+\/$/);
  });

  it('titles the Hebrew story exactly', () => {
    expect(news[2].title).toBe('שלום עולם! מה נשמע?');
  });

  it('are the only ones, in every section however long', () => {
    // 500 items run far past the default counts, so a story beyond the usual length would show up
    // as well.
    const rightToLeft = sections.flatMap(([section]) =>
      demoStories(section, { items: 500 })
        .filter((story) => /[\p{Script=Hebrew}\p{Script=Arabic}]/u.test(story.title))
        .map((story) => `${section}/${story.key}`),
    );
    expect(rightToLeft).toEqual(['9/3', '9/4']);
  });
});
