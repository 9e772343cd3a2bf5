import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseFeed } from './parse_feed';
import type { StoryBlock } from './story_block';
import { storyMarkupBlocks } from './story_markup';

// Real feeds that public feed parsers test with; the shared folder sits beside the clone.
const kCorpus = path.join(__dirname, '../../../shared/corpus/feeds');

function storiesOf(file: string) {
  try {
    return parseFeed(readFileSync(path.join(kCorpus, file), 'utf8'));
  } catch {
    // Not a readable feed: the feed client's own corpus tests cover those.
    return [];
  }
}

const kLink = /^(https?:\/\/\S+|mailto:\S+)$/i;

function describeCorpus() {
  it('reads every story body of every feed into blocks that link and show only web addresses', () => {
    const files = readdirSync(kCorpus).filter((file) => !file.endsWith('.md'));
    let blocks = 0;
    for (const file of files) {
      for (const story of storiesOf(file)) {
        for (const block of storyMarkupBlocks(story.bodyMarkup)) {
          blocks++;
          if (block.kind === 'picture') expect(block.url).toMatch(/^https?:\/\//);
          if (block.kind === 'picture' || block.kind === 'rule') continue;
          for (const run of block.runs) if (run.link) expect(run.link).toMatch(kLink);
          expect(block.text.trim()).not.toBe('');
        }
      }
    }
    expect(blocks).toBeGreaterThan(1000);
  });

  it('draws a WordPress story with its headings, lists, links and pictures', () => {
    const [story, release] = storiesOf('wordpress-develop__wordpress-org-news.xml');
    const blocks = storyMarkupBlocks(story.bodyMarkup);
    const text = (kind: StoryBlock['kind'], of = blocks) =>
      of.flatMap((block) => (block.kind === kind && 'text' in block ? [block.text] : []));
    expect(text('heading')).toEqual([
      'What can you learn about WordPress?',
      'How can you get involved?',
    ]);
    expect(text('listItem', storyMarkupBlocks(release.bodyMarkup))).toContain(
      'Release Lead: Josepha Haden (@chanthaboune).\u00a0 Cohort: Chloé Bringmann (@cbringmann) and Angela Jin (@angelasjin).',
    );
    expect(blocks).toContainEqual(
      expect.objectContaining({ kind: 'picture', width: 632, height: 331 }),
    );
    const links = blocks.flatMap((block) =>
      'runs' in block ? block.runs.flatMap((run) => (run.link ? [run.link] : [])) : [],
    );
    expect(links).toContain('https://learn.wordpress.org/workshops/');
    // The plain body runs a heading into the paragraph after it; the blocks keep them apart.
    expect(story.content).toContain('What can you learn about WordPress?');
  });
}

if (existsSync(kCorpus)) {
  describe('story markup of real-world feeds', describeCorpus);
} else {
  // A clone with no shared folder beside it has no corpus: say so once rather than fail to load.
  process.stderr.write(`Skipping the real-world markup tests: no corpus at ${kCorpus}\n`);
  describe.skip('story markup of real-world feeds (no corpus beside the clone)', () => {
    it('reads every corpus story', () => {});
  });
}
