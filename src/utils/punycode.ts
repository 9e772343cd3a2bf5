// Punycode, the encoding of a Unicode label into letters, digits and hyphens behind "xn--".
const kBase = 36;
const kTMin = 1;
const kTMax = 26;
const kSkew = 38;
const kDamp = 700;
const kInitialBias = 72;
const kInitialN = 0x80;
const kMaxCodePoint = 0x10ffff;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / kDamp) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((kBase - kTMin) * kTMax) >> 1) {
    d = Math.floor(d / (kBase - kTMin));
    k += kBase;
  }
  return k + Math.floor(((kBase - kTMin + 1) * d) / (d + kSkew));
}

function threshold(k: number, bias: number): number {
  return k <= bias ? kTMin : k >= bias + kTMax ? kTMax : k - bias;
}

function digitOf(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a ? lower - 0x61 : -1;
}

function digitCharacter(digit: number): string {
  return String.fromCharCode(digit < 26 ? 0x61 + digit : 0x30 + digit - 26);
}

/** The code points that the encoded text stands for, or null when it is not valid Punycode. */
export function punycodeDecode(encoded: string): string | null {
  const delimiter = encoded.lastIndexOf('-');
  const output: number[] = [];
  for (let j = 0; j < Math.max(delimiter, 0); j++) {
    const code = encoded.charCodeAt(j);
    if (code >= 0x80) return null;
    output.push(code);
  }
  let n = kInitialN;
  let bias = kInitialBias;
  let i = 0;
  for (let position = delimiter > 0 ? delimiter + 1 : 0; position < encoded.length; ) {
    const before = i;
    let w = 1;
    for (let k = kBase; ; k += kBase) {
      if (position >= encoded.length) return null;
      const digit = digitOf(encoded.charCodeAt(position++));
      if (digit === -1) return null;
      i += digit * w;
      const t = threshold(k, bias);
      if (digit < t) break;
      w *= kBase - t;
      if (i > kMaxCodePoint * (output.length + 1) || w > kMaxCodePoint) return null;
    }
    const points = output.length + 1;
    bias = adapt(i - before, points, before === 0);
    n += Math.floor(i / points);
    i %= points;
    if (n > kMaxCodePoint || (n >= 0xd800 && n <= 0xdfff)) return null;
    output.splice(i, 0, n);
    i++;
  }
  return String.fromCodePoint(...output);
}

/** The Punycode form of a label, without the "xn--". */
export function punycodeEncode(label: string): string {
  const points = Array.from(label, (character) => character.codePointAt(0) ?? 0);
  let output = '';
  for (const code of points) if (code < 0x80) output += String.fromCharCode(code);
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = kInitialN;
  let delta = 0;
  let bias = kInitialBias;
  while (handled < points.length) {
    let m = kMaxCodePoint + 1;
    for (const code of points) if (code >= n && code < m) m = code;
    delta += (m - n) * (handled + 1);
    n = m;
    for (const code of points) {
      if (code < n) delta++;
      if (code !== n) continue;
      let q = delta;
      for (let k = kBase; ; k += kBase) {
        const t = threshold(k, bias);
        if (q < t) break;
        output += digitCharacter(t + ((q - t) % (kBase - t)));
        q = Math.floor((q - t) / (kBase - t));
      }
      output += digitCharacter(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return output;
}
