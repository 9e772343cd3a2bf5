// One story of a section's feed. Records are made once by the feed client and never changed, so the
// fields are readonly and the instance is frozen.
//
// Besides its six texts a record carries the body's markup as the feed wrote it, from which the story
// page draws headings, lists, links and pictures. The markup is not one of the record's texts: the
// map, JSON and text forms, equality and the hash are those of the six.
export class ModelStory {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly content: string,
    readonly articleLink: string,
    readonly date: string,
    readonly imageURL: string,
    /** The body's markup, before any cleaning; empty when none is known. */
    readonly bodyMarkup: string = '',
  ) {
    Object.freeze(this);
  }

  toMap(): Map<string, string> {
    return new Map([
      ['title', this.title],
      ['description', this.description],
      ['content', this.content],
      ['articleLink', this.articleLink],
      ['date', this.date],
      ['imageURL', this.imageURL],
    ]);
  }

  // JSON.stringify escapes quotes, backslashes and control characters and leaves every other
  // character as it is; none of the keys looks like an array index, so the member order holds.
  toJson(): string {
    return JSON.stringify(Object.fromEntries(this.toMap()));
  }

  toString(): string {
    return (
      `ModelStory(title: ${this.title}, description: ${this.description}, ` +
      `content: ${this.content}, articleLink: ${this.articleLink}, date: ${this.date}, ` +
      `imageURL: ${this.imageURL})`
    );
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ModelStory &&
      this.title === other.title &&
      this.description === other.description &&
      this.content === other.content &&
      this.articleLink === other.articleLink &&
      this.date === other.date &&
      this.imageURL === other.imageURL
    );
  }

  get hashCode(): number {
    return (
      textHash(this.title) ^
      textHash(this.description) ^
      textHash(this.content) ^
      textHash(this.articleLink) ^
      textHash(this.date) ^
      textHash(this.imageURL)
    );
  }
}

// The familiar 31-multiply string hash over UTF-16 code units, kept to a signed 32-bit integer.
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
