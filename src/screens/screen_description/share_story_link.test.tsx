import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareStoryLink } from './share_story_link';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const messenger = { show: jest.fn() };
let share: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  messenger.show.mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('shareStoryLink', () => {
  it('hands an https link to the share sheet', () => {
    shareStoryLink('https://news.example/2024/05/story/', messenger);
    expect(share).toHaveBeenCalledWith({ url: 'https://news.example/2024/05/story/' });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '/2024/05/story/',
    'https://news example/story',
    '',
  ])('shares nothing for %j but one debug line, and throws nothing', (link) => {
    expect(() => shareStoryLink(link, messenger)).not.toThrow();
    expect(share).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(messenger.show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(JSON.stringify(link));
  });
});
