import { Text, type TextProps } from 'react-native';

// What react-native-paper gets for its community icon set (metro.config.js sends it here). Paper draws
// that set only for icons given by name, and this app gives it every icon as a render function, so the
// set's 1.3 MB font would ship unused. A name that slips through still shows, as a box, and says so.
type Props = TextProps & { name: string; color?: string; size?: number };

export default function PaperNamedIcon({ name, color, size, style, ...rest }: Props) {
  if (__DEV__)
    console.warn(`react-native-paper was given the icon name "${name}": pass a render function`);
  return (
    <Text {...rest} style={[style, { color, fontSize: size }]}>
      □
    </Text>
  );
}
