/*
 * Checks the committed entity table against a fresh build, and the building rules on a small list.
 */
import { readFileSync } from 'node:fs';

import {
  buildHtmlEntityTable,
  generateHtmlEntitiesFile,
  kTablePath,
} from './generate_html_entities';

describe('generate_html_entities', () => {
  it('produces exactly the committed table', () => {
    expect(generateHtmlEntitiesFile()).toBe(readFileSync(kTablePath, 'utf8'));
  });

  it('keeps short forms only where allowed, the first character only, longest keys first', () => {
    // hellip is dropped, as U+2026 lies above U+00FF. '&amp' and '&gt;' are both four long, so
    // they keep the source order.
    const table = buildHtmlEntityTable(
      { amp: '&', nvgt: '>\u20d2', hellip: '\u2026', NonBreakingSpace: '\u00a0', gt: '>' },
      { amp: '&', gt: '>' },
    );
    expect(Object.entries(table)).toEqual([
      ['&NonBreakingSpace;', '\u00a0'],
      ['&nvgt;', '>'],
      ['&amp;', '&'],
      ['&amp', '&'],
      ['&gt;', '>'],
      ['&gt', '>'],
    ]);
  });
});
