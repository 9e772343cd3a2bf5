// A story's link as the share sheet gets it. Anything that is not an absolute address (a scheme,
// then no blanks) is refused with an error, which nobody catches: sharing it would open nothing.
const kAbsoluteUri = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

export function parseStoryLink(link: string): string {
  if (!kAbsoluteUri.test(link)) throw new URIError(`Not a link: "${link}"`);
  return new URL(link).toString();
}
