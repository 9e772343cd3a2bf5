import { categories } from '../src/utils/utils';
import { pick, pickSome, randomInt, seededRandom, type Random } from './prng';
import { rightToLeftHtml, rightToLeftText, type RightToLeftText } from './rtl_stories';
import { sectionTopics, type SectionTopics } from './section_topics';
import { storyBodyHtml } from './story_markup';
import { fill, toHtml } from './story_text';

export { toHtml } from './story_text';

export interface DemoStory {
  // '1', '2', … for the section's own stories from the newest down; 'u1', 'u2', … for stories added
  // at the top later (the prepend fault).
  key: string;
  // The text an XML parser reads from the item: typographic apostrophes and ampersands as characters.
  title: string;
  link: string;
  creator: string;
  pubDate: string;
  categories: string[];
  guid: string;
  descriptionHtml: string;
  contentHtml: string;
  pictureUrl: string;
  // False for the one or two stories per section whose picture address leads nowhere.
  pictureExists: boolean;
}

export interface StoryOptions {
  items?: number;
  baseUrl?: string;
  extraTopStories?: number;
}

export const kDefaultBaseUrl = 'http://127.0.0.1:8787/';
export const kSiteName = 'Vantora Demo News';

const kDefaultItemCounts = [20, 18, 16, 22, 25, 21, 17, 19, 15, 24, 23];
// The newest of each section's own stories is published at this moment (minus a few minutes per
// section); older ones go back from it, stories added at the top come after it.
const kEpoch = Date.UTC(2024, 2, 18, 9, 30, 0);
const kDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const kMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export function checkSection(section: number): SectionTopics {
  const topics = sectionTopics[section];
  if (!Number.isInteger(section) || !topics) throw new RangeError(`no section ${section}`);
  return topics;
}

export function defaultItemCount(section: number): number {
  checkSection(section);
  return kDefaultItemCounts[section];
}

// Positions among the section's own stories (0 = newest) whose picture was "removed" from the site.
export function brokenPicturePositions(section: number): number[] {
  const first = 2 + ((section * 5) % 11);
  return section % 3 === 0 ? [first, first + 2] : [first];
}

const pad = (n: number) => String(n).padStart(2, '0');

export function rfc822(time: number): string {
  const d = new Date(time);
  const clock = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return `${kDays[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${kMonths[d.getUTCMonth()]} ${d.getUTCFullYear()} ${clock} +0000`;
}

function slugify(title: string): string {
  return title
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

interface Draft {
  key: string;
  random: Random;
  values: Record<string, string>;
  title: string;
  lead: string;
  slug: string;
  time: number;
  // Set for the few stories written in a right-to-left script; the address keeps the English slug.
  rightToLeft?: RightToLeftText;
}

function drawValues(random: Random, topics: SectionTopics): Record<string, string> {
  const values: Record<string, string> = {
    pct: String(randomInt(random, 2, 38)),
    count: String(randomInt(random, 2, 9)),
    amount: (1 + random() * 48).toFixed(1),
  };
  for (const [name, list] of Object.entries(topics.slots)) {
    const [first, second] = pickSome(random, list, 2);
    values[name] = first;
    values[`${name}2`] = second;
  }
  return values;
}

// Headlines go through the section's templates in a shuffled cycle, so neighbouring stories rarely
// share one.
function storyTemplate(section: number, series: string, n: number): readonly [string, string] {
  const { stories } = sectionTopics[section];
  const cycle = Math.floor((n - 1) / stories.length);
  const order = pickSome(
    seededRandom(`headlines/${section}/${series}/${cycle}`),
    stories,
    stories.length,
  );
  return order[(n - 1) % stories.length];
}

function draft(section: number, key: string, time: number, slugs: Set<string>): Draft {
  const topics = sectionTopics[section];
  const random = seededRandom(`story/${section}/${key}`);
  const series = key.startsWith('u') ? 'u' : '';
  const [template, leadTemplate] = storyTemplate(section, series, Number(key.slice(series.length)));
  // A headline that the section already has gets fresh numbers and names, a few times, before the
  // editor's fallback: the next free number on the address, as blogs do.
  let values = drawValues(random, topics);
  let title = fill(template, values, true);
  for (let attempt = 0; attempt < 8 && slugs.has(slugify(title)); attempt++) {
    values = drawValues(random, topics);
    title = fill(template, values, true);
  }
  let slug = slugify(title);
  for (let n = 2; slugs.has(slug); n++) slug = `${slugify(title)}-${n}`;
  slugs.add(slug);
  const rightToLeft = rightToLeftText(section, key);
  const lead = fill(leadTemplate, values, false);
  return { key, random, values, title: rightToLeft?.title ?? title, lead, slug, time, rightToLeft };
}

function drafts(section: number, items: number, extras: number): Draft[] {
  const slugs = new Set<string>();
  const own: Draft[] = [];
  let time = kEpoch - section * 7 * 60_000;
  for (let n = 1; n <= items; n++) {
    own.push(draft(section, String(n), time, slugs));
    time -= randomInt(seededRandom(`gap/${section}/${n}`), 40 * 60, 300 * 60) * 1000;
  }
  const added: Draft[] = [];
  time = kEpoch - section * 7 * 60_000;
  for (let k = 1; k <= extras; k++) {
    time += randomInt(seededRandom(`gap/${section}/u${k}`), 10 * 60, 90 * 60) * 1000;
    added.unshift(draft(section, `u${k}`, time, slugs));
  }
  return [...added, ...own];
}

// Post numbers grow with publication: own stories count down from below 80000, added ones up from
// 90000, each section on its own residue so no two stories share one.
function postId(section: number, key: string): number {
  return key.startsWith('u')
    ? 90_000 + Number(key.slice(1)) * 11 + section
    : 80_000 - Number(key) * 11 - section;
}

function storyLink(baseUrl: string, story: Draft): string {
  const d = new Date(story.time);
  return `${baseUrl}${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${story.slug}/`;
}

// A picture the site serves, for a story's body: another of the section's own stories whose picture
// was kept, or, in a section too short for one, the next section's newest, which every feed has.
function otherPicture(section: number, key: string, items: number | undefined, baseUrl: string) {
  const count = items ?? defaultItemCount(section);
  const broken = brokenPicturePositions(section);
  const address = (s: number, n: number) => `${baseUrl}pictures/${sectionTopics[s].slug}/${n}.png`;
  return (random: Random, taken: readonly string[]): string => {
    for (let attempt = 0; attempt < 8; attempt++) {
      const n = randomInt(random, 1, count);
      const found = address(section, n);
      if (String(n) !== key && !broken.includes(n - 1) && !taken.includes(found)) return found;
    }
    const next = (section + 1) % sectionTopics.length;
    return taken.includes(address(next, 1))
      ? address((next + 1) % sectionTopics.length, 1)
      : address(next, 1);
  };
}

// Every story of a section as its feed lists them, newest first: the section's own stories (15 to 25
// unless `items` says otherwise) below any that were added at the top.
export function demoStories(section: number, options: StoryOptions = {}): DemoStory[] {
  const topics = checkSection(section);
  const items = options.items ?? defaultItemCount(section);
  const extras = options.extraTopStories ?? 0;
  if (!Number.isInteger(items) || items < 0) throw new RangeError(`bad item count ${items}`);
  if (!Number.isInteger(extras) || extras < 0) throw new RangeError(`bad story count ${extras}`);
  const baseUrl = options.baseUrl ?? kDefaultBaseUrl;
  const list = drafts(section, items, extras);
  const broken = new Set(brokenPicturePositions(section).map((p) => String(p + 1)));
  const category = section === 0 ? 'Top Stories' : categories[section];
  return list.map((story, index) => {
    const { random, values } = story;
    const link = storyLink(baseUrl, story);
    // "Also read" points at the next older story (the oldest points back up), so stories added on top
    // leave the ones below unchanged.
    const related = list[index + 1] ?? list[index - 1];
    const { lead } = story;
    const [detail, more] = pickSome(random, topics.details, 2).map((t) => fill(t, values, false));
    const bullets = pickSome(random, topics.bullets, 3).map((t) => fill(t, values, false));
    const heading = fill(pick(random, topics.headings), values, false);
    const closing = fill(pick(random, topics.closings), values, false);
    const relatedLink = related && { link: storyLink(baseUrl, related), title: related.title };
    const summary = `${lead} ${detail}`.split(' ').slice(0, 28).join(' ');
    const { descriptionHtml, contentHtml } = story.rightToLeft
      ? rightToLeftHtml(story.rightToLeft, values.city, relatedLink)
      : {
          descriptionHtml: `<p>${toHtml(summary)} &hellip;</p>`,
          contentHtml: storyBodyHtml({
            section,
            key: story.key,
            values,
            lead,
            detail,
            heading,
            more,
            bullets,
            closing,
            related: relatedLink,
            otherPicture: otherPicture(section, story.key, options.items, baseUrl),
          }),
        };
    const pictureExists = !broken.has(story.key);
    const d = new Date(story.time);
    return {
      key: story.key,
      title: story.title,
      link,
      creator: pick(random, topics.authors),
      pubDate: rfc822(story.time),
      categories: [category, values.city],
      guid: `${baseUrl}?p=${postId(section, story.key)}`,
      descriptionHtml,
      contentHtml,
      pictureUrl: pictureExists
        ? `${baseUrl}pictures/${topics.slug}/${story.key}.png`
        : `${baseUrl}wp-content/uploads/${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${story.slug}.png`,
      pictureExists,
    };
  });
}
