import { cleanContent, cleanDate, cleanDescription, trimFeedText } from './clean_fields';

// Random texts over the characters that the patterns care about, from a fixed seed.
function randomTexts(count: number, alphabet: string, seed = 7): string[] {
  let state = seed;
  const next = (bound: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % bound;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next(24) }, () => alphabet[next(alphabet.length)]).join(''),
  );
}

describe('the cleaning steps', () => {
  it('removes tags and entity runs exactly as the global patterns would', () => {
    for (const text of randomTexts(3000, '<>&;ab \n')) {
      expect(cleanContent(text)).toBe(
        text
          .trim()
          .replaceAll('</p>', '\n')
          .replace(/<[^>]+>/g, ''),
      );
      expect(cleanDescription(text)).toBe(
        text
          .trim()
          .replace(/&([^;]+);/g, '')
          .replace(/<[^>]+>/g, ''),
      );
    }
  });

  it('cuts every time of day to the end of its line', () => {
    expect(cleanDate('a 10:15:00 b\r1:2:3 11:22:33\u2028c 99:99:99')).toBe('a \r1:2:3 \u2028c ');
  });

  it('trims exactly its own white-space set', () => {
    const set = '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
    expect(trimFeedText(`${set}x${set}y${set}`)).toBe(`x${set}y`);
    expect(trimFeedText(set)).toBe('');
    expect(trimFeedText('\u200bx\u180e')).toBe('\u200bx\u180e');
  });

  it('stays linear on text full of unclosed brackets and ampersands', () => {
    const text = '<&'.repeat(500_000);
    expect(cleanDescription(text)).toBe(text);
  });
});
