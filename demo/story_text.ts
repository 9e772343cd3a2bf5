// Turning the word tables' templates into the text and HTML of a story.

const kSmallWords = new Set([
  'a',
  'an',
  'and',
  'as',
  'at',
  'by',
  'for',
  'in',
  'of',
  'on',
  'or',
  'the',
  'to',
]);

// Writes text as HTML the way the site's editor saves it: typographic punctuation as numeric
// references, and the markup characters escaped.
export function toHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/[\u2013\u2018\u2019\u201c\u201d]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function titleCase(value: string): string {
  return value
    .split(' ')
    .map((word) =>
      /^[a-z’-]+$/.test(word) && !kSmallWords.has(word)
        ? word[0].toUpperCase() + word.slice(1)
        : word,
    )
    .join(' ');
}

export function fill(template: string, values: Record<string, string>, inTitle: boolean): string {
  const filled = template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`no slot {${name}} in "${template}"`);
    return inTitle ? titleCase(value) : value;
  });
  return filled[0].toUpperCase() + filled.slice(1);
}
