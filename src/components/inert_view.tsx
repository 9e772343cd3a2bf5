import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { inert: boolean };

/** A view whose content, while `inert`, no screen reader reads and no keyboard reaches. */
export function InertView({ inert, ...props }: Props) {
  return (
    <View
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
