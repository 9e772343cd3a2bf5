/*
 * Renders the plain-text scroll view and checks which blocks it builds. `storyBlocks` cuts a text
 * into blocks, `show` draws them, and `built` reads back what stands in the tree, to be compared
 * with the matching slice of the same blocks. A body of about 5 MB shows that the number built
 * depends on the window and not on the length of the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ParagraphScrollView } from './paragraph_scroll_view';
import { storyBlocks } from '../../feed/text_pieces';

/**
 * Leaving `measure` out passes undefined, which the scroll view turns into its default of true.
 */
function show(text: string, measure?: boolean) {
  const blocks = storyBlocks(text);
  const onScroll = jest.fn();
  render(
    <PaperProvider>
      <ParagraphScrollView
        testID="scroll"
        onScroll={onScroll}
        blocks={blocks}
        bodyTestID="body"
        blockTestID="block"
        variant="bodyLarge"
        fontSize={16}
        lineHeight={22.4}
        measure={measure}
      />
    </PaperProvider>,
  );
  return { blocks, onScroll };
}

// The texts of the blocks built, as the native text views get them: without the ending line feed.
const built = () => screen.queryAllByTestId('block').map((block) => block.props.children);
/**
 * Blocks may keep their ending line feed, which the native view leaves out, so it is removed here
 * before comparing with `built`.
 */
const shown = (blocks: string[]) => blocks.map((block) => block.replace(/\n$/, ''));

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 3_000_000 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });

// About 5 MB: twenty thousand paragraphs with an empty line between each two.
const kLongBody = Array.from(
  { length: 20_000 },
  (_, i) => `Paragraph ${i}. ${'The council met again to talk about the bridge. '.repeat(5)}`,
).join('\n\n');

describe('ParagraphScrollView', () => {
  it.each`
    name                                    | text                      | blocks
    ${'no text'}                            | ${''}                     | ${[]}
    ${'one line'}                           | ${'One.'}                 | ${['One.']}
    ${'an empty line and two lines'}        | ${'One.\n\nTwo.\nThree.'} | ${['One.', '', 'Two.', 'Three.']}
    ${'two empty lines and an ending feed'} | ${'One.\n\n\nTwo.\n'}     | ${['One.', '', '', 'Two.']}
  `('draws $name as one block per line', ({ text, blocks }) => {
    show(text);
    expect(built()).toEqual(blocks);
    // An empty line keeps the height of a line.
    for (const block of screen.queryAllByTestId('block')) {
      // With its feed left out an empty line has no text at all, so `minHeight` is what holds it
      // open.
      expect(StyleSheet.flatten(block.props.style)).toMatchObject({
        fontSize: 16,
        lineHeight: 22.4,
        minHeight: 22.4,
      });
    }
  });

  it('builds only the window of blocks, unmeasured, until measuring is allowed', () => {
    show(kLongBody, false);
    const unmeasured = built();
    // The view passes no height callback while measuring is off, so the block has no layout
    // handler.
    expect(screen.getAllByTestId('block')[0].props.onLayout).toBeUndefined();
    screen.unmount();
    show(kLongBody);
    expect(screen.getAllByTestId('block')[0].props.onLayout).toEqual(expect.any(Function));
    // A screen above is nothing at the start; two below are twice the window.
    expect(unmeasured.length).toBeLessThanOrEqual(built().length / 2 + 1);
  });

  it('builds only the blocks near the window of a 5 MB body, wherever it is scrolled', () => {
    expect(kLongBody.length).toBeGreaterThan(5_000_000);
    const { blocks, onScroll } = show(kLongBody);
    const atStart = built();
    expect(atStart.length).toBeGreaterThan(0);
    expect(atStart.length).toBeLessThan(200);
    expect(atStart).toEqual(shown(blocks.slice(0, atStart.length)));

    scrollTo(1_000_000);
    // The scroll view has a scroll handler of its own, which must still pass the event on to the
    // caller's.
    expect(onScroll).toHaveBeenCalledTimes(1);
    const inMiddle = built();
    // Paragraph n is block 2n, the empty lines between them the odd blocks.
    const named = inMiddle.findIndex((text) => text !== '');
    // The first block built may be an empty line, in which case `named` is 1. If paragraph 4000
    // comes right after it, the first block is 2 × 4000 - 1 = 7999.
    const first = 2 * Number(/^Paragraph (\d+)\./.exec(inMiddle[named])![1]) - named;
    expect(first).toBeGreaterThan(1000);
    expect(inMiddle.length).toBeLessThan(200);
    // Comparing with one unbroken slice shows that no block is missed, repeated or out of order.
    expect(inMiddle).toEqual(shown(blocks.slice(first, first + inMiddle.length)));
  });
});
