import { useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { materialIcon } from '../../components/material_icons';
import { useAppWindow } from '../../hooks/use_app_window';
import { useErrorReporter } from '../../hooks/use_error_reporter';
import { useOncePerVisit } from '../../hooks/use_once_per_visit';
import { AnimatedBackground } from '../../components/animated_theme_color';
import { useSnackbarMessenger } from '../../components/snackbar_messenger';
import { kIconButtonTarget, WideTouchTarget } from '../../components/touch_target';
import { ThemeMode } from '../../models/theme_mode';
import { useThemeModeHost } from '../../state/theme_mode_host';
import { useAppTheme } from '../../themes';

export type SettingsClipboard = { setStringAsync(text: string): Promise<unknown> };

type Props = {
  /** Shown on the contact line. */
  contactEmail: string;
  /** Put on the clipboard when the shown address is tapped. */
  clipboardEmail: string;
  clipboard: SettingsClipboard;
};

const kCopiedMessage = 'The link has been successfully copied to your clipboard.';
const kBackArrow = materialIcon('arrow-back');

export function SettingsPage({ contactEmail, clipboardEmail, clipboard }: Props) {
  const navigation = useNavigation();
  const { width, height } = useAppWindow();
  const theme = useAppTheme();
  const { mode, setLightMode, setDarkMode } = useThemeModeHost();
  const messenger = useSnackbarMessenger();
  const once = useOncePerVisit();
  const errors = useErrorReporter();

  // System mode counts as dark: the switch offers the way back to the light look.
  const isDarkMode = mode !== ThemeMode.light;
  const { switchThumb, switchTrack } = theme.app;

  // The decision rests on the position shown, not on the value the switch reports.
  const toggleDarkMode = () => (isDarkMode ? setLightMode() : setDarkMode());

  const copyClipboardAddress = () => {
    clipboard.setStringAsync(clipboardEmail).then(
      () =>
        messenger.show({
          text: kCopiedMessage,
          testID: 'copied-snackbar',
          // The window's width when the bar is made; it keeps that width if the window changes.
          style: { width: width * 0.8, borderRadius: 10, padding: 15 },
        }),
      // Nothing on screen changes; the failure goes where every unwatched asynchronous error goes.
      errors.uncaughtError,
    );
  };

  const labelStyle = { fontSize: width * 0.05 };
  const rowStyle = [styles.row, { height: height * 0.08 }];

  return (
    // Opaque, so the page covers the home screen as it slides in; its colour follows the theme's
    // change like the rest of the app.
    <AnimatedBackground
      testID="settings-screen"
      color={theme.app.pageBackground}
      style={styles.page}
    >
      <Appbar.Header
        testID="settings-app-bar"
        style={{ backgroundColor: theme.app.appBarBackground }}
      >
        <Appbar.Action
          testID="settings-back"
          accessibilityLabel="Back"
          style={kIconButtonTarget}
          isLeading
          icon={kBackArrow}
          color={theme.app.appBarForeground}
          onPress={() => once(() => navigation.goBack())}
        />
        <Appbar.Content
          title="Settings"
          color={theme.app.appBarForeground}
          titleStyle={{ fontSize: theme.app.appBarTitleSize }}
        />
      </Appbar.Header>
      <View style={styles.body}>
        <View testID="dark-mode-row" style={rowStyle}>
          <Text variant="bodyMedium" style={labelStyle}>
            Dark Mode
          </Text>
          <WideTouchTarget onPress={toggleDarkMode}>
            <Switch
              testID="dark-mode-switch"
              accessibilityLabel="Dark Mode"
              value={isDarkMode}
              onValueChange={toggleDarkMode}
              thumbColor={switchThumb}
              trackColor={{ false: switchTrack, true: switchTrack }}
              ios_backgroundColor={switchTrack}
              // React Native Web colours the thumb of a switch that is on from a prop of its own.
              {...Platform.select({ web: { activeThumbColor: switchThumb }, default: {} })}
            />
          </WideTouchTarget>
        </View>
        <View style={styles.divider}>
          <Divider />
        </View>
        <View testID="contact-row" style={rowStyle}>
          <Text testID="contact-label" variant="bodyMedium" style={labelStyle}>
            Contact Us
          </Text>
          <WideTouchTarget onPress={copyClipboardAddress}>
            <Text
              testID="contact-address"
              variant="bodyMedium"
              accessibilityRole="button"
              accessibilityLabel={`Copy the contact address ${contactEmail}`}
              style={{ color: theme.app.contactAddress }}
              onPress={copyClipboardAddress}
            >
              {contactEmail}
            </Text>
          </WideTouchTarget>
        </View>
      </View>
    </AnimatedBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 10, justifyContent: 'center' },
});
