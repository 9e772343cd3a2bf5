import { useCallback } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { inert: boolean };

// aria-hidden alone leaves the content in the Tab order; the browser's inert takes it out of both.
// React Native Web passes no inert attribute on, so it is set on the element.
export function InertView({ inert, ...props }: Props) {
  const ref = useCallback(
    (node: View | null) => {
      const element = node as unknown as HTMLElement | null;
      if (element) element.inert = inert;
    },
    [inert],
  );
  return <View {...props} ref={ref} />;
}

InertView satisfies typeof import('./inert_view').InertView;
