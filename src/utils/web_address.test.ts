import { webAddress } from './web_address';

describe('webAddress', () => {
  it.each([
    ['https://news.example/2024/05/story/', 'https://news.example/2024/05/story/'],
    ['https://news.example', 'https://news.example/'],
    ['HTTP://127.0.0.1:8790/a?b=1#c', 'http://127.0.0.1:8790/a?b=1#c'],
  ])('takes %s as %s', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it.each([
    '',
    'null',
    'news.example/story',
    '/2024/05/story',
    'https://news example/story',
    'https://',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://news.example/story',
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeNull();
  });
});
