/*
 * Pins down the story record: its field order, its map, JSON and text forms, and its equality and
 * hash. Most tests build records through `story`, which starts from one set of sample texts and
 * replaces fields by position. Forms are compared as exact strings, so a change in spacing, order
 * or escaping fails here.
 */
import { ModelStory } from './model_story';

/**
 * In the constructor's order, which the indexes given to `story` rely on. The trailing newline and
 * space show that texts are not trimmed, and 'null' is a text like any other.
 */
const fields = [
  'Title',
  'Summary',
  'Body\n',
  'https://example.test/a',
  'Mon, 02 Jan 2023 ',
  'null',
];
const story = (...overrides: [number, string][]): ModelStory => {
  // Copied first, so that an override does not leak into later records: `story([0, 'x'])` changes
  // the title of that record alone.
  const values = [...fields];
  for (const [index, value] of overrides) values[index] = value;
  const [title, description, content, articleLink, date, imageURL] = values;
  return new ModelStory(title, description, content, articleLink, date, imageURL);
};

describe('ModelStory', () => {
  it('keeps its six fields in order in the map form and cannot be changed', () => {
    const record = story();
    expect([...record.toMap()]).toEqual([
      ['title', 'Title'],
      ['description', 'Summary'],
      ['content', 'Body\n'],
      ['articleLink', 'https://example.test/a'],
      ['date', 'Mon, 02 Jan 2023 '],
      ['imageURL', 'null'],
    ]);
    expect(Object.isFrozen(record)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict code
    // would throw.
    expect(Reflect.set(record, 'title', 'changed')).toBe(false);
    expect(record.title).toBe('Title');
  });

  it('writes compact JSON that escapes only what JSON requires', () => {
    const record = story(
      [0, 'Caf\u00e9 \u201cquoted\u201d \u{1F600}'],
      [1, 'a "q" \\ \t\u0001'],
      [5, 'null'],
    );
    // Accented letters, curly quotes and the emoji stay as they are, while the straight quote,
    // backslash, tab and control character are escaped.
    expect(record.toJson()).toBe(
      '{"title":"Caf\u00e9 \u201cquoted\u201d \u{1F600}","description":"a \\"q\\" \\\\ \\t\\u0001",' +
        '"content":"Body\\n","articleLink":"https://example.test/a","date":"Mon, 02 Jan 2023 ",' +
        '"imageURL":"null"}',
    );
    expect(JSON.parse(record.toJson())).toEqual(Object.fromEntries(record.toMap()));
  });

  it('inserts the fields unquoted and unescaped in its text form', () => {
    expect(story().toString()).toBe(
      'ModelStory(title: Title, description: Summary, content: Body\n, ' +
        'articleLink: https://example.test/a, date: Mon, 02 Jan 2023 , imageURL: null)',
    );
    expect(new ModelStory('', '', '', '', '', '').toString()).toBe(
      'ModelStory(title: , description: , content: , articleLink: , date: , imageURL: )',
    );
  });

  it('is equal to a record of the same texts, with the same hash', () => {
    const a = story();
    const b = story();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `| 0` turns a number into a signed 32-bit integer, so an unchanged value shows that the hash
    // already is one.
    expect(a.hashCode | 0).toBe(a.hashCode);
  });

  it.each(fields.map((_, index) => index))('differs when only field %i differs', (index) => {
    expect(story().equals(story([index, 'other']))).toBe(false);
  });

  it('is not equal to something that is not a record', () => {
    // The same names and texts in a plain object are not enough to be equal.
    expect(story().equals(Object.fromEntries(story().toMap()))).toBe(false);
    expect(story().equals(null)).toBe(false);
  });

  it('hashes as the exclusive-or of the field hashes', () => {
    // With five empty fields the record hash is the hash of the sixth text: "ab" = 97 * 31 + 98.
    expect(new ModelStory('ab', '', '', '', '', '').hashCode).toBe(3105);
    // Swapping two fields keeps the hash: no mixing beyond the exclusive-or.
    expect(story([0, 'x'], [1, 'y']).hashCode).toBe(story([0, 'y'], [1, 'x']).hashCode);
  });
});
