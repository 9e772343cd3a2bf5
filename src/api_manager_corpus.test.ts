import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SaxesParser } from 'saxes';

import { ApiService } from './api_manager';
import { type FeedServer, startFeedServer } from '../test/support/feed_server';

// Real feeds that public feed parsers test with; the shared folder sits beside the clone.
const kCorpus = path.join(__dirname, '../../shared/corpus/feeds');

// The corpus files that are not well-formed XML even once leading white space is skipped: an unclosed
// element, a truncated document, a bare ampersand, UTF-16 text read as UTF-8.
const kMalformed = [
  'feed-rs__rss_2.0_invalid_1.xml',
  'feedjira__ITunesWithSingleQuotedAttributes.xml',
  'feedjira__InvalidDateFormat.xml',
  'node-feedparser__saxerror.xml',
  'simplepie__feed-utf16le.xml',
];

interface ReferenceItem {
  title: string;
  link: string;
}

// An independent reading: build the element tree, then take rss > channel > item and the first title
// and link child of each. Undefined entities are tolerated as the feed client does.
function referenceItems(xml: string): ReferenceItem[] {
  interface Node {
    name: string;
    children: Node[];
    text: string;
  }
  const root: Node = { name: '', children: [], text: '' };
  const open: Node[] = [root];
  const parser = new SaxesParser();
  parser.on('error', (error) => {
    if (!error.message.endsWith('undefined entity.')) throw error;
  });
  parser.on('opentag', (tag) => {
    const node = { name: tag.name, children: [], text: '' };
    open[open.length - 1].children.push(node);
    open.push(node);
  });
  parser.on('closetag', () => open.pop());
  const addText = (text: string) => open.forEach((node) => (node.text += text));
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.write(xml.replace(/^[\s\uFEFF]+/, '')).close();

  const child = (node: Node | undefined, name: string) =>
    node?.children.find((candidate) => candidate.name === name);
  const rss = root.children.find((node) => node.name === 'rss');
  const items = child(rss, 'channel')?.children.filter((node) => node.name === 'item') ?? [];
  return items.map((item) => ({
    title: (child(item, 'title')?.text ?? '').replace(/^[\s\u0085]+|[\s\u0085]+$/g, ''),
    link: child(item, 'link')?.text ?? '',
  }));
}

const corpusText = (name: string) =>
  new TextDecoder('utf-8').decode(readFileSync(path.join(kCorpus, name)));

function describeCorpus() {
  const kFiles = readdirSync(kCorpus).filter((name) => name !== 'SOURCES.md');
  let server: FeedServer;

  beforeAll(async () => {
    server = await startFeedServer((request, response) => {
      const name = decodeURIComponent(request.url!.split('/')[2]);
      response.writeHead(200, { 'content-type': 'application/rss+xml; charset=UTF-8' });
      response.end(readFileSync(path.join(kCorpus, name)));
    });
  });
  afterAll(() => server.close());

  it('holds the 40 files, whose well-formed ones have 1,303 channel items', () => {
    const wellFormed = kFiles.filter((name) => !kMalformed.includes(name));
    const items = wellFormed.map((name) => referenceItems(corpusText(name)).length);
    expect([kFiles.length, items.reduce((sum, count) => sum + count, 0)]).toEqual([40, 1303]);
  });

  it.each(kFiles)('reads %s', async (name) => {
    const lines: string[] = [];
    const api = new ApiService(server.baseUrl, fetch, (line) => lines.push(line));
    const result = await api.fetchStories(`corpus/${encodeURIComponent(name)}`);

    if (kMalformed.includes(name)) {
      expect([result.kind, lines.length]).toEqual(['failed', 1]);
      return;
    }
    const expected = referenceItems(corpusText(name));
    expect([result.kind, lines]).toEqual(['stories', []]);
    const stories = result.kind === 'stories' ? result.stories : [];
    expect(stories.map(({ title, articleLink }) => ({ title, link: articleLink }))).toEqual(
      expected,
    );
  });
}

if (existsSync(kCorpus)) {
  describe('ApiService on real-world feeds', describeCorpus);
} else {
  // A clone with no shared folder beside it has no corpus: say so once rather than fail to load.
  process.stderr.write(`Skipping the real-world feed tests: no corpus at ${kCorpus}\n`);
  describe.skip('ApiService on real-world feeds (no corpus beside the clone)', () => {
    it('reads every corpus file', () => {});
  });
}
