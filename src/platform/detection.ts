import { Platform } from 'react-native';

// What the app needs to know of the platform it runs on, asked in one place.

export const kIsWeb = Platform.OS === 'web';
export const kIsAndroid = Platform.OS === 'android';

/** A browser that can open the system's share sheet; native platforms always have one. */
export function hasShareSheet(): boolean {
  return !kIsWeb || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');
}
