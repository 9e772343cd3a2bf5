// What each HTML element of a story's body means to the reader.

/** Elements whose content is never shown: code, styles, forms, and media the app cannot play. */
export const kHiddenElements: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'svg',
  'math',
  'canvas',
  'map',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'video',
  'audio',
]);

/** Hidden elements that stand for something on the site, shown as a link to it where they name one. */
export const kEmbedAddressAttribute: ReadonlyMap<string, string> = new Map([
  ['iframe', 'src'],
  ['frame', 'src'],
  ['embed', 'src'],
  ['object', 'data'],
  ['video', 'src'],
  ['audio', 'src'],
]);

/** Elements that end the text before them and start a new block. */
export const kBlockElements: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'html',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

export const kBoldElements: ReadonlySet<string> = new Set(['b', 'strong']);
export const kItalicElements: ReadonlySet<string> = new Set(['i', 'em', 'cite', 'dfn', 'var']);
export const kCodeElements: ReadonlySet<string> = new Set(['code', 'kbd', 'samp', 'tt']);
/** Cells of a table row, whose texts are kept apart by a space. */
export const kCellElements: ReadonlySet<string> = new Set(['td', 'th']);

/** The level of a heading element, or 0. */
export function headingLevel(name: string): number {
  if (name.length !== 2 || name.charCodeAt(0) !== 0x68) return 0;
  const level = name.charCodeAt(1) - 0x30;
  return level >= 1 && level <= 6 ? level : 0;
}

// Bullets by depth, the deepest repeating.
const kBullets = ['•', '◦', '▪'];

export function bulletOf(depth: number): string {
  return kBullets[Math.min(Math.max(depth, 1), kBullets.length) - 1];
}
