import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../routes';

export function ScreenDescription(_props: StackScreenProps<RootStackParamList, 'Story'>) {
  return <View testID="story-screen" />;
}
