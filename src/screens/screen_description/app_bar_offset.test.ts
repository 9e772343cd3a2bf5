/*
 * Checks the two pure functions that place the story's app bar: one follows each movement of the
 * page, the other picks the resting place. Every row is one step with its own starting state, and
 * results are pixels hidden, from 0 for fully shown to 56 for gone.
 */
import { floatingBarHidden, snappedBarHidden } from './app_bar_offset';

const extent = 56;
const maxOffset = 1000;

describe('floatingBarHidden', () => {
  // Scrolling back from 500 to 490 takes 10 off the hidden 56 and leaves 46. In the bounce rows,
  // 1040 counts as 1000 and -40 as 0, so the movement is 0.
  it.each`
    case                                             | hidden | previousOffset | offset  | expected
    ${'scrolls away with the page near the top'}     | ${0}   | ${0}           | ${20}   | ${20}
    ${'is gone once the page has moved past it'}     | ${20}  | ${20}          | ${300}  | ${56}
    ${'comes back on a scroll toward the start'}     | ${56}  | ${500}         | ${490}  | ${46}
    ${'comes back fully on a long scroll back'}      | ${46}  | ${490}         | ${200}  | ${0}
    ${'hides again on a scroll toward the end'}      | ${0}   | ${200}         | ${230}  | ${30}
    ${'stays shown while bouncing past the top'}     | ${0}   | ${0}           | ${-40}  | ${0}
    ${'stays shown as the top bounce springs back'}  | ${0}   | ${-40}         | ${0}    | ${0}
    ${'stays hidden through a bounce at the end'}    | ${56}  | ${1000}        | ${1040} | ${56}
    ${'stays hidden as the end bounce springs back'} | ${56}  | ${1040}        | ${1000} | ${56}
  `('$case', ({ hidden, previousOffset, offset, expected }) => {
    expect(floatingBarHidden({ hidden, previousOffset, offset, maxOffset, extent })).toBe(expected);
  });
});

describe('snappedBarHidden', () => {
  // At offset 20 the bar still hides all 56, more than the page has moved. A null direction leaves
  // it half out at 30.
  it.each`
    case                                             | hidden | offset | direction        | expected
    ${'shows fully after a scroll toward the start'} | ${30}  | ${400} | ${'towardStart'} | ${0}
    ${'hides fully after a scroll toward the end'}   | ${30}  | ${400} | ${'towardEnd'}   | ${56}
    ${'hides fully after a short scroll at the top'} | ${20}  | ${20}  | ${'towardEnd'}   | ${56}
    ${'stays shown when back at the very top'}       | ${0}   | ${0}   | ${'towardEnd'}   | ${0}
    ${'stays put when nobody scrolled'}              | ${30}  | ${400} | ${null}          | ${30}
  `('$case', ({ hidden, offset, direction, expected }) => {
    expect(snappedBarHidden({ hidden, offset, extent, direction })).toBe(expected);
  });
});
