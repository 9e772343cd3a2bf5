import type { SaxesParser } from 'saxes';

import { referenceNumber, referencedCharacter } from './reference_digits';

// saxes resolves every reference through this method; it has no public hook for references.
interface ReferenceResolver {
  parseEntity(body: string): string;
}

// Makes a strict parser lenient about references only, as feed readers have to be: a reference to an
// undefined entity (an HTML name such as nbsp, or one that the document type declares, which saxes
// never expands) stays in the text as written, and so does a numeric reference beyond U+10FFFF.
// Numeric references also decode after an upper-case X and for any code point up to U+10FFFF. Every
// other error, a bare ampersand included, is thrown from the write that meets it.
export function resolveReferencesLeniently(parser: SaxesParser): void {
  const resolver = parser as unknown as ReferenceResolver;
  const resolveStrictly = resolver.parseEntity;
  if (typeof resolveStrictly !== 'function') {
    throw new Error('saxes no longer resolves references through parseEntity');
  }
  resolver.parseEntity = (body) => characterReference(body) ?? resolveStrictly.call(parser, body);
  parser.on('error', (error) => {
    if (!error.message.endsWith('undefined entity.')) throw error;
  });
}

// The body is what stands between '&' and ';'. Anything that is not a numeric reference, or one with
// no digits or stray characters, goes on to saxes's own checks.
function characterReference(body: string): string | undefined {
  if (body.charCodeAt(0) !== 0x23) return undefined;
  const marker = body[1];
  const hexadecimal = marker === 'x' || marker === 'X';
  const code = referenceNumber(body.slice(hexadecimal ? 2 : 1), hexadecimal);
  if (code === undefined) return undefined;
  return code <= 0x10ffff ? referencedCharacter(code) : `&${body};`;
}
