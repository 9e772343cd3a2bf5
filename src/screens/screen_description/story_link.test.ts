/*
 * Checks which links `parseStoryLink` returns and which it throws on; a bare host comes back with
 * a slash added.
 */
import { parseStoryLink } from './story_link';

describe('parseStoryLink', () => {
  it.each([
    ['https://news.example/2024/05/story/', 'https://news.example/2024/05/story/'],
    ['https://news.example', 'https://news.example/'],
    ['http://127.0.0.1:8790/a?b=1#c', 'http://127.0.0.1:8790/a?b=1#c'],
  ])('shares %s as %s', (link, shared) => {
    expect(parseStoryLink(link)).toBe(shared);
  });

  it.each(['', 'news.example/story', '/2024/05/story', 'https://news example/story', 'https://'])(
    'refuses %j',
    (link) => {
      expect(() => parseStoryLink(link)).toThrow();
    },
  );
});
