/*
 * Checks how a story's link leaves the app, with jest fakes standing in for the clipboard, the
 * share sheet and the snackbar. Each test builds its own set of fakes, calls share, then reads the
 * recorded calls to see which way the link went and which ways stayed untouched. The console spy
 * is the one thing the tests have in common: it is set before each test and restored after it.
 */
import { storySharing, type SharePlatform } from './share_story_link';

const kLink = 'https://news.example/2024/05/story/';

/**
 * Returns the same fakes that share closes over, so a test can change or read them after the call.
 * With no arguments it stands for a platform that has a share sheet and is not Android.
 */
function sharing({ hasShareSheet = true, isAndroid = false } = {}) {
  const platform = {
    clipboard: { setStringAsync: jest.fn(async () => true) },
    sheet: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
    hasShareSheet: () => hasShareSheet,
    isAndroid,
  } satisfies SharePlatform;
  const messenger = { show: jest.fn() };
  return { ...platform, messenger, share: storySharing(platform, messenger).share };
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('storySharing', () => {
  it.each`
    platform              | isAndroid | content
    ${'Android'}          | ${true}   | ${{ message: kLink }}
    ${'iOS and browsers'} | ${false}  | ${{ url: kLink }}
  `('hands an https link to the share sheet on $platform', ({ isAndroid, content }) => {
    const { share, sheet, clipboard, messenger } = sharing({ isAndroid });
    share(kLink);
    // Comparing the whole call list proves one call with one argument, so a second call or an
    // extra field would fail too.
    expect(sheet.share.mock.calls).toEqual([[content]]);
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(messenger.show).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('takes a share sheet closed without sharing as one debug line, not a failure', async () => {
    const { share, sheet, messenger } = sharing();
    // The browser's own DOMException: another realm's, known by its name alone.
    const closed = { name: 'AbortError', message: 'Share canceled' };
    sheet.share.mockRejectedValueOnce(closed);
    await expect(share(kLink)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['Story link not shared, the share sheet was closed: AbortError: Share canceled'],
    ]);
    expect(messenger.show).not.toHaveBeenCalled();
  });

  it('leaves any other failure of the share sheet to the platform error handler', async () => {
    const { share, sheet } = sharing();
    const failure = { name: 'NotAllowedError', message: 'Must be handling a user gesture' };
    sheet.share.mockRejectedValueOnce(failure);
    // Nobody waits for the sheet: the rejection goes unhandled, to the platform error handler.
    await expect(share(kLink)).rejects.toBe(failure);
    expect(log).not.toHaveBeenCalled();
  });

  it('puts the link on the clipboard in a browser without a share sheet, then says so', async () => {
    const { share, sheet, clipboard, messenger } = sharing({ hasShareSheet: false });
    share(kLink);
    expect(clipboard.setStringAsync.mock.calls).toEqual([[kLink]]);
    expect(messenger.show).not.toHaveBeenCalled();
    // The clipboard's promise is already resolved, so one microtask turn is enough for the
    // snackbar callback to run. Before it, nothing may have been shown.
    await Promise.resolve();
    expect(messenger.show.mock.calls).toEqual([
      [{ text: 'Link copied to clipboard', duration: 1000, testID: 'story-snackbar' }],
    ]);
    expect(sheet.share).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '/2024/05/story/',
    'https://news example/story',
    '',
  ])('shares nothing for %j but one debug line, and throws nothing', (link) => {
    for (const hasShareSheet of [true, false]) {
      // Both passes share one spy; without clearing it, the second pass would count two lines.
      log.mockClear();
      const { share, sheet, clipboard, messenger } = sharing({ hasShareSheet });
      expect(() => share(link)).not.toThrow();
      expect(sheet.share).not.toHaveBeenCalled();
      expect(clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(messenger.show).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toContain(JSON.stringify(link));
    }
  });
});
