// UTF-8 to text with every malformed sequence turned into U+FFFD, as the Encoding standard decodes
// it; a leading byte order mark is dropped. Used where the platform has no TextDecoder (older Hermes
// builds), so a feed reads the same on every platform.
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8Portably(bytes);
}

const kReplacement = 0xfffd;
const kChunk = 8192;

export function decodeUtf8Portably(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const emit = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= kChunk) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };

  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        emit(kReplacement);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence so far is one malformed unit; the byte that broke it starts afresh.
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(kReplacement);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(codePoint);
      needed = seen = codePoint = 0;
    }
  }
  if (needed !== 0) emit(kReplacement);
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
