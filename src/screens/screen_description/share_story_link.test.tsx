import { storySharing, type SharePlatform } from './share_story_link';

const kLink = 'https://news.example/2024/05/story/';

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
    expect(sheet.share.mock.calls).toEqual([[content]]);
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(messenger.show).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('puts the link on the clipboard in a browser without a share sheet, then says so', async () => {
    const { share, sheet, clipboard, messenger } = sharing({ hasShareSheet: false });
    share(kLink);
    expect(clipboard.setStringAsync.mock.calls).toEqual([[kLink]]);
    expect(messenger.show).not.toHaveBeenCalled();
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
