import { useEffect, useMemo } from 'react';

import { webAddress } from '../utils/web_address';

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

/**
 * The image source for a story's picture address, or null for one that is not to be requested: only
 * http and https addresses reach the image loader. Any other address leaves the box empty, as a
 * picture that cannot be fetched does, with one line on the debug console.
 */
export function usePictureSource(address: string): { uri: string } | null {
  const fetchable = useMemo(() => isFetchablePicture(address), [address]);
  useEffect(() => {
    if (!fetchable) notePictureNotFetched(address);
  }, [address, fetchable]);
  return useMemo(() => (fetchable ? { uri: address } : null), [address, fetchable]);
}
