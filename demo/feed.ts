import { categories, linkCategories } from '../src/utils/utils';
import { renderPicture } from './pictures';
import { seededRandom, randomInt } from './prng';
import { sectionTopics } from './section_topics';
import {
  checkSection,
  demoStories,
  kDefaultBaseUrl,
  kSiteName,
  rfc822,
  toHtml,
  type DemoStory,
  type StoryOptions,
} from './stories';

export { demoStories, type DemoStory, type StoryOptions } from './stories';

const kSiteIconSize = 32;

// Where the feed client finds a section's feed: the base address, the section's link path and
// "/feed", joined without touching any slash.
export function feedPath(section: number): string {
  checkSection(section);
  return `/${linkCategories[section]}/feed`;
}

export function sitePicture(section: number, key: string): Buffer {
  return renderPicture(`picture/${section}/${key}`, sectionTopics[section].hue);
}

export function siteIcon(): Buffer {
  return renderPicture('site-icon', 210, kSiteIconSize, kSiteIconSize);
}

// A CDATA section cannot hold "]]>", so such a run is split over two sections.
function cdata(text: string): string {
  return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

// The stated size of a picture: the real size for one the site serves, and a plausible figure for a
// removed one, whose file is gone but whose post still carries the old enclosure.
function pictureLength(section: number, story: DemoStory): number {
  return story.pictureExists
    ? sitePicture(section, story.key).length
    : randomInt(seededRandom(`length/${section}/${story.key}`), 20_000, 90_000);
}

function item(section: number, story: DemoStory): string {
  return `	<item>
		<title>${toHtml(story.title)}</title>
		<link>${story.link}</link>
		<comments>${story.link}#respond</comments>
		<dc:creator>${cdata(story.creator)}</dc:creator>
		<pubDate>${story.pubDate}</pubDate>
${story.categories.map((c) => `		<category>${cdata(c)}</category>`).join('\n')}
		<guid isPermaLink="false">${story.guid}</guid>
		<description>${cdata(story.descriptionHtml)}</description>
		<content:encoded>${cdata(story.contentHtml)}</content:encoded>
		<wfw:commentRss>${story.link}feed/</wfw:commentRss>
		<slash:comments>0</slash:comments>
		<enclosure url="${story.pictureUrl}" length="${pictureLength(section, story)}" type="image/png" />
	</item>
`;
}

// The section's feed as the site writes it, byte for byte the same on every run for the same options.
export function buildDemoFeed(section: number, options: StoryOptions = {}): string {
  checkSection(section);
  const baseUrl = options.baseUrl ?? kDefaultBaseUrl;
  const stories = demoStories(section, options);
  const title = toHtml(section === 0 ? kSiteName : `${categories[section]} – ${kSiteName}`);
  const link = baseUrl + linkCategories[section];
  const lastBuild = stories.length > 0 ? stories[0].pubDate : rfc822(Date.UTC(2024, 0, 1));
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"
	xmlns:content="http://purl.org/rss/1.0/modules/content/"
	xmlns:wfw="http://wellformedweb.org/CommentAPI/"
	xmlns:dc="http://purl.org/dc/elements/1.1/"
	xmlns:atom="http://www.w3.org/2005/Atom"
	xmlns:sy="http://purl.org/rss/1.0/modules/syndication/"
	xmlns:slash="http://purl.org/rss/1.0/modules/slash/"
	>

<channel>
	<title>${title}</title>
	<atom:link href="${baseUrl}${feedPath(section).slice(1)}" rel="self" type="application/rss+xml" />
	<link>${link}</link>
	<description>Business, technology and national news from Pakistan</description>
	<lastBuildDate>${lastBuild}</lastBuildDate>
	<language>en-US</language>
	<sy:updatePeriod>
	hourly	</sy:updatePeriod>
	<sy:updateFrequency>
	1	</sy:updateFrequency>

<image>
	<url>${baseUrl}pictures/icon.png</url>
	<title>${title}</title>
	<link>${link}</link>
	<width>${kSiteIconSize}</width>
	<height>${kSiteIconSize}</height>
</image>
${stories.map((story) => item(section, story)).join('')}	</channel>
</rss>
`;
}
