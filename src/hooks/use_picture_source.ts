import { useEffect, useMemo } from 'react';

import { webAddress } from '../utils/web_address';

// What a story carries when its feed item gave no picture address.
const kNoAddress = new Set(['', 'null']);

/**
 * The image source for a story's picture address, or null for one that is not to be requested: only
 * http and https addresses reach the image loader. Any other address leaves the box empty, as a
 * picture that cannot be fetched does, with one line on the debug console.
 */
export function usePictureSource(address: string): { uri: string } | null {
  const fetchable = webAddress(address) !== null;
  useEffect(() => {
    if (!fetchable && !kNoAddress.has(address)) {
      console.log(`Picture not loaded, not an http or https address: ${JSON.stringify(address)}`);
    }
  }, [address, fetchable]);
  return useMemo(() => (fetchable ? { uri: address } : null), [address, fetchable]);
}
