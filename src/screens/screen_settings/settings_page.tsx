import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider, Snackbar, Text } from 'react-native-paper';

import { AnimatedBackground } from '../../platform/animated_theme_color';
import { reportUncaughtError } from '../../platform/error_hooks';
import { ThemeMode } from '../../platform/theme_mode';
import { useThemeModeHost } from '../../platform/theme_mode_host';
import type { AppTheme } from '../../themes';

export type SettingsClipboard = { setStringAsync(text: string): Promise<unknown> };

type Props = {
  /** Shown on the contact line. */
  contactEmail: string;
  /** Put on the clipboard when the shown address is tapped. */
  clipboardEmail: string;
  clipboard: SettingsClipboard;
};

const kCopiedMessage = 'The link has been successfully copied to your clipboard.';
const kAddressBlue = '#2196F3';

// Snack bars asked for and snack bars already dismissed; the difference is the queue.
type SnackQueue = { requested: number; dismissed: number };

export function SettingsPage({ contactEmail, clipboardEmail, clipboard }: Props) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const { mode, theme, setLightMode, setDarkMode } = useThemeModeHost<AppTheme>();
  const [snacks, setSnacks] = useState<SnackQueue>({ requested: 0, dismissed: 0 });

  // System mode counts as dark: the switch offers the way back to the light look.
  const isDarkMode = mode !== ThemeMode.light;
  const { switchThumb, switchTrack } = theme.app;

  // The decision rests on the position shown, not on the value the switch reports.
  const toggleDarkMode = () => (isDarkMode ? setLightMode() : setDarkMode());

  const copyClipboardAddress = () => {
    clipboard.setStringAsync(clipboardEmail).then(
      () => setSnacks((queue) => ({ ...queue, requested: queue.requested + 1 })),
      // Nothing on screen changes; the failure goes where every unwatched asynchronous error goes.
      reportUncaughtError,
    );
  };

  const labelStyle = { fontSize: width * 0.05 };
  const rowStyle = [styles.row, { height: height * 0.08 }];
  // Each queued snack bar gets a fresh instance so it runs its own timer; the last one keeps its
  // instance when dismissed, so it fades out instead of vanishing.
  const snackKey = Math.min(snacks.dismissed, snacks.requested - 1);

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
          isLeading
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          color={theme.app.appBarForeground}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content
          title="Settings"
          color={theme.app.appBarForeground}
          titleStyle={
            theme.app.appBarTitleSize === undefined
              ? undefined
              : { fontSize: theme.app.appBarTitleSize }
          }
        />
      </Appbar.Header>
      <View style={styles.body}>
        <View testID="dark-mode-row" style={rowStyle}>
          <Text variant="bodyMedium" style={labelStyle}>
            Dark Mode
          </Text>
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
        </View>
        <View style={styles.divider}>
          <Divider />
        </View>
        <View testID="contact-row" style={rowStyle}>
          <Text testID="contact-label" variant="bodyMedium" style={labelStyle}>
            Contact Us
          </Text>
          <Text
            testID="contact-address"
            variant="bodyMedium"
            accessibilityRole="button"
            accessibilityLabel={`Copy the contact address ${contactEmail}`}
            style={{ color: kAddressBlue }}
            onPress={copyClipboardAddress}
          >
            {contactEmail}
          </Text>
        </View>
      </View>
      <Snackbar
        key={snackKey}
        testID="copied-snackbar"
        visible={snacks.requested > snacks.dismissed}
        onDismiss={() => setSnacks((queue) => ({ ...queue, dismissed: queue.dismissed + 1 }))}
        wrapperStyle={styles.snackWrapper}
        style={[styles.snack, { width: width * 0.8 }]}
        contentStyle={styles.snackContent}
      >
        <Text variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }}>
          {kCopiedMessage}
        </Text>
      </Snackbar>
    </AnimatedBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 10, justifyContent: 'center' },
  snackWrapper: { alignItems: 'center' },
  snack: { borderRadius: 10, padding: 15 },
  snackContent: { margin: 0, marginHorizontal: 0, marginVertical: 0 },
});
