import { textDirection } from './text_direction';

describe('textDirection', () => {
  it.each([
    ['שלום עולם! מה נשמע?', 'rtl'],
    ['مرحبا بالعالم', 'rtl'],
    ['«١٢٣» — مرحبا', 'rtl'],
    ['  "42" שלום', 'rtl'],
    ['\u05b4\u05d0', 'rtl'],
    ['\u200fabc', 'rtl'],
    ['Hello שלום', 'ltr'],
    ['123 Hello', 'ltr'],
    ['Ünïcödé', 'ltr'],
    ['Привет', 'ltr'],
    ['日本語のテキスト', 'ltr'],
    ['\u{1F600} 😀 שלום', 'rtl'],
    ['\u{10900}', 'rtl'],
    ['\u200eשלום', 'ltr'],
    ['', 'ltr'],
    ['12:30 — !?', 'ltr'],
  ])('%j reads %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });

  it('looks no further than the start of a text without letters', () => {
    expect(textDirection('.'.repeat(1_000_000) + 'שלום')).toBe('ltr');
  });
});
