/*
 * Feeds randomly damaged copies of a small demo feed to `parseFeed` and accepts two results: a
 * list of stories or a thrown Error. The fixed seed is meant to repeat the same damage on each
 * run, and the two counters show at the end that both results were common.
 */
import { buildDemoFeed } from '../../demo/feed';
import { ModelStory } from '../models/model_story';
import { parseFeed } from './parse_feed';
import { mutate } from '../../test/fixtures/hostile_feeds';
import { seededRandom } from '../../test/support/seeded_random';

describe('parseFeed on damaged feeds', () => {
  it('returns stories or throws an Error for each of 10,000 seeded mutations', () => {
    const random = seededRandom(20240102);
    const original = new TextEncoder().encode(buildDemoFeed(0, { items: 3 }));
    // Not in fatal mode, so bytes that are no valid UTF-8 decode to U+FFFD and the damaged text
    // still reaches the parser.
    const decoder = new TextDecoder('utf-8');
    const outcomes = { parsed: 0, refused: 0 };
    for (let i = 0; i < 10_000; i++) {
      const text = decoder.decode(mutate(original, random));
      let stories: unknown;
      try {
        stories = parseFeed(text);
      } catch (error) {
        expect(error).toBeInstanceOf(Error);
        outcomes.refused++;
        continue;
      }
      expect(Array.isArray(stories) && stories.every((story) => story instanceof ModelStory)).toBe(
        true,
      );
      outcomes.parsed++;
    }
    // Both outcomes occur, so the mutations neither always break nor never touch the structure.
    expect(outcomes.parsed).toBeGreaterThan(1000);
    expect(outcomes.refused).toBeGreaterThan(1000);
  });
});
