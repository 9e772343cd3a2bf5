import { kShownTextLimit, shownText } from './shown_text';

const emoji = '\u{1F600}';

describe('shownText', () => {
  it.each([
    ['a short text', 'Short title', 'Short title'],
    ['an empty text', '', ''],
    ['exactly the limit', 'a'.repeat(kShownTextLimit), 'a'.repeat(kShownTextLimit)],
    ['one over the limit', 'a'.repeat(kShownTextLimit + 1), `${'a'.repeat(kShownTextLimit)}…`],
    ['a million characters', 'b'.repeat(1_000_000), `${'b'.repeat(kShownTextLimit)}…`],
    [
      'a pair across the limit',
      `${'a'.repeat(kShownTextLimit - 1)}${emoji}tail`,
      `${'a'.repeat(kShownTextLimit - 1)}…`,
    ],
    [
      'a pair ending at the limit',
      `${'a'.repeat(kShownTextLimit - 2)}${emoji}tail`,
      `${'a'.repeat(kShownTextLimit - 2)}${emoji}…`,
    ],
    ['right-to-left text', 'ש'.repeat(kShownTextLimit + 5), `${'ש'.repeat(kShownTextLimit)}…`],
  ])('draws %s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it('never leaves a lone surrogate at the cut', () => {
    const text = emoji.repeat(kShownTextLimit);
    for (const limit of [1, 2, 3, 999, 1000]) {
      const shown = shownText(text, limit);
      expect(shown.endsWith('…')).toBe(true);
      expect(shown.isWellFormed()).toBe(true);
    }
  });
});
