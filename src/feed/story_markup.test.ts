/*
 * Checks how a story's markup becomes blocks, reached in three ways: the whole body at once, the
 * first screens only, and stretch by stretch. Most cases are table rows that pair markup with the
 * blocks expected from it, each block flattened to one line by `shown`, so a failure reads as a
 * difference between short texts. The remaining tests build large or awkward markup and look at
 * the blocks and the reader's `done` flag, because their subject is how far and in what pieces the
 * reader goes.
 */
import type { StoryBlock, TextBlock } from './story_block';
import { readFirstScreens, StoryMarkupReader, storyMarkupBlocks } from './story_markup';
import { kMaxBlockLength } from './text_pieces';

// A block as a short line: kind, level or marker, depth and quote where they are set, and the text
// with links as [text](address), bold as *text*, italic as _text_ and code as `text`.
function shown(block: StoryBlock): string {
  // Depth and quote of a rule are left out, so an expected line cannot notice a change in them.
  if (block.kind === 'rule') return 'rule';
  if (block.kind === 'picture') {
    // `pictureSize` gives both sides or none, so a look at the width settles the height too.
    const size = block.width === null ? '' : ` ${block.width}x${block.height}`;
    const caption = block.caption ? ` "${block.caption}"` : '';
    return `picture ${block.url}${size}${caption}${block.quote ? ` q${block.quote}` : ''}`;
  }
  // Empty parts drop out: a first-level item gives `listItem • d1`, and the text after its nested
  // list, whose marker is already taken, gives `listItem d1`. `continues` is not shown.
  const head = [
    block.kind === 'heading' ? `h${block.level}` : block.kind,
    block.marker ? block.marker : '',
    block.depth ? `d${block.depth}` : '',
    block.quote ? `q${block.quote}` : '',
  ].filter(Boolean);
  return `${head.join(' ')}: ${runsShown(block)}`;
}

function runsShown(block: TextBlock): string {
  return block.runs
    .map((run) => {
      // The order of wrapping is fixed, code innermost and link outermost, so a bold italic run
      // reads `*_both_*`. Each run is wrapped by itself, which is why bold text followed by bold
      // italic text shows two asterisks where they meet.
      let text = run.text;
      if (run.code) text = `\`${text}\``;
      if (run.italic) text = `_${text}_`;
      if (run.bold) text = `*${text}*`;
      if (run.link) text = `[${text}](${run.link})`;
      return text;
    })
    .join('');
}

const blocksOf = (markup: string) => storyMarkupBlocks(markup).map(shown);

describe('story markup to blocks', () => {
  it.each<[string, string, string[]]>([
    ['paragraphs', '<p>One</p>\n\n<p>Two  words</p>', ['paragraph: One', 'paragraph: Two words']],
    [
      'headings of every level',
      '<h1>A</h1><h2>B</h2><h3>C</h3><h4>D</h4><h5>E</h5><h6>F</h6><p>G</p>',
      ['h1: A', 'h2: B', 'h3: C', 'h4: D', 'h5: E', 'h6: F', 'paragraph: G'],
    ],
    [
      'a heading does not run into the next paragraph',
      '<h2>Title</h2>Text',
      ['h2: Title', 'paragraph: Text'],
    ],
    [
      'bulleted and numbered lists, nested',
      '<ul><li>a<ul><li>b</li></ul>c</li><li>d</li></ul><ol start="3"><li>x</li><li>y</li></ol>',
      [
        'listItem • d1: a',
        'listItem ◦ d2: b',
        'listItem d1: c',
        'listItem • d1: d',
        'listItem 3. d1: x',
        'listItem 4. d1: y',
      ],
    ],
    [
      'a quote, nested',
      '<blockquote><p>Said</p><blockquote>Inner</blockquote></blockquote><p>After</p>',
      ['paragraph q1: Said', 'paragraph q2: Inner', 'paragraph: After'],
    ],
    [
      'preformatted text keeps its spaces and line feeds',
      '<pre>\nline  one\n  line two\n</pre>',
      ['preformatted: line  one\n  line two'],
    ],
    [
      'a figure with its caption',
      '<figure><img src="https://x.test/a.png" width="640" height="360"><figcaption>The <em>caption</em></figcaption></figure>',
      ['picture https://x.test/a.png 640x360 "The caption"', 'caption: The _caption_'],
    ],
    [
      'a picture inside a paragraph splits it',
      '<p>Before <img src="http://x.test/b.jpg"> after</p>',
      ['paragraph: Before', 'picture http://x.test/b.jpg', 'paragraph: after'],
    ],
    [
      'line breaks and rules',
      '<p>one<br>two<br><br><br><br>three<br></p><hr><p>four</p>',
      ['paragraph: one\ntwo\n\nthree', 'rule', 'paragraph: four'],
    ],
    [
      'bold, italic, code and links',
      '<p><strong>B</strong> <i>I</i> <code>c()</code> <a href="https://x.test/s">site</a> <a href="mailto:ed@x.test">mail</a></p>',
      ['paragraph: *B* _I_ `c()` [site](https://x.test/s) [mail](mailto:ed@x.test)'],
    ],
    [
      'entities',
      '<p>Fish &amp; chips&nbsp;&hellip; &#8217;s &lt;b&gt;</p>',
      ['paragraph: Fish & chips\u00a0… ’s <b>'],
    ],
    [
      'unclosed and misnested tags',
      '<p>one<p>two <b>bold <i>both</b> italic</i><li>item',
      ['paragraph: one', 'paragraph: two *bold **_both_* italic', 'listItem • d1: item'],
    ],
    [
      'tables give their text, a row a block',
      '<table><tr><th>Name</th><th>Score</th></tr><tr><td>Ann</td><td>3</td></tr></table>',
      ['paragraph: Name Score', 'paragraph: Ann 3'],
    ],
    [
      'an embed with an address becomes a link to it; its fallback text is not shown',
      '<p>Watch:</p><iframe src="https://video.test/e/1">no frames</iframe><video><source src="https://video.test/2.mp4">old</video><audio></audio>',
      [
        'paragraph: Watch:',
        'paragraph: [Open on the site](https://video.test/e/1)',
        'paragraph: [Open on the site](https://video.test/2.mp4)',
      ],
    ],
    [
      'empty paragraphs and space where markup stood leave nothing',
      '<p>&nbsp;</p>\n<div>\n  <p> </p>\n</div><p>Text</p>\n<p><br></p>',
      ['paragraph: Text'],
    ],
    [
      'control characters, raw or referenced, show as the replacement character',
      '<p>a\u0008b&#x1B;c&#0;d 😀</p>',
      ['paragraph: a\ufffdb\ufffdc\ufffdd 😀'],
    ],
    [
      'markup that is not HTML at all',
      'Just text, & more < less',
      ['paragraph: Just text, & more < less'],
    ],
    ['nothing', '', []],
  ])('%s', (_name, markup, expected) => {
    // The whole list is compared, so an extra, missing or misplaced block fails as well as a wrong
    // text.
    expect(blocksOf(markup)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    [
      'scripts, styles, forms, templates and comments',
      '<script>alert(1)</script><style>p{}</style><noscript>ns</noscript><template>t</template><form><input value="x"><button>Go</button>label</form><!-- secret --><p>Safe</p>',
      ['paragraph: Safe'],
    ],
    [
      'javascript and data addresses are neither links nor pictures',
      '<p><a href="javascript:alert(1)">js</a> <a href="data:text/html,x">data</a> <a href="/relative">rel</a></p><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA">',
      ['paragraph: js data rel'],
    ],
    [
      'event and style attributes are dropped',
      '<p onclick="alert(1)" style="color:red"><img src="https://x.test/p.png" onerror="alert(1)" style="position:fixed">Hi</p>',
      ['picture https://x.test/p.png', 'paragraph: Hi'],
    ],
    [
      'a lazily loaded picture and a tracking pixel',
      '<img src="data:image/gif;base64,R0lG" data-src="https://x.test/late.png"><img src="https://x.test/pixel.gif" width="1" height="1">',
      ['picture https://x.test/late.png'],
    ],
  ])('hostile markup: %s', (_name, markup, expected) => {
    // Dropped markup is proved by absence: had a script's text or a 1x1 picture come through, it
    // would stand in the list as one more block.
    expect(blocksOf(markup)).toEqual(expected);
  });

  // Open elements are kept in the reader's `frames` array, so depth costs array entries and not
  // nested calls. Each repeat opens two elements, 20,000 in all.
  it('reads 10,000 nested elements without overflowing the stack', () => {
    const depth = 10_000;
    const markup = '<div><blockquote>'.repeat(depth) + 'deep' + '</blockquote></div>'.repeat(depth);
    const blocks = storyMarkupBlocks(markup);
    // Any block that is not a paragraph shows up here by its kind, so the single entry also proves
    // that the nesting itself left no blocks.
    expect(blocks.map((block) => (block.kind === 'paragraph' ? block.text : block.kind))).toEqual([
      'deep',
    ]);
    // These tags are never closed by the markup; the end of the last stretch closes them.
    expect(storyMarkupBlocks('<b>'.repeat(depth) + 'x').length).toBe(1);
  });

  it('cuts a long paragraph into pieces that join to its text, the first before the rest is read', () => {
    const sentence = 'A sentence of a long story goes on. ';
    // The sentence has 36 characters, so 5,242,880 / 36 rounds up to 145,636 repeats.
    const text = sentence.repeat(Math.ceil((5 * 1024 * 1024) / sentence.length));
    const reader = new StoryMarkupReader(`<p>${text}</p>`);
    // This stretch ends far short of the closing tag, so a block found now can only come from
    // cutting the paragraph while it is still open.
    reader.read(64 * 1024);
    expect(reader.blocks.length).toBeGreaterThan(0);
    expect(reader.done).toBe(false);
    while (!reader.done) reader.read(256 * 1024);
    const pieces = reader.blocks as TextBlock[];
    expect(pieces.every((block) => block.text.length <= kMaxBlockLength)).toBe(true);
    // Only the first piece starts the paragraph; each later one must be marked as going on from
    // it.
    expect(pieces.map((block) => block.continues)).toEqual(pieces.map((_, i) => i > 0));
    // The spaces at the cuts must survive in one of the two pieces, while the space that ends the
    // paragraph is dropped, hence `trimEnd`.
    expect(pieces.map((block) => block.text).join('')).toBe(text.trimEnd());
  });

  it('reads at once only what the first screens of a long body need', () => {
    const paragraph = `<p>${'Words of a long story. '.repeat(40)}</p>`;
    // A paragraph shows 919 characters and takes 927 of markup, so the first stretch of 8,192
    // completes eight of them, about 7,350 characters, and reading stops there.
    const long = readFirstScreens(paragraph.repeat(5000));
    expect(long.done).toBe(false);
    const text = long.blocks.reduce(
      (sum, block) => sum + ('text' in block ? block.text.length : 0),
      0,
    );
    expect(text).toBeGreaterThanOrEqual(6000);
    // The amount of text is checked only between stretches, so it may pass 6000 by what the last
    // stretch completes; the bound leaves room for that.
    expect(text).toBeLessThan(20_000);
    // Markup that shows nothing is read no further than a bound.
    const hidden = readFirstScreens(`<script>${'x'.repeat(1_000_000)}</script>${paragraph}`);
    // The script alone is longer than the 64 * 1024 limit, so reading stops after eight stretches,
    // before the paragraph behind it.
    expect([hidden.done, hidden.blocks.length]).toEqual([false, 0]);
    expect(readFirstScreens(paragraph).done).toBe(true);
  });

  it('reads the same blocks whatever the stretches it is read in', () => {
    const markup =
      '<h2>Head &amp; more 😀😀</h2><p>Some <a href="https://x.test/a?b=1&amp;c=2">linked <b>text</b></a> here.</p>' +
      '<ul><li>one</li><li>two &eacute;</li></ul><pre>a\n b</pre><figure><img src="https://x.test/i.png"><figcaption>Cap</figcaption></figure>';
    const whole = blocksOf(markup);
    for (const stretch of [1, 3, 7, 50]) {
      const reader = new StoryMarkupReader(markup);
      // Small stretches cut through tags, addresses, entities and emoji; with a stretch of 1,
      // `read` takes one code unit more to keep a surrogate pair whole.
      while (!reader.done) reader.read(stretch);
      // Linked or bold text left in several runs by a cut would show repeated marks, so this also
      // checks that runs of one look are joined again.
      expect(reader.blocks.map(shown)).toEqual(whole);
    }
  });
});
