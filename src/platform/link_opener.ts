import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

/** Opens an address from a story: a web page in the platform's in-app browser, mail in the mail app. */
export interface LinkOpener {
  open(address: string): void;
}

const writeDebugLine = (line: string): void => console.log(line);

// Custom Tabs on Android and the Safari view on iOS, over the app: closing it brings the reader back
// to the story as it was left. A link the platform cannot open is one debug line, not a crash.
export function makeLinkOpener(log: (line: string) => void = writeDebugLine): LinkOpener {
  return {
    open(address) {
      const opened = /^mailto:/i.test(address)
        ? Linking.openURL(address)
        : WebBrowser.openBrowserAsync(address);
      opened.catch((error: unknown) => log(`Could not open ${address}: ${String(error)}`));
    },
  };
}
