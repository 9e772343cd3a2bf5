/*
 * Renders the animated background on fake timers and reads the flattened style of the view to see
 * which colour is showing. One test steps the clock through a change of theme colour, the other
 * checks that a given style survives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedBackground, kThemeAnimationMs } from './animated_theme_color';

const light = 'rgba(236, 239, 241, 1)';
const dark = 'rgba(20, 33, 37, 1)';

function background(): string {
  return StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor;
}

/**
 * "rgba(20, 33, 37, 1)" gives [20, 33, 37, 1]; the caller leaves out the alpha.
 */
function channels(colour: string): number[] {
  return (colour.match(/[\d.]+/g) ?? []).map(Number);
}

describe('AnimatedBackground', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first colour at once and moves to a new one over the theme animation', () => {
    const { rerender } = render(<AnimatedBackground testID="page" color={light} />);
    expect(background()).toBe(light);

    rerender(<AnimatedBackground testID="page" color={dark} />);
    expect(background()).toBe(light);

    // Half of 500 ms on a linear curve: red should be near 128, but the test asks only that each
    // channel lies strictly between its two ends.
    act(() => jest.advanceTimersByTime(kThemeAnimationMs / 2));
    const [r, g, b] = channels(background());
    expect([r > 20 && r < 236, g > 33 && g < 239, b > 37 && b < 241]).toEqual([true, true, true]);

    // Stops at 450 ms, and the next step goes to 550 ms, so the exact frame that finishes the
    // animation does not matter.
    act(() => jest.advanceTimersByTime(kThemeAnimationMs / 2 - 50));
    expect(background()).not.toBe(dark);

    act(() => jest.advanceTimersByTime(100));
    expect(background()).toBe(dark);
  });

  it('keeps the style it is given beside the background', () => {
    render(<AnimatedBackground testID="page" color={light} style={{ flex: 1 }} />);
    expect(screen.getByTestId('page')).toHaveStyle({ flex: 1, backgroundColor: light });
  });
});
