// The floating buttons follow the brightness on screen: white with black icons over the light
// theme, black with white icons over the dark one. Following what is shown, rather than testing the
// stored mode for light in one place and for dark in another, keeps every icon visible in system mode.
export function fabColors(isDark: boolean): { backgroundColor: string; color: string } {
  return isDark
    ? { backgroundColor: '#000000', color: '#FFFFFF' }
    : { backgroundColor: '#FFFFFF', color: '#000000' };
}
