import { punycodeDecode, punycodeEncode } from './punycode';

// A URL class, for parsing the host of an address that is only ASCII.
export type UrlClass = new (text: string) => { hostname: string };

// The dots that separate labels, as IDNA takes them.
const kLabelDots = /[.\u3002\uFF0E\uFF61]/;
// Code points that IDNA drops from a name: the soft hyphen, joiners of no meaning in a name,
// variation selectors, the byte order mark.
const kIgnored = /[\u00AD\u034F\u180B-\u180F\u200B\u2060\uFE00-\uFE0F\uFEFF]/g;
// What no label may hold once mapped: controls, format characters, private use, non-characters and
// the replacement character (which the URL parser makes of a lone surrogate).
const kRefusedInLabel =
  /[\0-\x1F\x7F-\x9F\u061C\u200C-\u200F\u2028-\u202E\u2066-\u206F\uE000-\uF8FF\uFDD0-\uFDEF\uFFF0-\uFFFF]/;
// Code points that no host may hold, as the URL standard forbids them in a domain.
const kForbiddenInDomain = /[\0-\x20#%/:<>?@[\\\]^|\x7F]/;
// Combining marks of the common blocks, none of which may begin a label.
const kLeadingMark =
  /^[\u0300-\u036F\u0483-\u0489\u0591-\u05C7\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0900-\u0903\u093A-\u094F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F]/;
const kNonAscii = /[^\0-\x7F]/;
const kAcePrefix = 'xn--';

// The host in the ASCII form that a browser's URL parser gives it, whatever URL class parsed the
// address: Unicode labels mapped to lower case and compatibility form and written in Punycode, and
// every Punycode label checked. Null for a host that is not valid.
export function asciiHost(hostname: string, Url: UrlClass): string | null {
  if (hostname === '' || hostname.startsWith('[')) return hostname || null;
  const labels = hostname.split(kLabelDots).map(asciiLabel);
  if (labels.some((label) => label === null)) return null;
  const ascii = labels.join('.');
  if (ascii === hostname) return ascii;
  // A mapped name may be an IPv4 address; the URL class parses that, and ASCII alike everywhere.
  if (kForbiddenInDomain.test(ascii)) return null;
  try {
    return new Url(`http://${ascii}/`).hostname;
  } catch {
    return null;
  }
}

function asciiLabel(label: string): string | null {
  if (!kNonAscii.test(label)) {
    const lower = label.toLowerCase();
    return !lower.startsWith(kAcePrefix) || isValidAceLabel(lower) ? lower : null;
  }
  const mapped = mappedLabel(label);
  if (!kNonAscii.test(mapped)) return asciiLabel(mapped);
  return isValidUnicodeLabel(mapped) ? kAcePrefix + punycodeEncode(mapped) : null;
}

// Lower case code point by code point (not by word, which would give a final sigma), in the
// compatibility form, so that fullwidth letters, ligatures and circled letters read as plain ones.
function mappedLabel(label: string): string {
  let lower = '';
  for (const character of label.replace(kIgnored, '').normalize('NFKC')) {
    lower += character.toLowerCase();
  }
  return lower.normalize('NFKC');
}

function isValidUnicodeLabel(label: string): boolean {
  return (
    label !== '' &&
    !kRefusedInLabel.test(label) &&
    !kLabelDots.test(label) &&
    !kLeadingMark.test(label)
  );
}

// A Punycode label must decode, to a label that is already in mapped form.
function isValidAceLabel(label: string): boolean {
  const decoded = punycodeDecode(label.slice(kAcePrefix.length));
  return (
    decoded !== null &&
    isValidUnicodeLabel(decoded) &&
    mappedLabel(decoded) === decoded &&
    !kForbiddenInDomain.test(decoded)
  );
}
