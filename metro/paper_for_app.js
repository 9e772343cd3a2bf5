// What the app's own imports of react-native-paper get in the web build (metro.config.js sends them
// here). Paper's index loads every component it has the moment anything is taken from it, dialogs,
// buttons and lists the first screen never draws included; here each part the app uses is loaded the
// first time the app reaches for it. The paths are the ones the index itself loads, so Paper's
// contexts (theme, portals) stay one and the same. A part the app starts to use must be added here:
// metro.config.test.ts checks that every name the app imports from Paper is.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });

function lazily(name, load) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load();
      Object.defineProperty(exports, name, { enumerable: true, value });
      return value;
    },
  });
}

lazily('Appbar', () => require('react-native-paper/lib/module/components/Appbar').default);
lazily('Button', () => require('react-native-paper/lib/module/components/Button/Button').default);
lazily('Dialog', () => require('react-native-paper/lib/module/components/Dialog/Dialog').default);
lazily('Divider', () => require('react-native-paper/lib/module/components/Divider').default);
lazily('FAB', () => require('react-native-paper/lib/module/components/FAB').default);
lazily(
  'IconButton',
  () => require('react-native-paper/lib/module/components/IconButton/IconButton').default,
);
lazily(
  'MD3DarkTheme',
  () => require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme,
);
lazily(
  'MD3LightTheme',
  () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme,
);
lazily('PaperProvider', () => require('react-native-paper/lib/module/core/PaperProvider').default);
lazily('Portal', () => require('react-native-paper/lib/module/components/Portal/Portal').default);
lazily(
  'ProgressBar',
  () => require('react-native-paper/lib/module/components/ProgressBar').default,
);
lazily('Snackbar', () => require('react-native-paper/lib/module/components/Snackbar').default);
lazily('Text', () => require('react-native-paper/lib/module/components/Typography/Text').default);
lazily(
  'TouchableRipple',
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple').default,
);
lazily('useTheme', () => require('react-native-paper/lib/module/core/theming').useTheme);
