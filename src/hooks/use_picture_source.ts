import { useEffect, useMemo } from 'react';

import { isFetchablePicture, notePictureNotFetched } from '../utils/picture_address';

// Asked here by the story header as well.
export { isFetchablePicture };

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
