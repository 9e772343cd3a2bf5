/*
 * Checks the gates in front of the demo site's faults: which peer addresses and Host headers count
 * as local, and which fault descriptions are accepted. The tables call pure functions directly,
 * with no server running. Command-line texts go through parseFaultOption, which itself relies on
 * checkFault, so the last two groups meet the same limits from two sides.
 */
import { parseFaultOption } from './cli';
import { isLoopback, isLoopbackHost } from './control';
import { checkFault } from './faults';

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.12.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['10.127.0.1', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['LocalHost:8787', true],
    ['127.0.0.1', true],
    ['127.255.0.9:80', true],
    ['[::1]', true],
    ['[::1]:8787', true],
    ['127.0.0.256', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.evil.example:8787', false],
    ['192.168.1.5:8787', false],
    ['::1', false],
    ['[::2]:8787', false],
    ['localhost:', false],
    ['localhost:80:80', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('command-line faults', () => {
  it.each([
    ['4:500', [4, { mode: '500' }]],
    ['0:slow:3000', [0, { mode: 'slow', delayMs: 3000 }]],
    ['2:redirect:25', [2, { mode: 'redirect', hops: 25 }]],
    ['3:redirect', [3, { mode: 'redirect' }]],
    ['7:prepend', [7, { mode: 'prepend' }]],
  ])('%s', (text, expected) => {
    expect(parseFaultOption(text)).toEqual(expected);
  });

  // Each text fails at a different check: no section digits, no mode, an unknown mode, NaN, one
  // past the longest delay, and one below the fewest hops.
  it.each(['slow:3000', '4', '4:teapot', '0:slow:soon', '0:slow:2147483648', '2:redirect:0'])(
    'refuses %s',
    (text) => {
      expect(() => parseFaultOption(text)).toThrow(TypeError);
    },
  );
});

describe('checkFault', () => {
  it('keeps only the fields that the mode uses', () => {
    expect(checkFault({ mode: '404', delayMs: 5, hops: 2, extra: true })).toEqual({ mode: '404' });
  });

  // A timer cannot wait longer than 2³¹ − 1 ms; a longer one fires at once.
  it.each([0, 2 ** 31 - 1])('takes a delay of %i ms', (delayMs) => {
    expect(checkFault({ mode: 'slow', delayMs })).toEqual({ mode: 'slow', delayMs });
  });

  // 1.5 lies within the range and fails only because it is not whole.
  it.each([2 ** 31, 1e300, Infinity, 1.5])('refuses a delay of %d ms', (delayMs) => {
    expect(() => checkFault({ mode: 'slow', delayMs })).toThrow(TypeError);
  });
});
