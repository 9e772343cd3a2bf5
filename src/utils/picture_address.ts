import { webAddress } from './web_address';

// What a story carries when its feed item gave no picture address.
const kNoAddress = new Set(['', 'null']);

/** Whether a story's picture address is one to request: only http and https addresses are. */
export function isFetchablePicture(address: string): boolean {
  return webAddress(address) !== null;
}

/** The one debug line for a picture address that is not requested, unless the story had none. */
export function notePictureNotFetched(address: string): void {
  if (kNoAddress.has(address)) return;
  console.log(`Picture not loaded, not an http or https address: ${JSON.stringify(address)}`);
}
