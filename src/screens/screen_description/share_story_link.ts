import type { SnackbarMessenger } from '../../components/snackbar_messenger';
import { failureNamed } from '../../platform/error_hooks';
import { webAddress } from '../../utils/web_address';

export type StoryClipboard = { setStringAsync(text: string): Promise<unknown> };

export type ShareSheet = {
  share(content: { message: string } | { url: string }): Promise<unknown>;
};

/** What sharing a story's link needs of the platform. */
export type SharePlatform = {
  clipboard: StoryClipboard;
  sheet: ShareSheet;
  /** Asked at each share: a browser may or may not offer the system's share sheet. */
  hasShareSheet: () => boolean;
  /** Android shares text only; elsewhere the link goes as a link. */
  isAndroid: boolean;
};

export type StorySharing = {
  /**
   * Settles once the sheet has, for tests: the app never waits for it, so a failure it rejects with
   * goes unhandled, to the platform error handler.
   */
  share(link: string): Promise<void>;
};

/**
 * Hands a story's link to the share sheet. A link that is not an http or https address shares
 * nothing and leaves one line on the debug console; a browser without a share sheet puts the link on
 * the clipboard and says so. Nothing waits for the sheet; a sheet closed without sharing leaves one
 * line on the debug console, and its other failures are not caught here.
 */
export function storySharing(platform: SharePlatform, messenger: SnackbarMessenger): StorySharing {
  return {
    share(link) {
      const url = webAddress(link);
      if (url === null) {
        console.log(`Story link not shared, not an http or https address: ${JSON.stringify(link)}`);
        return Promise.resolve();
      }
      if (!platform.hasShareSheet()) {
        // A failed write shows nothing and reaches the handler of uncaught errors.
        return platform.clipboard.setStringAsync(url).then(() => {
          messenger.show({
            text: 'Link copied to clipboard',
            duration: 1000,
            testID: 'story-snackbar',
          });
        });
      }
      // A browser's share sheet closed by the reader rejects: a choice, not a fault of the app.
      return platform.sheet
        .share(platform.isAndroid ? { message: url } : { url })
        .then(
          () => undefined,
          failureNamed('AbortError', 'Story link not shared, the share sheet was closed'),
        );
    },
  };
}
