import { StyleSheet, View, type ViewStyle } from 'react-native';

// The same straight bottom-to-top gradient as a fixed CSS background. The web LinearGradient measures
// its box after mounting and renders a second time to work out an angle that, for a vertical shade,
// is always 0deg: once per card while the list is being flung, on the frames that matter most.
export function PictureShade({ colour }: { colour: string }) {
  // react-native-web hands a CSS property that React Native has no name for to the element as is.
  const gradient = {
    backgroundImage: `linear-gradient(0deg, ${colour}, transparent)`,
  } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, gradient]} />;
}

PictureShade satisfies typeof import('./picture_shade').PictureShade;
