import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeDarkTheme, makeLightTheme } from './themes';

// The installed web app paints its splash and status bar before any of the app's code runs, from the
// manifest and the page: those colours must stay the themes' own.
const read = (file: string) => readFileSync(join(__dirname, '..', 'public', file), 'utf8');
const manifest = JSON.parse(read('manifest.json')) as Record<string, string>;
const page = read('index.html');
const light = makeLightTheme(360).app;
const dark = makeDarkTheme(360).app;

function statusBarColour(scheme: 'light' | 'dark'): string | undefined {
  const meta = new RegExp(
    `<meta name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="([^"]+)"`,
  ).exec(page);
  return meta?.[1];
}

it.each([
  ['the manifest’s theme colour', manifest.theme_color, light.appBarBackground],
  ['the manifest’s background colour', manifest.background_color, light.pageBackground],
  ['the light status bar', statusBarColour('light'), light.appBarBackground],
  ['the dark status bar', statusBarColour('dark'), dark.appBarBackground],
])('%s is the theme’s colour', (_, given, theme) => {
  expect(given?.toLowerCase()).toBe(theme.toLowerCase());
});
