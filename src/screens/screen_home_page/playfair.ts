import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/**
 * The bold Playfair face once it has loaded, and the system's bold face until then, so that nothing
 * waits for the download. The loaded face is bold in itself: asking it for weight 700 as well would
 * make a browser thicken it a second time.
 */
export function usePlayfairBold(): TextStyle {
  const [loaded] = useFonts({ PlayfairDisplay_700Bold });
  return loaded ? { fontFamily: 'PlayfairDisplay_700Bold' } : { fontWeight: '700' };
}
