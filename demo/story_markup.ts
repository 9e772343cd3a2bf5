// A story's body as the site's editor writes it: the fixed run of paragraphs, a heading, a bulleted
// list and an "Also read" link, with, in a good share of stories, a quote, a captioned picture, a
// paragraph with emphasis and inline code, numbered steps (one with a nested list) and a bare
// picture. Which kinds a story carries is seeded by its section and key alone, so stories added on
// top change no other story's body.
//
// The newest own story of every section (key '1') carries every kind, in this order: lead paragraph,
// paragraph, <figure> (<img> with width, height and alt, and a <figcaption>), <h2>, paragraph,
// <blockquote><p>…</p></blockquote>, <ul>, a paragraph with <em> and <code>, a paragraph and an <ol>
// whose second item holds a <ul>, a bare <img> (alt, no width or height), the "Also read" paragraph
// with its <a> (when the section has another story), closing paragraph. The two pictures are other
// stories' pictures that the site serves, at the feed's base address.

import { kPictureHeight, kPictureWidth } from './pictures';
import { pick, pickSome, seededRandom, type Random } from './prng';
import { fill, toHtml } from './story_text';

export interface BodyParts {
  section: number;
  key: string;
  values: Record<string, string>;
  lead: string;
  detail: string;
  heading: string;
  more: string;
  bullets: readonly string[];
  closing: string;
  related?: { link: string; title: string };
  // The address of a picture the site serves, not the story's own and none of `taken`.
  otherPicture: (random: Random, taken: readonly string[]) => string;
}

// How often each extra appears in stories other than the newest.
const kShare = { figure: 0.45, quote: 0.5, inline: 0.3, steps: 0.35, nested: 0.5, picture: 0.2 };

const kQuotes = [
  'We have listened to the people of {city}, and this is only the first step.',
  'Nobody expected a change of {pct} percent this quickly, but the numbers speak for themselves.',
  'Our teams will be on the ground in {city} from next week, and we will report back within {count} months.',
  'This is not the end of the process; it is the start of a long conversation with everyone affected.',
  'We owe it to the families of {city} to get this right the first time.',
];

// Alt text and caption.
const kFigures: readonly (readonly [string, string])[] = [
  ['A busy street in {city}', 'File photo: a busy street in {city} earlier this year.'],
  ['Officials at a news briefing', 'Officials brief the media in {city} on Monday.'],
  ['The project site seen from above', 'The site in {city} as it looks today. – Photo: Web Desk'],
  ['Residents waiting in a queue', 'Residents queue outside a district office in {city}.'],
];

const kBarePictures = [
  'A chart of the figures for {city}',
  'The scene in {city} on the day',
  'A map of the area',
];

// *word* is emphasis and `word` inline code.
const kInline = [
  'Residents can check whether they are affected by sending `{ref}` in a text message to 8300; the service is *free* on every network.',
  'The full notice, filed under `{ref}`, says the change applies *only* to {city} for now.',
  'A spokesperson stressed that the figures were *provisional* and would be revised once report `{ref}` is made public.',
  'Officials asked citizens to quote `{ref}` in any complaint and *not* to pay agents for forms that are free.',
];

// Kept in this order when some are picked.
const kSteps = [
  'The proposal goes to the cabinet for final approval.',
  'Public hearings are held in {city} over {count} weeks.',
  'A notice is published and objections are heard.',
  'Funds are released in {count} instalments.',
  'An independent panel reviews progress after {count} months.',
];

const kStepDetails = [
  'written comments go to the district office',
  'every session is open to the public',
  'traders’ bodies get a session of their own',
  'minutes are posted online within a week',
];

const item = (html: string) => `<li>${html}</li>`;

function inlineHtml(text: string): string {
  return toHtml(text)
    .replace(/\*([^*]+)\*/g, '<em>$1</em>')
    .replace(/`([^`]+)`/g, '<code>$1</code>');
}

function stepsHtml(random: Random, values: Record<string, string>, nested: boolean): string {
  const steps = pickSome(random, kSteps, 3)
    .sort((a, b) => kSteps.indexOf(a) - kSteps.indexOf(b))
    .map((step) => toHtml(fill(step, values, false)));
  if (nested) {
    const details = pickSome(random, kStepDetails, 2).map((d) =>
      item(toHtml(fill(d, values, false))),
    );
    steps[1] += `\n<ul>\n${details.join('\n')}\n</ul>\n`;
  }
  return `<p>What happens next:</p>\n<ol>\n${steps.map(item).join('\n')}\n</ol>`;
}

export function storyBodyHtml(parts: BodyParts): string {
  const { values, related } = parts;
  const random = seededRandom(`markup/${parts.section}/${parts.key}`);
  // Every choice is drawn first, so that one kind's text never moves another kind's choice.
  const has = Object.fromEntries(
    Object.entries(kShare).map(([kind, share]) => [kind, random() < share || parts.key === '1']),
  ) as Record<keyof typeof kShare, boolean>;
  const taken: string[] = [];
  const picture = () => {
    taken.push(parts.otherPicture(random, taken));
    return taken[taken.length - 1];
  };
  const text = (template: string) => toHtml(fill(template, values, false));
  const inlineValues = {
    ...values,
    ref: `${values.city.slice(0, 3).toUpperCase()}-${values.count}${values.pct}`,
  };
  const [alt, caption] = pick(random, kFigures);
  return [
    `<p><strong>${values.city.toUpperCase()}:</strong>&nbsp;${toHtml(parts.lead)}</p>`,
    `<p>${toHtml(parts.detail)}</p>`,
    has.figure
      ? `<figure><img src="${picture()}" width="${kPictureWidth}" height="${kPictureHeight}" alt="${text(alt)}"><figcaption>${text(caption)}</figcaption></figure>`
      : '',
    `<h2>${toHtml(parts.heading)}</h2>`,
    `<p>${toHtml(parts.more)}</p>`,
    has.quote ? `<blockquote><p>${text(pick(random, kQuotes))}</p></blockquote>` : '',
    `<ul>\n${parts.bullets.map((b) => item(toHtml(b))).join('\n')}\n</ul>`,
    has.inline ? `<p>${inlineHtml(fill(pick(random, kInline), inlineValues, false))}</p>` : '',
    has.steps ? stepsHtml(random, values, has.nested) : '',
    has.picture ? `<img src="${picture()}" alt="${text(pick(random, kBarePictures))}">` : '',
    related ? `<p>Also read: <a href="${related.link}">${toHtml(related.title)}</a></p>` : '',
    `<p>${toHtml(parts.closing)}</p>`,
  ]
    .filter(Boolean)
    .join('\n');
}
