import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { punycodeDecode, punycodeEncode } from './punycode';
import { webAddress, type WebUrlClass } from './web_address';

// Node's URL class, and the one that the phones' runtime installs in its place.
const kUrlClasses: [string, WebUrlClass][] = [
  ['Node', URL],
  ['the phone', PhoneUrl as unknown as WebUrlClass],
];

describe.each(kUrlClasses)('webAddress with the URL class of %s', (_, Url) => {
  it.each([
    ['https://news.example/2024/05/story/', 'https://news.example/2024/05/story/'],
    ['https://news.example', 'https://news.example/'],
    ['HTTP://127.0.0.1:8790/a?b=1#c', 'http://127.0.0.1:8790/a?b=1#c'],
    ['HTTPS://NEWS.Example/A', 'https://news.example/A'],
    ['http://news.example:80/', 'http://news.example/'],
    ['https://news.example:0443/x', 'https://news.example/x'],
    ['https://news.example:8443/x', 'https://news.example:8443/x'],
    ['https://user:pass@news.example/', 'https://user:pass@news.example/'],
    ['https://a@b@news.example/', 'https://a%40b@news.example/'],
    ['https://news.example./', 'https://news.example./'],
    ['https://news..example/', 'https://news..example/'],
    ['https://ab--c.example/', 'https://ab--c.example/'],
    ['https://0x7f.1/', 'https://127.0.0.1/'],
    ['https://[0:0::1]:8080/', 'https://[::1]:8080/'],
    ['http://[::ffff:1.2.3.4]/', 'http://[::ffff:102:304]/'],
    ['https://ex%41mple.com/', 'https://example.com/'],
    // Unicode names in Punycode, as a browser writes them.
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
    ['https://BÜCHER.example/', 'https://xn--bcher-kva.example/'],
    ['https://user@bücher.example:8080/p?q#f', 'https://user@xn--bcher-kva.example:8080/p?q#f'],
    ['https://bücher.example/?', 'https://xn--bcher-kva.example/?'],
    ['https://münchen.de./', 'https://xn--mnchen-3ya.de./'],
    ['https://例え.テスト/', 'https://xn--r8jz45g.xn--zckzah/'],
    ['https://%E4%BE%8B.com/', 'https://xn--fsq.com/'],
    ['https://ß.de/', 'https://xn--zca.de/'],
    ['https://σ.com/', 'https://xn--4xa.com/'],
    ['https://ΑΣ.com/', 'https://xn--mxa0b.com/'],
    ['https://\u{1F600}.com/', 'https://xn--e28h.com/'],
    ['https://ＥＸＡＭＰＬＥ.com/', 'https://example.com/'],
    ['https://Ⓐ.com/', 'https://a.com/'],
    ['https://exa\u00admple.com/', 'https://example.com/'],
    ['https://a\u3002b/', 'https://a.b/'],
    ['https://１２７.０.０.１/', 'https://127.0.0.1/'],
    // Valid Punycode stays, in lower case.
    ['https://xn--bcher-kva.example/', 'https://xn--bcher-kva.example/'],
    ['https://XN--BCHER-KVA.example/', 'https://xn--bcher-kva.example/'],
    ['https://xn--ls8h.la/', 'https://xn--ls8h.la/'],
    ['https://xn--abc-.com/', 'https://xn--abc-.com/'],
  ])('takes %s as %s', (text, address) => {
    expect(webAddress(text, Url)).toBe(address);
  });

  it.each([
    '',
    'null',
    'news.example/story',
    '/2024/05/story',
    'https://news example/story',
    'https://news.example/a b',
    ' https://news.example/',
    'https://',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://news.example/story',
    // Malformed Punycode.
    'https://xn--/',
    'https://xn--a.com/',
    'https://xn--0.com/',
    'https://xn--a-ecp.ru/',
    'https://news.xn--zz/',
    // Not hosts.
    'https://1.2.3.4.5/',
    'https://256.0.0.1/',
    'https://a.b.c.123/',
    'https://[::1/',
    'https://a%20b.com/',
    'https://a%2Fb.com/',
    'https://%FC.com/',
    'https://a／b.com/',
    'https://a\u200db.com/',
    'https://a\uFFFDb.com/',
    'https://a\uE000b.com/',
    'https://a\u0080b.com/',
    'https://\u0301a.com/',
  ])('refuses %j', (text) => {
    expect(webAddress(text, Url)).toBeNull();
  });
});

describe('punycode', () => {
  it.each([
    ['bücher', 'bcher-kva'],
    ['例え', 'r8jz45g'],
    ['ß', 'zca'],
    ['\u{1F4A9}', 'ls8h'],
    ['他们为什么不说中文', 'ihqwcrb4cv8a8dqg056pqjye'],
  ])('writes %j as %j and reads it back', (label, encoded) => {
    expect(punycodeEncode(label)).toBe(encoded);
    expect(punycodeDecode(encoded)).toBe(label);
  });

  it.each(['-', '9', 'zz', 'a\u00fc'])('refuses to read %j', (encoded) => {
    expect(punycodeDecode(encoded)).toBeNull();
  });
});
