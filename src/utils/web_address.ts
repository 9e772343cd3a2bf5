import { asciiHost } from './host_name';

// Links and picture addresses come from the feed, that is from outside: only absolute http and https
// addresses are handed to the platform (the share sheet, the clipboard, the image loader). A
// `javascript:` or `data:` address, a relative one or one with blanks in it is refused.
const kAbsoluteUri = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

// What is read of a parsed address. Phones have a URL class of their own, which leaves the host as
// written; the host is put into ASCII form here, so that every platform gives the same answer.
interface ParsedUrl {
  protocol: string;
  username: string;
  password: string;
  hostname: string;
  href: string;
}
export type WebUrlClass = new (text: string) => ParsedUrl;

/** The address in its normal form when it is an absolute http or https address, else null. */
export function webAddress(text: string, Url: WebUrlClass = URL): string | null {
  if (!kAbsoluteUri.test(text)) return null;
  let url: ParsedUrl;
  try {
    url = new Url(text);
  } catch {
    return null;
  }
  const { protocol, username, password, hostname, href } = url;
  if (protocol !== 'http:' && protocol !== 'https:') return null;
  const host = asciiHost(hostname, Url);
  const userinfo = username || password ? `${username}${password && `:${password}`}@` : '';
  const before = `${protocol}//${userinfo}`;
  if (host === null || !href.startsWith(before + hostname)) return null;
  return before + host + href.slice(before.length + hostname.length);
}
