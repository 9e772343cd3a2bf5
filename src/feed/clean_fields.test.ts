/*
 * Checks the feed field cleaners against plain pattern versions of the same steps, then against
 * fixed edge cases. The pattern versions decode the whole text before cutting anything, so a
 * difference means that a cleaner found its cuts in the wrong place. Both sides call htmlUnescape,
 * so a decoding error they share would not show here.
 */
import { cleanContent, cleanDate, cleanDescription, trimFeedText } from './clean_fields';
import { htmlUnescape } from './html_unescape';
import { randomTexts } from '../../test/support/seeded_random';

// What the cleaning means, step by step, with the patterns themselves.
const contentByPatterns = (text: string) =>
  htmlUnescape(text.trim())
    .replaceAll('</p>', '\n')
    .replace(/<[^>]+>/g, '');
const descriptionByPatterns = (text: string) =>
  htmlUnescape(text.trim())
    .replace(/&([^;]+);/g, '')
    .replace(/<[^>]+>/g, '');

describe('the cleaning steps', () => {
  // The pieces form markup only when joined: '&#60;', '&#47;', '&#112;' and '>' in a row become a
  // paragraph end after decoding, which makes cleanContent decode the whole text and clean it
  // again.
  it.each([
    ['tags and paragraph ends', ['<', '>', '</p>', '<p>', '</', 'p>', '&', ';', 'a', ' ', '\n']],
    [
      'references that make or break markup',
      ['<', '>', '</p>', '</', 'p', '&lt;', '&gt', '&#60;', '&#x3e;', '&#47;', '&sol;', '&#112;'],
    ],
    [
      'references that do not',
      [
        '<',
        '>',
        '</p>',
        '<b>',
        '&',
        '&amp;',
        '&amp',
        '&#9;',
        '&#x41;',
        '&#X41;',
        '&nbsp',
        '#',
        ';',
      ],
    ],
    [
      'references inside and around ampersand runs',
      [
        '&',
        ';',
        'a',
        '<',
        '>',
        '&hellip;',
        '&amp;',
        '&amp',
        '&#x41;',
        '&#59;',
        '&semi;',
        '&#8217;',
      ],
    ],
  ])('remove %s exactly as the patterns would', (_, pieces) => {
    for (const text of randomTexts(5_000, pieces, 23, 7)) {
      expect(cleanContent(text)).toBe(contentByPatterns(text));
      expect(cleanDescription(text)).toBe(descriptionByPatterns(text));
    }
  });

  it('cuts every time of day to the end of its line', () => {
    // '1:2:3' stays for want of two digits in each part, while '99:99:99' goes, as no range is
    // checked.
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
    // The only '>' stands in a run that goes, far behind a '<' and many short runs.
    const runs = `<${'x&a;'.repeat(200_000)}&>;`;
    // The last run, '&>;', takes the only '>' with it, so the '<' never closes and stays before
    // the 200,000 letters.
    expect(cleanDescription(runs)).toBe(`<${'x'.repeat(200_000)}`);
  });
});
