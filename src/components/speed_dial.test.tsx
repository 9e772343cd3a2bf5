import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, BackHandler, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { SpeedDial } from './speed_dial';

// The platform's back action, as the listeners registered with it see it.
const backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return {
    remove: () => {
      backListeners.splice(backListeners.indexOf(listener), 1);
    },
  };
});

function backPress() {
  // The latest listener goes first, as on the platform.
  [...backListeners].reverse().some((listener) => listener());
}

// The dial's runs are driven by timers here, so that a test can step past them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderDial(overrides: Partial<Parameters<typeof SpeedDial>[0]> = {}) {
  const log: string[] = [];
  const items = ['first', 'second'].map((name) => ({
    accessibilityLabel: name,
    testID: `child-${name}`,
    icon: () => <Text>{name}</Text>,
    onPress: () => log.push(`${name} action`),
  }));
  render(
    <PaperProvider theme={MD3LightTheme}>
      <SpeedDial
        visible
        backgroundColor="#FFFFFF"
        color="#000000"
        items={items}
        onOpen={() => log.push('open')}
        onClose={() => log.push('close')}
        testID="dial"
        {...overrides}
      />
    </PaperProvider>,
  );
  // The icon font loads asynchronously; let it land before the test acts.
  await act(async () => {});
  return log;
}

function finishRun() {
  act(() => jest.advanceTimersByTime(500));
}

describe('SpeedDial', () => {
  it('starts its opening run once the children it grows are drawn', async () => {
    await renderDial();
    const timing = Animated.timing;
    const drawnAtStart: boolean[] = [];
    const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      drawnAtStart.push(screen.queryByTestId('child-first') !== null);
      return timing(value, config);
    });
    fireEvent.press(screen.getByTestId('dial'));
    finishRun();
    spy.mockRestore();
    // The first run the press starts is the opening one.
    expect(drawnAtStart[0]).toBe(true);
  });

  it('opens on a tap, tells at the start of each run, and clears its layers after closing', async () => {
    const log = await renderDial();
    expect(screen.queryByTestId('child-first')).toBeNull();

    fireEvent.press(screen.getByTestId('dial'));
    expect(log).toEqual(['open']);
    expect(screen.getByTestId('child-first')).toBeTruthy();
    finishRun();

    fireEvent.press(screen.getByTestId('dial'));
    expect(log).toEqual(['open', 'close']);
    // The children stay while they shrink, and go when the run has ended.
    expect(screen.getByTestId('child-first')).toBeTruthy();
    finishRun();
    expect(screen.queryByTestId('child-first')).toBeNull();
    expect(screen.queryByTestId('speed-dial-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [
      'a tap on the overlay',
      () =>
        fireEvent.press(screen.getByTestId('speed-dial-overlay', { includeHiddenElements: true })),
    ],
    ['the platform back action', () => act(() => backPress())],
  ])('closes on %s', async (_case, closeIt) => {
    const log = await renderDial();
    fireEvent(screen.getByTestId('dial'), 'longPress');
    finishRun();
    closeIt();
    expect(log).toEqual(['open', 'close']);
    // Once closed, the back action belongs to the screen again.
    expect(backListeners).toHaveLength(0);
  });

  it('runs a child action first, then closes', async () => {
    const log = await renderDial();
    fireEvent.press(screen.getByTestId('dial'));
    finishRun();
    fireEvent.press(screen.getByTestId('child-second'));
    expect(log).toEqual(['open', 'second action', 'close']);
  });

  it('is a plain button without children', async () => {
    const onPress = jest.fn();
    const log = await renderDial({ items: [], onPress });
    fireEvent.press(screen.getByTestId('dial'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
    expect(screen.queryByTestId('speed-dial-overlay', { includeHiddenElements: true })).toBeNull();
  });
});
