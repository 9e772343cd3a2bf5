// Links and picture addresses come from the feed, that is from outside: only absolute http and https
// addresses are handed to the platform (the share sheet, the clipboard, the image loader). A
// `javascript:` or `data:` address, a relative one or one with blanks in it is refused.
const kAbsoluteUri = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

/** The address in its normal form when it is an absolute http or https address, else null. */
export function webAddress(text: string): string | null {
  if (!kAbsoluteUri.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
}
