import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

/** The look of a snack bar that does not take the toolkit's. */
export type SnackbarLook = {
  /** Logical pixels; the bar is then centred in the window. */
  width?: number;
  borderRadius?: number;
  /** Space between the bar's edge and its text on every side. */
  padding?: number;
};

export type SnackbarMessage = {
  text: string;
  /** Milliseconds; the toolkit's default when left out. */
  duration?: number;
  style?: SnackbarLook;
  testID?: string;
};

export type SnackbarMessenger = { show(message: SnackbarMessage): void };

type Entry = SnackbarMessage & { id: number };

// The first entry is on screen (or fading out once `shown` is false); the rest wait their turn.
type Queue = { entries: Entry[]; shown: boolean };

const MessengerContext = createContext<SnackbarMessenger | null>(null);

/**
 * Shows snack bars at the bottom of the window, over every screen, one at a time in the order they
 * were asked for. A snack bar outlives the screen that asked for it.
 */
export function SnackbarMessengerHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queue>({ entries: [], shown: false });
  const theme = useTheme();
  const nextId = useRef(0);

  const show = useCallback((message: SnackbarMessage) => {
    const entry = { ...message, id: nextId.current++ };
    setQueue(({ entries, shown }) => ({
      // A bar that is fading out gives way at once.
      entries: shown ? [...entries, entry] : [entry],
      shown: true,
    }));
  }, []);
  const messenger = useMemo(() => ({ show }), [show]);

  // Bound to one entry: the bar's timer may fire after the queue has moved on.
  const dismiss = (id: number) =>
    setQueue((current) => {
      const [head, ...waiting] = current.entries;
      if (head?.id !== id || !current.shown) return current;
      // The last one stays in place while it fades out.
      return waiting.length > 0 ? { entries: waiting, shown: true } : { ...current, shown: false };
    });

  const head = queue.entries[0];
  const look = head?.style;
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {head ? (
        // A fresh instance for every message, so each runs its own timer.
        <Snackbar
          key={head.id}
          testID={head.testID}
          visible={queue.shown}
          duration={head.duration ?? Snackbar.DURATION_MEDIUM}
          onDismiss={() => dismiss(head.id)}
          wrapperStyle={look?.width === undefined ? undefined : styles.centred}
          style={look}
          contentStyle={look?.padding === undefined ? undefined : styles.noMargin}
        >
          <Text variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }}>
            {head.text}
          </Text>
        </Snackbar>
      ) : null}
    </MessengerContext.Provider>
  );
}

export function useSnackbarMessenger(): SnackbarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackbarMessenger needs a SnackbarMessengerHost above it');
  return messenger;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  // The padding takes the place of the toolkit's margins around the text.
  noMargin: { margin: 0, marginHorizontal: 0, marginVertical: 0 },
});
