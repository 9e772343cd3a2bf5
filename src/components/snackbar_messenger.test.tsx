/*
 * Checks the snack bar queue from the outside: a press hands messages to the host, fake time moves
 * on, and the text on screen shows which bar is up. Time checks come in pairs, one shortly before
 * a bar is due to go and one `kSettle` after, so a bar that leaves early fails as surely as one
 * that stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  SnackbarMessengerHost,
  useSnackbarMessenger,
  type SnackbarMessage,
} from './snackbar_messenger';
import { passTime } from '../../test/support/view_time';

// A screen that asks for the given snack bars on a press and can be closed before they have gone.
function Asker({ messages }: { messages: SnackbarMessage[] }) {
  const messenger = useSnackbarMessenger();
  const [open, setOpen] = useState(true);
  // Closing removes both buttons but leaves the host above mounted, and with it the queue.
  if (!open) return null;
  return (
    <>
      <Pressable testID="ask" onPress={() => messages.forEach(messenger.show)} />
      <Pressable testID="close" onPress={() => setOpen(false)} />
    </>
  );
}

/**
 * `Asker` has to sit inside the host, since `useSnackbarMessenger` throws without one.
 */
function renderAsker(messages: SnackbarMessage[]) {
  render(
    <PaperProvider>
      <SnackbarMessengerHost>
        <Asker messages={messages} />
        <Text>page</Text>
      </SnackbarMessengerHost>
    </PaperProvider>,
  );
}

// A bar's duration counts from the end of its 200 ms entrance, and it takes 100 ms to fade out.
const kSettle = 500;

// Fake timers must be in place before a test renders, or the bar's timer would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarMessengerHost', () => {
  it('shows queued messages one after the other, each for its own duration', async () => {
    renderAsker([
      { text: 'first', duration: 1000 },
      { text: 'second', duration: 3000 },
    ]);
    // One press queues both messages before any time passes, so the second finds the first shown
    // and waits.
    fireEvent.press(screen.getByTestId('ask'));

    await passTime(900);
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    await passTime(kSettle);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    // With the wait above this makes 2900 ms since only the first bar was up, still short of the
    // second's own 3000.
    await passTime(2900 - kSettle);
    expect(screen.getByText('second')).toBeOnTheScreen();
    await passTime(kSettle + 100);
    expect(screen.queryByText('second')).toBeNull();
  });

  // For 1000 the checks fall at 900 and 1500 ms, the latter past 200 + 1000 + 100; without a
  // duration they fall at 6900 and 7500.
  it.each`
    duration     | lasts
    ${undefined} | ${7000}
    ${1000}      | ${1000}
  `('keeps a message with duration $duration for $lasts ms', async ({ duration, lasts }) => {
    renderAsker([{ text: 'copied', duration }]);
    fireEvent.press(screen.getByTestId('ask'));
    await passTime(lasts - 100);
    expect(screen.getByText('copied')).toBeOnTheScreen();
    await passTime(100 + kSettle);
    expect(screen.queryByText('copied')).toBeNull();
  });

  it('keeps showing a message after the screen that asked for it has closed', async () => {
    renderAsker([{ text: 'copied', testID: 'bar' }]);
    fireEvent.press(screen.getByTestId('ask'));
    fireEvent.press(screen.getByTestId('close'));
    await passTime(1000);
    // The missing button proves the asker has closed, so the bar found next is held by the host
    // alone.
    expect(screen.queryByTestId('ask')).toBeNull();
    expect(screen.getByTestId('bar')).toHaveTextContent('copied');
  });
});
