import type { ViewStyle } from 'react-native';

// Grey 0xFF9E9E9E at 80%, spread 1, blur 5, no offset.
export const kFabShadow: ViewStyle = {
  boxShadow: [
    { offsetX: 0, offsetY: 0, blurRadius: 5, spreadDistance: 1, color: 'rgba(158, 158, 158, 0.8)' },
  ],
};
