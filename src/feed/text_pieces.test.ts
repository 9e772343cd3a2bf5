/*
 * Checks how a story's text is cut into blocks, first on short texts with small limits, where each
 * expected cut can be counted by hand, then on a long body with the default limit. The table goes
 * through the choices in their order of preference: line feed, sentence end, word start, bare
 * limit. The long body checks what must hold wherever the cuts fall: nothing is lost, no block is
 * too long, and no word is split.
 */
import { kMaxBlockLength, storyBlocks } from './text_pieces';

describe('storyBlocks', () => {
  // With limit 20, "One two three. Four five six seven." may be cut from 20 down to 11: 20 is a
  // word start, but 15 follows a full stop and wins. With limit 12, the full stop in "A. bbbbbb
  // cccccc dddddd" would cut at 3, not past the half at 6, so the word start at 10 is taken.
  it.each`
    name                                            | text                                     | maxLength | blocks
    ${'no text, no blocks'}                         | ${''}                                    | ${20}     | ${[]}
    ${'one line without a line feed'}               | ${'A'}                                   | ${20}     | ${['A']}
    ${'a block per line, each with its line feed'}  | ${'A\n\nB\n'}                            | ${20}     | ${['A\n', '\n', 'B\n']}
    ${'empty lines only'}                           | ${'\n\n'}                                | ${20}     | ${['\n', '\n']}
    ${'a carriage return stays in its line'}        | ${'A\r\nB'}                              | ${20}     | ${['A\r\n', 'B']}
    ${'a line of the longest length stays whole'}   | ${'x'.repeat(20)}                        | ${20}     | ${['x'.repeat(20)]}
    ${'a long line is cut after a sentence'}        | ${'One two three. Four five six seven.'} | ${20}     | ${['One two three. ', 'Four five six seven.']}
    ${'a full stop inside quotes ends a sentence'}  | ${'He said "no." Then he went home.'}    | ${20}     | ${['He said "no." ', 'Then he went home.']}
    ${'else before the last word that fits'}        | ${'aaaa bbbb cccc dddd eeee'}            | ${12}     | ${['aaaa bbbb ', 'cccc dddd ', 'eeee']}
    ${'a sentence end in the first half is no cut'} | ${'A. bbbbbb cccccc dddddd'}             | ${12}     | ${['A. bbbbbb ', 'cccccc ', 'dddddd']}
    ${'else at the longest length'}                 | ${'x'.repeat(25)}                        | ${10}     | ${['x'.repeat(10), 'x'.repeat(10), 'x'.repeat(5)]}
    ${'never inside a surrogate pair'}              | ${'😀'.repeat(6)}                        | ${5}      | ${['😀😀', '😀😀', '😀😀']}
    ${'after an ideographic full stop'}             | ${'今日は晴れ。明日は雨。'}              | ${8}      | ${['今日は晴れ。', '明日は雨。']}
    ${'the line feed stays with the last piece'}    | ${'aaaa bbbb cccc\nd'}                   | ${12}     | ${['aaaa bbbb ', 'cccc\n', 'd']}
  `('$name', ({ text, maxLength, blocks }) => {
    expect(storyBlocks(text, maxLength)).toEqual(blocks);
  });

  it('gives a long body back exactly, in blocks no longer than the longest length', () => {
    const words = ['news', 'of', 'the', 'day,', 'said', 'officials.', 'Rain!', 'when?'];
    let line = '';
    // Stepping by 7 through eight words reaches them all before repeating, so a sentence end is
    // never far from a limit. The line ends in a space.
    for (let i = 0; line.length < 40_000; i++) line += words[(i * 7) % words.length] + ' ';
    const text = `${line}\n\n${line.slice(0, 500)}\n${line}`;
    const blocks = storyBlocks(text);
    expect(blocks.join('')).toBe(text);
    expect(Math.max(...blocks.map((block) => block.length))).toBeLessThanOrEqual(kMaxBlockLength);
    // A line is cut only where a word starts, its spaces going with the piece before the cut.
    blocks.slice(0, -1).forEach((block, i) => {
      // Blocks ending in a line feed are whole lines or the last piece of one, so only the other
      // blocks show a cut. The last block has no successor to compare and is left out above.
      if (!block.endsWith('\n'))
        expect([block.at(-1), blocks[i + 1][0]]).toEqual([' ', expect.stringMatching(/\S/)]);
    });
  });
});
