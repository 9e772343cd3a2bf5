import * as Clipboard from 'expo-clipboard';

import { kClipboardEmail, kContactEmail } from '../../config';
import { SettingsPage } from './settings_page';

// The page with the app's built-in addresses and the system clipboard.
export function ScreenSetting() {
  return (
    <SettingsPage
      contactEmail={kContactEmail}
      clipboardEmail={kClipboardEmail}
      clipboard={Clipboard}
    />
  );
}
