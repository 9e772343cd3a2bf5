import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A shade over the whole of its parent: `colour` along the bottom edge, nothing at the top. */
export function PictureShade({ colour }: { colour: string }) {
  return (
    <LinearGradient
      colors={[colour, 'transparent']}
      start={{ x: 0.5, y: 1 }}
      end={{ x: 0.5, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
