// A story body of any length for the long-story test and benchmark: the demo site's feed with the
// first item's content replaced by generated paragraphs of plain words.

const kWords = (
  'the city council said on monday that work on the new bridge would begin next month after ' +
  'years of delay while residents asked how long the roads would stay closed and traders ' +
  'feared losses officials promised that the project would finish on time and within budget ' +
  'though critics pointed to rising costs water supply power cuts schools hospitals rain'
).split(' ');

// A small fixed-seed generator, so that every run sees the same body.
function generator(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

function sentence(next: (below: number) => number): string {
  const count = 6 + next(15);
  const words: string[] = [];
  for (let i = 0; i < count; i++) words.push(kWords[next(kWords.length)]);
  words[0] = words[0][0].toUpperCase() + words[0].slice(1);
  if (count > 10) words[4] += ',';
  return words.join(' ') + ['.', '.', '.', '?', '!'][next(5)];
}

/**
 * Paragraphs of two to seven sentences, each in its own `<p>`, one per line, with at least `chars`
 * characters of text in all; `oneParagraph` puts every sentence in a single paragraph instead, and
 * `rich` sets headings, bulleted lists, quotes and links among the paragraphs, as a news site does.
 */
export function longBodyHtml(chars: number, { oneParagraph = false, rich = false } = {}): string {
  const next = generator(chars);
  const paragraphs: string[] = [];
  let length = 0;
  while (length < chars) {
    const sentences: string[] = [];
    const count = oneParagraph ? Infinity : 2 + next(6);
    while (sentences.length < count && length < chars) {
      const made = sentence(next);
      sentences.push(made);
      length += made.length + 1;
    }
    paragraphs.push(
      rich ? richBlock(paragraphs.length, sentences) : `<p>${sentences.join(' ')}</p>`,
    );
  }
  return paragraphs.join('\n');
}

// Every few paragraphs a heading, a list, a quote or a paragraph with a link and emphasis.
function richBlock(index: number, sentences: string[]): string {
  switch (index % 8) {
    case 3:
      return `<h2>${sentences[0]}</h2><p>${sentences.slice(1).join(' ')}</p>`;
    case 5:
      return `<ul>${sentences.map((made) => `<li>${made}</li>`).join('')}</ul>`;
    case 6:
      return `<blockquote><p>${sentences.join(' ')}</p></blockquote>`;
    case 7:
      return (
        `<p><strong>${sentences[0]}</strong> <a href="https://news.example/more/${index}">` +
        `${sentences[1] ?? ''}</a> <em>${sentences.slice(2).join(' ')}</em></p>`
      );
    default:
      return `<p>${sentences.join(' ')}</p>`;
  }
}

/** The feed with the body of its first story (the first `content:encoded`) replaced by `html`. */
export function withFirstStoryBody(feed: string, html: string): string {
  const open = '<content:encoded>';
  const start = feed.indexOf(open);
  const end = feed.indexOf('</content:encoded>', start);
  if (start === -1 || end === -1) throw new Error('the feed has no story body to replace');
  return `${feed.slice(0, start + open.length)}<![CDATA[${html}]]>${feed.slice(end)}`;
}
