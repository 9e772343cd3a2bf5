/*
 * Holds the sliced readers to what `parseFeed` gives for the whole text, in stories and in errors.
 * The first group writes pieces straight to a feed reader, without slices. The second goes through
 * `readFeedBytes` and `readFeedText` with a counting or immediate `yieldTurn`, which makes the
 * yields observable without real timers.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildDemoFeed } from '../../demo/feed';
import { fullItem, rssFeed } from '../../test/fixtures/feed_fixtures';
import { openFeedReader, parseFeed } from './parse_feed';
import { readFeedBytes, readFeedText } from './read_feed';

// Real feeds that public feed parsers test with; the shared folder sits beside the clone.
const kCorpus = path.join(__dirname, '../../../shared/corpus/feeds');

type Outcome = { stories: unknown } | { error: string };

/**
 * Turns a result or a thrown error into a plain value, so that two reads can be compared even
 * where both fail.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { stories: read() };
  } catch (error) {
    return { error: String(error) };
  }
}

// The same text written to a reader in pieces of a few characters, none parting a surrogate pair.
function inPieces(text: string, size: number) {
  const reader = openFeedReader();
  for (let start = 0, end = 0; start < text.length; start = end) {
    end = start + size;
    // A high half at the end of the piece pulls its low half in, so a piece can be one character
    // longer than `size`.
    if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end++;
    reader.write(text.slice(start, end));
  }
  return reader.close();
}

const immediately = () => Promise.resolve();

describe('a feed read in pieces', () => {
  const describeCorpus = existsSync(kCorpus) ? describe : describe.skip;
  describeCorpus('on every real-world feed (skipped with no corpus beside the clone)', () => {
    // The body of a skipped describe still runs to collect its tests, so the folder is checked
    // again before it is listed.
    const files = existsSync(kCorpus) ? readdirSync(kCorpus).filter((f) => f !== 'SOURCES.md') : [];
    it.each([3, 1000])('gives what the whole text gives, in pieces of %i characters', (size) => {
      for (const file of files) {
        const text = new TextDecoder().decode(readFileSync(path.join(kCorpus, file)));
        // The file name is part of the compared value so that a failure shows which feed differs.
        expect([file, outcome(() => inPieces(text, size))]).toEqual([
          file,
          outcome(() => parseFeed(text)),
        ]);
      }
    });
  });

  it('skips white space and a byte order mark spread over the first pieces', () => {
    const xml = rssFeed([fullItem(1).replace('Title 1', 'Title\u0008 1'), fullItem(2)]);
    // With pieces of one character, the first four are trimmed to nothing, and the reader must go
    // on skipping until the `<` arrives.
    const stories = inPieces('\uFEFF \n\n' + xml, 1);
    expect(stories).toEqual(parseFeed(xml));
    expect(stories[0].title).toBe('Title\uFFFD 1');
  });
});

describe('readFeedBytes and readFeedText', () => {
  const xml = buildDemoFeed(4, { items: 300 });
  const bytes = new TextEncoder().encode(xml);

  it('read a large feed in many slices into what parseFeed gives', async () => {
    let turns = 0;
    const yieldTurn = async () => void turns++;
    const expected = parseFeed(xml);
    // With a slice of 0 ms the elapsed time is never below the limit, so the loop gets a turn
    // after every piece.
    expect(await readFeedBytes(bytes, { yieldTurn, sliceMs: 0 })).toEqual(expected);
    expect(await readFeedText(xml, { yieldTurn, sliceMs: 0 })).toEqual(expected);
    expect(turns).toBeGreaterThan(20);
  });

  it('keep a character whose halves fall on either side of a piece boundary', async () => {
    // The picture's address pads the text so that the emoji starts right at the end of a piece.
    const head = rssFeed([fullItem(1), fullItem(2)]).split('<title>Title 1')[0] + '<title>';
    // Leaves the emoji's first half as the last character of the first piece. With a head of 400
    // characters the pad is 15,983, which puts that half at index 16,383, so the text reader must
    // stretch the piece by one.
    const pad = 16 * 1024 - head.length - 1;
    const feed = rssFeed([fullItem(1).replace('Title 1', `${'x'.repeat(pad)}\u{1F4F0}`)]);
    const [story] = await readFeedText(feed, { yieldTurn: immediately });
    expect(story.title).toBe(`${'x'.repeat(pad)}\u{1F4F0}`);
    const [fromBytes] = await readFeedBytes(new TextEncoder().encode(feed), {
      yieldTurn: immediately,
    });
    expect(fromBytes.title).toBe(story.title);
  });

  it('stop at the end of the slice in which they are abandoned', async () => {
    const controller = new AbortController();
    const reason = new Error('given up');
    let turns = 0;
    const yieldTurn = async () => {
      // The abort comes during the second yield; the check right after that yield throws the
      // reason, so no third turn is taken.
      if (++turns === 2) controller.abort(reason);
    };
    const options = { yieldTurn, sliceMs: 0, signal: controller.signal };
    await expect(readFeedBytes(bytes, options)).rejects.toBe(reason);
    expect(turns).toBe(2);
    // The signal is already aborted here, so the read rejects as its slices are set up, before any
    // piece, and the count stays at 2.
    await expect(readFeedText(xml, options)).rejects.toBe(reason);
    expect(turns).toBe(2);
  });

  it('fail on a malformed feed with the error parseFeed throws', async () => {
    const broken = rssFeed([fullItem(1), '<title>a & b</title>', fullItem(3)]);
    const expected = outcome(() => parseFeed(broken));
    // Without this, the last comparison would also pass if both reads accepted the feed.
    expect(expected).toHaveProperty('error');
    const read = await readFeedText(broken).then(
      (stories) => ({ stories }),
      (error: unknown) => ({ error: String(error) }),
    );
    expect(read).toEqual(expected);
  });
});
