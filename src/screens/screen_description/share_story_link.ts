import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { hasShareSheet, kIsAndroid } from '../../platform/detection';
import type { SnackbarMessenger } from '../../components/snackbar_messenger';
import { webAddress } from '../../utils/web_address';

/**
 * Hands a story's link to the share sheet. A link that is not an http or https address shares
 * nothing and leaves one line on the debug console; a browser without a share sheet puts the link on
 * the clipboard and says so. Nothing waits for the sheet, and its failures are not caught here.
 */
export function shareStoryLink(link: string, messenger: SnackbarMessenger): void {
  const url = webAddress(link);
  if (url === null) {
    console.log(`Story link not shared, not an http or https address: ${JSON.stringify(link)}`);
    return;
  }
  if (!hasShareSheet()) {
    // A failed write shows nothing and reaches the handler of uncaught errors.
    void Clipboard.setStringAsync(url).then(() =>
      messenger.show({
        text: 'Link copied to clipboard',
        duration: 1000,
        testID: 'story-snackbar',
      }),
    );
    return;
  }
  // Android shares text only; elsewhere the link goes as a link.
  void Share.share(kIsAndroid ? { message: url } : { url });
}
