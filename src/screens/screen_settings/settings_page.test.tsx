// The stack navigator's gestures need the library's own test stand-in for its native module.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ErrorReporter } from '../../platform/error_hooks';
import { KeyValueStore } from '../../platform/key_value_store';
import { kThemeModeValue, loadSavedThemeMode } from '../../platform/stored_values';
import { ThemeMode } from '../../models/theme_mode';
import { SettingsPage, type SettingsClipboard } from './settings_page';
import { passTime } from '../../../test/support/view_time';
import { renderApp } from '../../../test/support/render_app';

/**
 * Repeats the page's own message word for word, since the page does not export it; the checks that
 * no bar is shown mean something only while the two texts agree.
 */
const kCopied = 'The link has been successfully copied to your clipboard.';
/**
 * The shown and the copied address differ on purpose, so a test can tell which of them reached the
 * clipboard.
 */
const kContact = 'contact@test.example';
const kClipboard = 'editor@test.example';
type TestRoutes = { Home: undefined; Settings: undefined };
const Stack = createStackNavigator<TestRoutes>();

// The clipboard as the page sees it: every write is held until the test settles it.
function heldClipboard() {
  const writes: { text: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const clipboard: SettingsClipboard = {
    // The promise's executor runs at once, so a write is in the list, in call order, as soon as
    // the page has asked for it.
    setStringAsync: (text) =>
      new Promise<boolean>((resolve, reject) =>
        writes.push({ text, resolve: () => resolve(true), reject }),
      ),
  };
  return { clipboard, writes };
}

const instantClipboard = (): SettingsClipboard => ({ setStringAsync: async () => true });

/**
 * Each call wraps the same AsyncStorage in a new store, so only what was really written there
 * carries over from one store to the next.
 */
const store = () =>
  new KeyValueStore(AsyncStorage, (error) => {
    throw error;
  });

// The page on top of a home page, under a real theme-mode host reading the stored record.
async function openSettings(
  clipboard: SettingsClipboard,
  storedRecord?: string,
  errors = new ErrorReporter(),
) {
  // The record has to be in storage before the mode is loaded below; with none given, the load
  // finds nothing and the page starts in light mode.
  if (storedRecord !== undefined) await AsyncStorage.setItem(kThemeModeValue.key, storedRecord);
  const appStore = store();
  const initialMode = (await loadSavedThemeMode(appStore)) ?? ThemeMode.light;
  renderApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">{() => <Text>home page</Text>}</Stack.Screen>
      <Stack.Screen name="Settings">
        {() => (
          <SettingsPage contactEmail={kContact} clipboardEmail={kClipboard} clipboard={clipboard} />
        )}
      </Stack.Screen>
    </Stack.Navigator>,
    {
      store: appStore,
      errors,
      initialMode,
      initialState: { index: 1, routes: [{ name: 'Home' }, { name: 'Settings' }] },
    },
  );
  await screen.findByTestId('settings-screen');
  // Let the host adopt the stored record.
  await act(() => appStore.flushed());
  // Handed back so that a test can wait for pending writes before it reads storage itself.
  return appStore;
}

/**
 * Looked up anew on each call, so that checks after a toggle read the props of the latest render.
 */
const darkModeSwitch = () => screen.getByRole('switch', { name: 'Dark Mode' });
// What the platform's switch is given (the test platform is iOS): one thumb colour and one track
// colour, whether the switch is on or off.
const switchColours = () => {
  // On iOS React Native passes thumbColor on as thumbTintColor, the track colours for on and off
  // as onTintColor and tintColor, and ios_backgroundColor as a style.
  const { thumbTintColor, onTintColor, tintColor, style } = darkModeSwitch().props;
  const offBackground = StyleSheet.flatten(style).backgroundColor;
  return { thumbTintColor, onTintColor, tintColor, offBackground };
};
const coloursOf = (thumb: string) => ({
  thumbTintColor: thumb,
  onTintColor: '#ECEFF1',
  tintColor: '#ECEFF1',
  offBackground: '#ECEFF1',
});
const contactAddress = () =>
  screen.getByRole('button', { name: `Copy the contact address ${kContact}` });

beforeEach(() => AsyncStorage.clear());

describe('dark mode switch', () => {
  // The thumb tells the look: the dark theme's thumb has the dark page colour.
  const light = 'rgba(0, 0, 0, 0.38)';
  const dark = '#142125';
  // The platform is light under test, so system mode shows the light look with the switch on.
  it.each`
    start        | record                                       | shownOn  | before   | after    | storedAfter
    ${'nothing'} | ${undefined}                                 | ${false} | ${light} | ${dark}  | ${1}
    ${'light'}   | ${'{"theme_mode":0,"default_theme_mode":0}'} | ${false} | ${light} | ${dark}  | ${1}
    ${'dark'}    | ${'{"theme_mode":1,"default_theme_mode":0}'} | ${true}  | ${dark}  | ${light} | ${0}
    ${'system'}  | ${'{"theme_mode":2,"default_theme_mode":0}'} | ${true}  | ${light} | ${light} | ${0}
  `(
    'from $start stored, it follows the position shown, whatever the switch reports',
    async ({ record, shownOn, before, after, storedAfter }) => {
      // The page ignores the reported value, so both must end alike: from dark, shown on, a report
      // of true and one of false each lead to light and a stored 0.
      for (const reported of [shownOn, !shownOn]) {
        // beforeEach runs once per table row, not per pass: without this, the mode 1 stored by the
        // first pass from nothing would start the second one dark.
        await AsyncStorage.clear();
        const appStore = await openSettings(instantClipboard(), record);
        expect(darkModeSwitch().props.value).toBe(shownOn);
        expect(switchColours()).toEqual(coloursOf(before));

        // Fired directly rather than pressed, because a press could not choose which value the
        // switch reports.
        fireEvent(darkModeSwitch(), 'valueChange', reported);
        await act(() => appStore.flushed());

        // From system mode the switch goes from on to off while the thumb keeps its light colour,
        // as the platform was light already.
        expect(darkModeSwitch().props.value).toBe(!shownOn);
        expect(switchColours()).toEqual(coloursOf(after));
        expect(JSON.parse((await AsyncStorage.getItem(kThemeModeValue.key)) ?? '')).toEqual({
          theme_mode: storedAfter,
          default_theme_mode: 0,
        });
        // Automatic cleanup comes only after the whole test, and a page left from the first pass
        // would give the second two switches to find.
        screen.unmount();
      }
    },
  );
});

describe('contact line', () => {
  it('shows the snack bar only once the clipboard address has been written', async () => {
    const user = userEvent.setup();
    const { clipboard, writes } = heldClipboard();
    await openSettings(clipboard);
    expect(screen.getByText(kContact)).toBeOnTheScreen();

    // The label has no press handler; only the address beside it copies.
    await user.press(screen.getByTestId('contact-label'));
    expect(writes).toHaveLength(0);

    // The address text and the touch target around it share one handler, so this also checks that
    // a press writes once, not twice.
    await user.press(contactAddress());
    expect(writes.map((write) => write.text)).toEqual([kClipboard]);
    expect(screen.queryByText(kCopied)).toBeNull();

    // The async act lets the page's continuation of the write run and render before the next
    // check.
    await act(async () => writes[0].resolve());
    expect(screen.getByText(kCopied)).toBeOnTheScreen();
  });

  it('sends a failed write to the uncaught-error handler and shows nothing', async () => {
    const uncaught: unknown[] = [];
    const errors = new ErrorReporter({ uncaughtError: (error) => uncaught.push(error) });
    const { clipboard, writes } = heldClipboard();
    await openSettings(clipboard, undefined, errors);
    const failure = new Error('clipboard refused');

    await userEvent.setup().press(contactAddress());
    // The page passes the reporter's handler as the rejection callback, so the very error given
    // here should arrive there, once.
    await act(async () => writes[0].reject(failure));

    expect(uncaught).toEqual([failure]);
    expect(screen.queryByText(kCopied)).toBeNull();
  });

  it('shows queued snack bars one after another, each for the default seven seconds', async () => {
    // Set before the page renders, so that the timers it starts are ones the test can move
    // forward.
    jest.useFakeTimers();
    try {
      await openSettings(instantClipboard());
      // Three bars of seven seconds take at least 21 in a row: at 20 the third is still up, and at
      // 23 all are gone. Bars that replaced or overlapped each other would be gone well before 20.
      for (let i = 0; i < 3; i++) fireEvent.press(contactAddress());
      // Lets the three clipboard promises settle, so that every bar is queued before time moves.
      await act(async () => {});
      await passTime(20_000);
      expect(screen.getByText(kCopied)).toBeOnTheScreen();
      await passTime(3_000);
      expect(screen.queryByText(kCopied)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

it('goes back to the page below with the back control', async () => {
  await openSettings(instantClipboard());
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  // The initial state put Home below Settings, which gives the back control a page to return to;
  // the query retries until its text is found.
  expect(await screen.findByText('home page')).toBeOnTheScreen();
});
